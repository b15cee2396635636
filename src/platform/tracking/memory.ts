import type { TrackingPort, TrackingStatus } from './port';

export class MemoryTracking implements TrackingPort {
  current: TrackingStatus = 'notDetermined';
  /** Answers of the next requests, in order; when empty a request answers `current`. */
  readonly answers: TrackingStatus[] = [];
  requests = 0;

  async status(): Promise<TrackingStatus> {
    return this.current;
  }

  async request(): Promise<TrackingStatus> {
    this.requests++;
    const next = this.answers.shift();
    if (next !== undefined) this.current = next;
    return this.current;
  }
}
