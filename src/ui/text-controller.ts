import { action, makeObservable, observable } from 'mobx';

/** The text of one entry field, held by the screen's controller so that it outlives re-renders. */
export class TextController {
  text: string;
  /** The message of the last failed validation; cleared by the next edit. */
  errorText: string | undefined = undefined;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, errorText: observable, setText: action, validate: action });
  }

  setText(text: string): void {
    this.text = text;
    this.errorText = undefined;
  }

  /** Runs a validator over the text, shows its message, and tells whether the text passed. */
  validate(validator: (text: string) => string | undefined): boolean {
    this.errorText = validator(this.text);
    return this.errorText === undefined;
  }
}
