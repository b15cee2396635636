import type { ReactElement, ReactNode } from 'react';
import { LoadFailedView } from '../../ui/failures';

/**
 * A shop page whose content could not be loaded: the app's failed-load view (what failed,
 * and Retry) in the shop's colours, in place of the page, or `inline` above what the page
 * can show all the same. `children` are further ways on, such as Back.
 */
export function ECLoadFailed({
  message,
  onRetry,
  inline = false,
  testId,
  children,
}: {
  message: string;
  onRetry: () => void;
  inline?: boolean;
  testId?: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <div className={inline ? 'ec-load-failed ec-load-failed-inline' : 'ec-load-failed'}>
      <LoadFailedView text={message} onRetry={onRetry} testId={testId} />
      {children}
    </div>
  );
}
