import { action, computed, makeObservable, observableShallow } from 'mobx';

export type ToastKind = 'error' | 'success' | 'normal';

export interface ToastOptions {
  kind?: ToastKind;
  position?: 'default' | 'bottom';
  /** CSS colour of the background; the service's own when absent. */
  background?: string;
  fontSize?: number;
}

export interface Toast extends Required<Pick<ToastOptions, 'kind' | 'position'>> {
  readonly id: number;
  readonly text: string;
  readonly background?: string;
  readonly fontSize?: number;
}

/**
 * Short messages over the current screen. They are not routes: back never closes them.
 * One shows at a time: a new toast takes the place of the one showing, so quick repeats
 * and a confirmation after a refusal never pile up over the screen.
 */
export class Toaster {
  /** The toasts told within the last duration, oldest first; only the newest shows. */
  toasts: Toast[] = [];
  private counter = 0;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  /** @param durationMs how long a toast stays; the platform's "long" length. */
  constructor(private readonly durationMs = 3500) {
    makeObservable(this, {
      toasts: observableShallow,
      showing: computed,
      show: action,
      hide: action,
      clear: action,
    });
  }

  /** The toast on screen: the newest one told, until its own time is up. */
  get showing(): Toast | undefined {
    return this.toasts[this.toasts.length - 1];
  }

  show(text: string, options: ToastOptions = {}): Toast {
    if (typeof text !== 'string') throw new TypeError('A toast needs a text');
    const toast: Toast = {
      id: ++this.counter,
      text,
      kind: options.kind ?? 'normal',
      position: options.position ?? 'default',
      background: options.background,
      fontSize: options.fontSize,
    };
    this.toasts = [...this.toasts, toast];
    this.timers.set(
      toast.id,
      setTimeout(() => this.hide(toast.id), this.durationMs),
    );
    return toast;
  }

  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.toasts = [];
  }

  /**
   * Takes a toast off the record. When it is the one showing, the ones told before it go
   * too: they were replaced, and must not come back in its place.
   */
  hide(id: number): void {
    const at = this.toasts.findIndex((t) => t.id === id);
    if (at < 0) return;
    const gone = at === this.toasts.length - 1 ? this.toasts : [this.toasts[at]];
    for (const toast of gone) {
      clearTimeout(this.timers.get(toast.id));
      this.timers.delete(toast.id);
    }
    const ids = new Set(gone.map((t) => t.id));
    this.toasts = this.toasts.filter((t) => !ids.has(t.id));
  }
}
