export interface ShareContent {
  /** What is shared: a text, usually with a link in it. */
  text: string;
  /** Subject line where the receiving app has one (mail). */
  title?: string;
  url?: string;
}

/** How a share ended: handed to another app, or dismissed by the member. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface SharePort {
  /** Opens the system's share sheet. Rejects when this device cannot share at all. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export class ShareUnavailableError extends Error {
  constructor() {
    super('Sharing is not available on this device');
    this.name = 'ShareUnavailableError';
  }
}
