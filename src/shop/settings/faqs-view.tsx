/** The store's FAQ, its HTML sanitised. Loaded with the first opening of the page. */
import { ECLoadFailed } from '../ui/load-failed';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../framework';
import { SanitizedHtml } from '../../ui/sanitized-html';
import { BackButton, ECAppBar, ECProgress } from '../ui/controls';
import type { ECSettingsController } from './settings-controller';
import './settings.css';

/**
 * Only reads the controller it is given; the one request it can start is the one behind Retry.
 */
export default observer(function ECFaqsView({ args: controller }: ScreenProps<ECSettingsController>) {
  let body;
  // Progress hides text already held. The failure page shows only while the text is empty, so a
  // failed reload keeps the old FAQ on screen. A refused load leaves the error empty as well and
  // so shows a blank text, not Retry.
  if (controller.loadingParts.faq) body = <ECProgress />;
  else if (controller.loadErrors.faq !== '' && controller.faqText === '')
    body = <ECLoadFailed message={controller.loadErrors.faq} onRetry={() => void controller.getFaqs()} />;
  else
    body = (
      <SanitizedHtml
        html={controller.faqText}
        className="ec-settings-html"
        plainClassName="ec-description-plain"
        testId="ec-faq-text"
      />
    );
  return (
    <div className="ec-screen" data-testid="ec-faqs">
      <ECAppBar title="FAQs" leading={<BackButton />} />
      {body}
    </div>
  );
});
