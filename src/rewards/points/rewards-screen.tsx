/**
 * The member's points page: the available balance, three action tiles and a card per
 * history with its total; a card opens that history.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { parseWebLink } from '../../helper/link-rules';
import { LINK_REFUSED_TOAST } from '../../ui/launchers';
import { RouteNames, type ContentWebviewArgs } from '../../ui/route-names';
import { openWebPage } from '../../ui/web-pages';
import { LoadingPlaceholder } from '../../ui/loading-placeholder';
import { templateController } from '../../template/template-controller';
import { black, buildColor, toCss, white } from '../../ui/colors';
import { mainCardCornerRadiusLeft, mainCardCornerRadiusRight } from '../../ui/theme';
import { showErrorToast } from '../../ui/toasts';
import { navigation, useController, type ScreenProps } from '../../framework';
import { CARD_ORDER, CARD_TITLES, type ValueCardsArgs } from './history-rows';
import { CardIcon } from './points-icons';
import { PointsAppBar } from './points-app-bar';
import {
  RewardPointsController,
  balanceText,
  cardValueText,
  type PointSummary,
} from './reward-points-controller';
import './points.css';

/**
 * The title is optional. Without it the app bar gets an empty text.
 */
export interface RewardsArgs {
  title?: string;
}

/**
 * Shown when a tile's link is missing. The tile stays tappable and explains itself by this toast.
 */
export const DISABLED_TOAST = 'It is disabled';
export const BALANCE_LABEL = 'Available Dollars';
export const NO_POINTS_TEXT = 'Your points could not be loaded.';
/**
 * Title of the web page for both link tiles, whichever of them was tapped.
 */
const WEB_TITLE = 'Add';

/**
 * Ends in one of three ways: a missing link gives the disabled toast, a link that parseWebLink
 * turns down gives the refused toast, and anything else opens as a web page.
 */
function openWebTile(link: string | undefined): void {
  const text = link ?? '';
  // The four-letter text "null" counts as no link, just like undefined and ''. It is checked
  // before parsing so that the member reads "It is disabled" and not that a link was refused.
  if (text === '' || text === 'null') return showErrorToast(DISABLED_TOAST);
  const url = parseWebLink(text);
  if (!url) return showErrorToast(LINK_REFUSED_TOAST);
  // Passes on the parsed address, not the raw text, so what opens is exactly what was checked.
  const args: ContentWebviewArgs = { url: url.href, title: WEB_TITLE, origin: '' };
  openWebPage(args);
}

/**
 * `color` is for the two words and `accent` for the figure between them. `figure` becomes part of
 * a CSS class name, so a new kind needs a matching style.
 */
interface TileProps {
  upper: string;
  lower: string;
  figure: 'squares' | 'hourglass' | 'dots';
  color: string;
  accent: string;
  onTap: () => void;
}

/**
 * The words stand outside the button, so the button is named by joining them, for example "Earn
 * Redeem". The figure is three empty elements shaped by CSS and is hidden from assistive
 * technology.
 */
function ActionTile({ upper, lower, figure, color, accent, onTap }: TileProps): ReactElement {
  return (
    <div className="points-tile">
      <span style={{ color }}>{upper}</span>
      <button type="button" className="points-tile-card" aria-label={`${upper} ${lower}`} onClick={onTap}>
        <span
          className={`points-figure points-figure-${figure}`}
          style={{ color: accent }}
          aria-hidden="true"
        >
          <i />
          <i />
          <i />
        </span>
      </button>
      <span style={{ color }}>{lower}</span>
    </div>
  );
}

/**
 * One key from CARD_ORDER picks the title, the total and the history, so the three cannot drift
 * apart. Without a summary the cards still appear, with totals of 0, but a tap does nothing.
 */
