/**
 * The dated history behind one total card. A long-standing member's history can run to
 * thousands of rows, so only the rows in view (and a few either side) are in the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { templateController } from '../../template/template-controller';
import { black, buildColor, toCss, white } from '../../ui/colors';
import { EmptyState } from '../../ui/empty-state';
import { appBarIcon, mainCardCornerRadiusLeft, mainCardCornerRadiusRight } from '../../ui/theme';
import { VirtualList } from '../../ui/virtual-list';
import { useCloseRoute, type ScreenProps } from '../../framework';
import { emptyHistoryText, historyRow, type ValueCardsArgs } from './history-rows';
import { DateIcon } from './points-icons';
import '../../ui/page-app-bar.css';
import './points.css';

export const VALUE_CARDS_TITLE = 'My Dollars';
/** A row's height before it is drawn, and the space between rows. */
const ROW_ESTIMATE = 92;
/**
 * With its gap, a row not yet drawn counts for 92 + 12 = 104. A large change to the row's styling
 * should be matched in the estimate, or the scroll length will shift as rows come into view.
 */
const ROW_GAP = 12;

/**
 * Draws what the tapped card handed over and requests no points itself. The template supplies only
 * the colours and the currency sign.
 */
export const ValueCards = observer(function ValueCards({
  args,
}: Pick<ScreenProps<ValueCardsArgs | undefined>, 'args'>) {
  const [template] = useState(templateController);
  // Wrapped in an arrow function at the button, so the click event is not passed on as an
  // argument.
  const close = useCloseRoute();
  // Opening the route without arguments is allowed: it gives the empty panel with a blank name and
  // total rather than an error.
  const list = args?.list ?? [];
  // Serves as heading, list label and selector of the row format, so it must be one of the card
  // titles.
  const name = args?.name ?? '';

  const colors = template.templatesModel?.screen1setting?.colors;
  const theme = toCss(buildColor(colors?.themecolor, white));
  const themeText = toCss(buildColor(colors?.themeTextColor, black));
  // The bar's colour comes from a different part of the template than the theme colours, and falls
  // back to black when any step on the way is missing.
  const navTitle = toCss(
    buildColor(template.templatesModel?.AnyTemplateUpdation?.Outlet?.attributes?.nav_title_hex, black),
  );
  // Needed for the rows only. The total arrives already formatted, sign included, and would show
  // it twice if it were added there.
  const sign = template.currencySign;
  // Shared by the empty panel and the scrolling list, so both have the same top corners.
  const panelCorners = {
    borderTopLeftRadius: mainCardCornerRadiusLeft(),
    borderTopRightRadius: mainCardCornerRadiusRight(),
  };

  // Rows are keyed by position, which holds because the list is neither sorted nor filtered on
  // this screen.
  return (
    <div className="points-page" data-testid="value-cards" style={{ background: theme }}>
      <header className="history-bar">
        <button type="button" className="page-bar-button" aria-label="Back" onClick={() => close()}>
          <span style={{ color: navTitle }}>{appBarIcon()}</span>
        </button>
        <h1 className="page-bar-title" style={{ color: navTitle, fontSize: 25 }}>
          {VALUE_CARDS_TITLE}
        </h1>
        <span className="page-bar-button" />
      </header>
      <p className="history-name" style={{ color: themeText }}>
        {name}
      </p>
      <p className="history-total" data-testid="history-total" style={{ color: themeText }}>
        {args?.points ?? ''}
      </p>
      {list.length === 0 ? (
        <div className="history-panel" style={panelCorners}>
          <EmptyState text={emptyHistoryText(name)} />
        </div>
      ) : (
        <VirtualList
          items={list}
          itemKey={(_, index) => index}
          estimateSize={ROW_ESTIMATE}
          gap={ROW_GAP}
          label={name}
          className="history-panel"
          scrollerProps={{ style: panelCorners }}
          renderItem={(item) => {
            // Runs as a row is drawn, so a long history is not converted up front. An order dated
            // "2024-03-07 10:15:00" with 2.5 points becomes the date "2024-03-07", the points
            // "2.5" and the reference "INV-2".
            const row = historyRow(name, item);
            return (
              <div className="history-row" data-testid="history-row">
                <div className="history-date">
                  <DateIcon color={theme} size={20} />
                  <span>{row.date}</span>
                </div>
                <div className="history-line">
                  <span>
                    <span className="history-sign">{`${sign} `}</span>
                    <span className="history-points">{row.points}</span>
                  </span>
                  <span className="history-reference">{row.reference}</span>
                </div>
              </div>
            );
          }}
        />
      )}
    </div>
  );
});

export default ValueCards;
