/** A game's terms and conditions: the portal's HTML, sanitised, on the theme colour. */
import { observer } from 'mobx-react-lite';
import { SanitizedHtml } from '../../ui/sanitized-html';
import { useCloseRoute, type ScreenProps } from '../../framework';
import { GameAppBar } from './game-app-bar';
import { gameColors } from './game-colors';
import './games.css';

export interface TermsArgs {
  /**
   * HTML as text. SpinToWin fills this in openTerms and puts its default terms here when the card
   * has none.
   */
  terms: string;
}

/**
 * The arguments may be absent, in which case an empty text is rendered instead of failing. Reading
 * gameColors inside the observed render lets the page follow a change of the template's colours.
 */
export const TermsView = observer(function TermsView({ args }: ScreenProps<TermsArgs | undefined>) {
  const close = useCloseRoute();
  const colors = gameColors();
  return (
    <div className="game-page" data-testid="game-terms" style={{ background: colors.theme }}>
      <GameAppBar title="Terms & Conditions" onBack={() => close()} />
      <main className="game-body">
        <div className="game-back-card game-terms-card">
          <SanitizedHtml
            html={args?.terms ?? ''}
            className="game-html"
            plainClassName="game-html-plain"
            testId="game-terms-text"
          />
        </div>
      </main>
    </div>
  );
});

export default TermsView;
