import { action, makeObservable, observableShallow } from 'mobx';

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

/** Short messages over the current screen. They are not routes: back never closes them. */
export class Toaster {
  toasts: Toast[] = [];
  private counter = 0;

  /** @param durationMs how long a toast stays; the platform's "long" length. */
  constructor(private readonly durationMs = 3500) {
    makeObservable(this, { toasts: observableShallow, show: action, hide: action, clear: action });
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
    setTimeout(() => this.hide(toast.id), this.durationMs);
    return toast;
  }

  clear(): void {
    this.toasts = [];
  }

  hide(id: number): void {
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }
}
