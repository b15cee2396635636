import { action, makeObservable, observableRef } from 'mobx';
import { ClientError } from '../../api/errors';
import { getPlacePredictions, PLACES_FAILURE_MESSAGE } from '../../api/places';
import { showErrorToast } from '../../ui/toasts';

/**
 * Place suggestions for the location field. The member types faster than the service
 * answers, so only the reply for the latest text is shown; an older one that arrives late
 * is dropped.
 */
export class PlaceSuggestions {
  suggestions: readonly string[] = [];
  #latest = 0;

  constructor(private readonly lookup: (text: string) => Promise<string[]> = getPlacePredictions) {
    makeObservable<PlaceSuggestions, 'show'>(this, {
      suggestions: observableRef,
      clear: action,
      show: action,
    });
  }

  async ask(text: string): Promise<void> {
    const ticket = ++this.#latest;
    if (text === '') return this.clear();
    let found: string[] = [];
    try {
      found = await this.lookup(text);
    } catch (error) {
      // A reply with another status than 200 is told; a lost request or an odd body is not.
      if (ticket === this.#latest && error instanceof ClientError && error.status !== undefined)
        showErrorToast(PLACES_FAILURE_MESSAGE);
    }
    if (ticket === this.#latest) this.show(found);
  }

  clear(): void {
    this.#latest++;
    this.suggestions = [];
  }

  private show(found: string[]): void {
    this.suggestions = found;
  }
}
