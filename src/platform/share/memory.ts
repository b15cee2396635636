import { ShareUnavailableError, type ShareContent, type SharePort, type ShareOutcome } from './port';

/** Records what was shared; a test sets the outcome, or `available = false` for a device without a sheet. */
export class MemoryShare implements SharePort {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';
  available = true;

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (!this.available) throw new ShareUnavailableError();
    this.shared.push({ ...content });
    return this.outcome;
  }
}
