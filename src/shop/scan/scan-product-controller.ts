/**
 * The barcode lookup on a camera that reads continuously. The first code read pauses the
 * camera and is looked up once; codes that arrive meanwhile (the same code still in view)
 * are dropped, so one code opens one product. The camera reads on when the product's page
 * closes; a code the store does not know, or a failed lookup, leaves it paused until the
 * customer taps Scan again.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { navigation } from '../../framework';
import type { BarcodeScannerPort, BarcodeScannerSession } from '../../platform';
import { CameraError } from '../../platform/barcode-scanner/port';
import { RouteNames } from '../../ui/route-names';
import { ECNetworkService } from '../network/network-service';
import { tellFailure } from '../network/failures';
import { asObject, optionalBool, DecodeError, optionalText } from '../network/readers';
import { shopState } from '../shop-session';
import { showErrorToast, showSuccessToast, whileBusy } from '../ui/toasts';

export class ECScanProductController {
  /** The camera is off and waits for the customer (or for a lookup to end). */
  isPaused = true;
  isLookingUp = false;
  private session: BarcodeScannerSession | undefined = undefined;
  private view: HTMLElement | undefined = undefined;
  private isDisposed = false;

  constructor(
    private readonly scanner: BarcodeScannerPort,
    private readonly service: ECNetworkService = ECNetworkService.instance,
    private readonly openProduct: (productId: string) => Promise<unknown> = (productId) =>
      navigation.to(RouteNames.ECProductDetailsView, { args: { productId } }),
  ) {
    makeAutoObservable<ECScanProductController, 'scanner' | 'service' | 'openProduct' | 'session' | 'view'>(
      this,
      { scanner: false, service: false, openProduct: false, session: false, view: false },
    );
  }

  /** Turns the camera on, drawing into `view` where the platform needs a place for it. */
  async resume(view: HTMLElement | undefined = this.view): Promise<void> {
    this.view = view;
    if (!this.isPaused || this.isLookingUp || this.isDisposed) return;
    this.isPaused = false;
    let session: BarcodeScannerSession;
    try {
      session = await this.scanner.start((code) => void this.onCode(code), view);
    } catch (error) {
      runInAction(() => (this.isPaused = true));
      // A camera the browser refused or does not have says which.
      showErrorToast(error instanceof CameraError ? error.message : 'The camera could not be started.');
      return;
    }
    // Paused or closed while the camera was starting.
    if (this.isPaused || this.isDisposed) await session.stop();
    else this.session = session;
  }

  /** The screen has gone: the camera goes off for good. */
  dispose(): void {
    this.isDisposed = true;
    void this.pause();
  }

  private async pause(): Promise<void> {
    runInAction(() => (this.isPaused = true));
    const session = this.session;
    this.session = undefined;
    await session?.stop();
  }

  async onCode(code: string): Promise<void> {
    if (this.isPaused || this.isLookingUp) return;
    this.isLookingUp = true;
    await this.pause();
    const productId = await this.findProductByCode(code);
    if (productId !== undefined) await this.openProduct(productId);
    runInAction(() => (this.isLookingUp = false));
    if (productId !== undefined) await this.resume();
  }

  /** The product that carries the code, or nothing when there is none or the lookup failed. */
  async findProductByCode(code: string): Promise<string | undefined> {
    try {
      const reply = await whileBusy(() =>
        this.service.formRequest('/product/scanbarcode', {
          parameter: [
            ['customer_id', shopState.ecCustomerId],
            ['barcode', code],
          ],
        }),
      );
      if (reply.status !== 200) return undefined;
      const body = asObject(reply.data);
      const success = optionalBool(body, 'success');
      if (success === undefined) throw new DecodeError('success is missing');
      if (!success) {
        const message = optionalText(body, 'message') ?? '';
        if (message !== '') showSuccessToast(message);
        return undefined;
      }
      return optionalText(body, 'product_id') ?? '';
    } catch (error) {
      tellFailure(error);
      return undefined;
    }
  }
}
