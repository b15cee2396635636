/**
 * The settings tab's data: the store account, the store's about-us information and the FAQ,
 * loaded once, one after another, when the shop starts. The pages of the tab read what it
 * holds. Each load stands on its own: one that fails says so and leaves its part as it was.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { ECNetworkService, FAILURE_TEXTS, type ECReply, ECRequestError } from '../network/network-service';
import { failureText } from '../network/failures';
import { shopState } from '../shop-session';
import { showErrorToast } from '../ui/toasts';
import { decode } from '../../api/decode';
import { ECAboutUsModel, ECAccountModel, ECFaqModel } from '../models/settings';

/** What each part's page shows while it has nothing, with a way to try again. */
export type SettingsPart = 'account' | 'aboutUs' | 'faq';

export class ECSettingsController {
  isLoading = false;
  accountModel: ECAccountModel = {};
  aboutUsModel: ECAboutUsModel = {};
  faqText = '';
  /** The failure of each part's last load, '' when it was answered (or refused). */
  loadErrors: Record<SettingsPart, string> = { account: '', aboutUs: '', faq: '' };
  /** Which parts are being loaded, so a page's Retry shows its progress. */
  loadingParts: Record<SettingsPart, boolean> = { account: false, aboutUs: false, faq: false };

  constructor(private readonly service: ECNetworkService = ECNetworkService.instance) {
    makeAutoObservable<ECSettingsController, 'service'>(this, { service: false });
  }

  onInit(): void {
    void this.loadAll();
  }

  async loadAll(): Promise<void> {
    this.isLoading = true;
    await this.getAccountDetails();
    await this.getAboutUs();
    await this.getFaqs();
    runInAction(() => (this.isLoading = false));
  }

  getAccountDetails(): Promise<void> {
    return this.#load('account', '/account', (data) => {
      const account = decode(ECAccountModel, data);
      return account.success === true ? () => (this.accountModel = account) : undefined;
    });
  }

  getAboutUs(): Promise<void> {
    return this.#load('aboutUs', '/information/aboutus', (data) => {
      const aboutUs = decode(ECAboutUsModel, data);
      return aboutUs.success === true ? () => (this.aboutUsModel = aboutUs) : undefined;
    });
  }

  getFaqs(): Promise<void> {
    return this.#load('faq', '/information/faq', (data) => {
      const faq = decode(ECFaqModel, data);
      return faq.success === true ? () => (this.faqText = faq.description) : undefined;
    });
  }

  /**
   * Posts the customer id to `path`. `accept` reads the reply and gives the change to make,
   * or nothing for a refusal, which changes nothing and says nothing.
   */
  async #load(
    part: SettingsPart,
    path: string,
    accept: (data: ECReply['data']) => (() => void) | undefined,
  ): Promise<void> {
    runInAction(() => {
      this.loadErrors[part] = '';
      this.loadingParts[part] = true;
    });
    try {
      const reply = await this.service.formRequest(path, {
        parameter: [['customer_id', shopState.ecCustomerId]],
      });
      if (reply.status !== 200) throw new ECRequestError(FAILURE_TEXTS.status(reply.status), reply.status);
      const change = accept(reply.data);
      if (change) runInAction(change);
    } catch (error) {
      const message = failureText(error);
      showErrorToast(message);
      runInAction(() => (this.loadErrors[part] = message));
    } finally {
      runInAction(() => (this.loadingParts[part] = false));
    }
  }
}
