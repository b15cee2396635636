/**
 * Loading the methods of a checkout step: the store's list for the stored address. A newer
 * load always wins over an older one still under way, and a failure keeps the list shown.
 */
import { showErrorToast } from '../ui/toasts';
import { checkoutFailureText, customerForm, readAnswer, showRefusal, storedId } from './checkout-replies';
import type { ECNetworkService } from '../network/network-service';

export interface MethodsStep {
  isLoading: boolean;
  /** The failure of the last load, for the page's Retry while it has nothing to show. */
  loadError: string;
}

/**
 * Loads the list into `step`. `accept` runs (inside an action) with the new list; the id
 * sent is answered, so the controller can remember it.
 */
export function methodsLoader<T>(options: {
  service: ECNetworkService;
  path: string;
  idKey: 'billing_address_id' | 'shipping_address_id';
  read: (data: unknown) => T;
  update: (change: () => void) => void;
}): (step: MethodsStep, accept: (methods: T, sentId: string | undefined) => void) => Promise<void> {
  let loads = 0;
  return async (step, accept) => {
    const load = ++loads;
    options.update(() => (step.isLoading = true));
    try {
      const id = await storedId(options.service, options.idKey);
      const reply = await options.service.formRequest(options.path, {
        parameter: customerForm(id === undefined ? [] : [[options.idKey, id]]),
      });
      const answer = readAnswer(reply);
      const methods = answer.success ? options.read(reply.data) : undefined;
      if (load !== loads) return;
      if (methods === undefined) showRefusal(answer);
      options.update(() => {
        if (methods !== undefined) accept(methods, id);
        step.loadError = methods === undefined && answer.message !== '' ? answer.message : '';
      });
    } catch (error) {
      if (load !== loads) return;
      const message = checkoutFailureText(error);
      showErrorToast(message);
      options.update(() => (step.loadError = message));
    } finally {
      if (load === loads) options.update(() => (step.isLoading = false));
    }
  };
}
