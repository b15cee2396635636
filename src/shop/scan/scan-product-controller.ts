/**
 * The barcode lookup: one request per scanned code, and a code read while a lookup runs is
 * dropped, so a code held in front of the camera never opens its product twice.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { navigation } from '../../framework';
import { scanCancelled, type QrScannerPort } from '../../platform';
import { RouteNames } from '../../ui/route-names';
import { ECNetworkService } from '../network/ec-network-service';
import { failureText } from '../network/failures';
import { asObject, bool, DecodeError, text } from '../network/readers';
import { shopState } from '../shop-session';
import { showErrorToast, showSuccessToast, whileBusy } from '../ui/ec-toasts';

export class ECScanProductController {
  /** The camera waits for the customer (after a code, a refusal or a cancel). */
  isPaused = true;
  private isLookingUp = false;

  constructor(
    private readonly scanner: QrScannerPort,
    private readonly service: ECNetworkService = ECNetworkService.instance,
    private readonly openProduct: (productId: string) => Promise<unknown> = (productId) =>
      navigation.to(RouteNames.ECProductDetailsView, { args: { productId } }),
  ) {
    makeAutoObservable<ECScanProductController, 'scanner' | 'service' | 'openProduct' | 'isLookingUp'>(this, {
      scanner: false,
      service: false,
      openProduct: false,
      isLookingUp: false,
    });
  }

  /** Reads codes until one leads nowhere or the customer stops; each product reopens the camera. */
  async resume(): Promise<void> {
    if (!this.isPaused) return;
    this.isPaused = false;
    let goOn = true;
    while (goOn) {
      let code: string;
      try {
        code = await this.scanner.scan();
      } catch {
        showErrorToast('The camera could not be started.');
        break;
      }
      if (code === scanCancelled) break;
      goOn = await this.findProductByCode(code);
    }
    runInAction(() => (this.isPaused = true));
  }

  /** Answers whether the camera should read on (a product was found and its page closed). */
  async findProductByCode(code: string): Promise<boolean> {
    if (this.isLookingUp) return false;
    this.isLookingUp = true;
    try {
      const reply = await whileBusy(() =>
        this.service.formRequest('/product/scanbarcode', {
          parameter: [
            ['customer_id', shopState.ecCustomerId],
            ['barcode', code],
          ],
        }),
      );
      if (reply.status !== 200) return false;
      const body = asObject(reply.data);
      const success = bool(body, 'success');
      if (success === undefined) throw new DecodeError('success is missing');
      if (!success) {
        const message = text(body, 'message') ?? '';
        if (message !== '') showSuccessToast(message);
        return false;
      }
      this.isLookingUp = false;
      await this.openProduct(text(body, 'product_id') ?? '');
      return true;
    } catch (error) {
      showErrorToast(failureText(error));
      return false;
    } finally {
      this.isLookingUp = false;
    }
  }
}
