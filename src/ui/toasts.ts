// The toasts live with the toaster, so the request layer below this one can show them too.
export { showErrorToast, showNormalToast, showSuccessToast } from '../framework/toasts';
