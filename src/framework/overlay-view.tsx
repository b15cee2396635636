import { observer } from 'mobx-react-lite';
import type { Navigator } from './navigator';
import type { Toast, Toaster } from './toaster';

function ToastView({ toast }: { toast: Toast }) {
  return (
    <div
      role="alert"
      className={`nav-toast nav-toast-${toast.kind}`}
      style={{
        background: toast.background,
        fontSize: toast.fontSize,
      }}
    >
      {toast.text}
    </div>
  );
}

/**
 * Toasts and the snackbar: above every route, never part of the stack. The screens keep
 * their main buttons at the bottom (pinned bars, totals, Submit), so a toast shows near the
 * top, under the app bar and the snackbar; only toasts asked for at the bottom go there.
 */
export const OverlayView = observer(function OverlayView({
  navigation,
  toaster,
}: {
  navigation: Navigator;
  toaster: Toaster;
}) {
  const snackbar = navigation.snackbar;
  const toast = toaster.showing;
  return (
    <>
      <div className="nav-notices-top">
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
        <div className="nav-toasts nav-toasts-at-top" aria-live="polite">
          {toast?.position === 'default' && <ToastView key={toast.id} toast={toast} />}
        </div>
      </div>
      <div className="nav-toasts nav-toasts-at-bottom" aria-live="polite">
        {toast?.position === 'bottom' && <ToastView key={toast.id} toast={toast} />}
      </div>
    </>
  );
});
