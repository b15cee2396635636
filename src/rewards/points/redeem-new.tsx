/**
 * The organisation's redeem page from the template, inside the app. The page is remote, so
 * it runs in a sandboxed frame with an origin of its own: it can run its scripts and forms
 * but reaches nothing of the app. Only http(s) addresses are loaded.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { parseWebLink } from '../../helper/link-rules';
import { LoadingPlaceholder } from '../../ui/loading-placeholder';
import { templateController } from '../../template/template-controller';
import type { ScreenProps } from '../../framework';
import { PointsAppBar } from './points-app-bar';
import './points.css';

export const REDEEM_TITLE = 'Redeem';
export const NO_REDEEM_PAGE_TEXT = 'The redeem page is not available.';
export const REDEEM_SANDBOX = 'allow-scripts allow-forms';

export const RedeemNew = observer(function RedeemNew(_props: Partial<ScreenProps>) {
  const [template] = useState(templateController);
  if (template.isLoading) return <LoadingPlaceholder />;
  const url = parseWebLink(template.templatesModel?.screen1setting?.colors?.userurl ?? '');
  return (
    <div className="points-page redeem-page" data-testid="redeem-new">
      <PointsAppBar title={REDEEM_TITLE} />
      <main className="redeem-body">
        <div className="redeem-box">
          {url ? (
            <iframe
              className="redeem-frame"
              title={REDEEM_TITLE}
              src={url.href}
              sandbox={REDEEM_SANDBOX}
              referrerPolicy="no-referrer"
            />
          ) : (
            <p className="points-empty" role="alert">
              {NO_REDEEM_PAGE_TEXT}
            </p>
          )}
        </div>
      </main>
    </div>
  );
});

export default RedeemNew;
