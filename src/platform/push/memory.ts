import { Listeners } from '../shared';
import type { BackgroundMessageHandler, ForegroundPresentation, PushMessage, PushPort } from './port';

export class MemoryPush implements PushPort {
  /** The token getToken answers; null for none. */
  token: string | null = 'memory-push-token';
  /** When set, getToken rejects with it. */
  tokenError: Error | null = null;
  permissionGranted = true;
  permissionRequests = 0;
  initCalls = 0;
  readonly presentations: ForegroundPresentation[] = [];
  backgroundHandler: BackgroundMessageHandler | null = null;
  #initial: PushMessage | null = null;
  readonly #foreground = new Listeners<PushMessage>();
  readonly #opened = new Listeners<PushMessage>();

  async init(): Promise<void> {
    this.initCalls++;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionGranted;
  }

  async getToken(): Promise<string | null> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentations.push({ ...options });
  }

  onForegroundMessage(callback: (message: PushMessage) => void): () => void {
    return this.#foreground.add(callback);
  }

  onMessageOpenedApp(callback: (message: PushMessage) => void): () => void {
    return this.#opened.add(callback);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.#initial;
    this.#initial = null;
    return message;
  }

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** The message that "launched" the app; handed out by the next getInitialMessage. */
  setInitialMessage(message: PushMessage | null): void {
    this.#initial = message;
  }

  deliverForeground(message: PushMessage): void {
    this.#foreground.emit(message);
  }

  deliverOpened(message: PushMessage): void {
    this.#opened.emit(message);
  }

  /** Runs the registered background handler, as the platform would for a message while the app is away. */
  async deliverBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background handler is registered');
    await this.backgroundHandler(message);
  }
}