function TotalCards({
  summary,
  sign,
  accent,
}: {
  summary: PointSummary | undefined;
  sign: string;
  accent: string;
}) {
  return (
    <div className="points-cards">
      {CARD_ORDER.map((key) => {
        const title = CARD_TITLES[key];
        // Formats for display, for example 12.5 with "$" as "$ 12.50". The same text goes to the
        // history screen, so its total matches the card that was tapped.
        const value = cardValueText(sign, summary?.totals[key] ?? 0);
        const open = () => {
          // Nothing to show before a reading has arrived.
          if (!summary) return;
          // The title is more than a heading: ValueCards uses it to choose how a record becomes a
          // row and which text an empty history gets. The list is handed over as it stands, so the
          // history needs no request of its own.
          const args: ValueCardsArgs = { name: title, points: value, list: summary.histories[key] };
          void navigation.to(RouteNames.ValueCards, { args });
        };
        return (
          <button
            key={key}
            type="button"
            className="points-card"
            data-testid={`points-card-${key}`}
            onClick={open}
          >
            <CardIcon title={title} color={accent} size={34} />
            <span className="points-card-title">{title}</span>
            <span className="points-card-value">{value}</span>
          </button>
        );
      })}
    </div>
  );
}

export const Rewards = observer(function Rewards({
  args,
}: Pick<ScreenProps<RewardsArgs | undefined>, 'args'>) {
  // The function is given to useState uncalled, so React calls it on the first render and keeps
  // the result for later ones.
  const [template] = useState(templateController);
  const points = useController(RewardPointsController, () => new RewardPointsController());
  const title = args?.title ?? '';

  // Fills the whole page only while there is no template at all. During a reload the old colours
  // are at hand, so the app bar stays and just the body shows the placeholder. The return has to
  // stay below the hooks, which must run in the same order on every render.
  if (template.isLoading && template.templatesModel === undefined) return <LoadingPlaceholder />;

  const colors = template.templatesModel?.screen1setting?.colors;
  const theme = toCss(buildColor(colors?.themecolor, white));
  const themeText = toCss(buildColor(colors?.themeTextColor, black));
  const sign = template.currencySign;
  const summary = points.summary;

  // Goes on once the promise of the Transfers route settles, then reads the points again. It does
  // so after every visit, because the route's result is not examined.
  const openTransfers = async () => {
    await navigation.to(RouteNames.Transfers);
    // The transfer changed the server's ledger: read the balance again.
    await points.getPointList();
  };

  let body: ReactElement;
  // Checked before the summary, so Try again replaces the failure message with the placeholder,
  // and a balance from before a transfer is not shown while the new one is being read.
  if (points.isLoading || template.isLoading) {
    body = <LoadingPlaceholder />;
  } else if (!summary) {
    // A failed first load: say so rather than show a balance of nothing as if it were real.
    body = (
      <div className="points-empty" role="alert">
        <p>{NO_POINTS_TEXT}</p>
        <button type="button" className="points-retry" onClick={() => void points.getPointList()}>
          Try again
        </button>
      </div>
    );
  } else {
    // Reached only with a summary and with nothing loading, so the figures come from a finished
    // reading. The balance has no space after the sign, as in "$11.50", unlike the cards.
    body = (
      <>
        <p className="points-label" style={{ color: themeText }}>
          {BALANCE_LABEL}
        </p>
        <p className="points-balance" data-testid="points-balance" style={{ color: themeText }}>
          {balanceText(sign, summary.availableBalance)}
        </p>
        <div className="points-tiles">
          <ActionTile
            upper="Earn"
            lower="Redeem"
            figure="squares"
            color={themeText}
            accent={theme}
            onTap={() => openWebTile(colors?.userurl)}
          />
          <ActionTile
            upper="Rewards"
            lower="Transfer"
            figure="hourglass"
            color={themeText}
            accent={theme}
            onTap={() => void openTransfers()}
          />
          <ActionTile
            upper="Load"
            lower="Add"
            figure="dots"
            color={themeText}
            accent={theme}
            onTap={() => openWebTile(colors?.pointpurchaseurl)}
          />
        </div>
        <div
          className="points-panel"
          style={{
            borderTopLeftRadius: mainCardCornerRadiusLeft(),
            borderTopRightRadius: mainCardCornerRadiusRight(),
          }}
        >
          <TotalCards summary={summary} sign={sign} accent={theme} />
        </div>
      </>
    );
  }

  // The bar and the themed background surround whichever body was chosen, so the page keeps its
  // frame and its Back control through loading and failure.
  return (
    <div className="points-page" data-testid="rewards-screen">
      <PointsAppBar title={title} />
      <main className="points-body" style={{ background: theme }}>
        {body}
      </main>
    </div>
  );
});

export default Rewards;
