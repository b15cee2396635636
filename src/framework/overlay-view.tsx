import { observer } from 'mobx-react-lite';
import type { Navigator } from './navigator';
import type { Toaster } from './toaster';

const toastBackgrounds = { error: '#f44336', success: '#323232', normal: '#323232' } as const;

/** Toasts and the snackbar: above every route, never part of the stack. */
export const OverlayView = observer(function OverlayView({
  navigation,
  toaster,
}: {
  navigation: Navigator;
  toaster: Toaster;
}) {
  const snackbar = navigation.snackbar;
  return (
    <>
      {snackbar && (
        <div
          className="nav-snackbar"
          role="status"
          key={snackbar.id}
          onClick={() => navigation.closeSnackbar()}
        >
          <div className="nav-snackbar-title">{snackbar.title}</div>
          <div className="nav-snackbar-message">{snackbar.message}</div>
        </div>
      )}
      <div className="nav-toasts" aria-live="polite">
        {toaster.toasts.map((toast) => (
          <div
            key={toast.id}
            role="alert"
            className={`nav-toast nav-toast-${toast.kind} nav-toast-at-${toast.position}`}
            style={{
              background: toast.background ?? toastBackgrounds[toast.kind],
              fontSize: toast.fontSize,
            }}
          >
            {toast.text}
          </div>
        ))}
      </div>
    </>
  );
});
