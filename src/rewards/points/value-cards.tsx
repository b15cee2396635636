/**
 * The dated history behind one total card. A long-standing member's history can run to
 * thousands of rows, so only the rows in view (and a few either side) are in the page.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { templateController } from '../../template/template-controller';
import { black, buildColor, toCss, white } from '../../ui/colors';
import { EmptyState } from '../../ui/empty-state';
import { appBarIcon, mainCardCornerRadiusLeft, mainCardCornerRadiusRight } from '../../ui/theme';
import { useWindowedRows } from '../../ui/windowing';
import { useCloseRoute, type ScreenProps } from '../../framework';
import { emptyHistoryText, historyRow, type ValueCardsArgs } from './history-rows';
import { DateIcon } from './points-icons';
import './points.css';

export const VALUE_CARDS_TITLE = 'My Dollars';
/** Height of one row with its gap; rows are laid out at fixed offsets. */
export const ROW_HEIGHT = 104;

export const ValueCards = observer(function ValueCards({
  args,
}: Partial<ScreenProps<ValueCardsArgs | undefined>>) {
  const [template] = useState(templateController);
  const close = useCloseRoute();
  const list = args?.list ?? [];
  const name = args?.name ?? '';
  const { scroller, onScroll, first, end, height } = useWindowedRows<HTMLDivElement>(list.length, ROW_HEIGHT);

  const colors = template.templatesModel?.screen1setting?.colors;
  const theme = toCss(buildColor(colors?.themecolor, white));
  const themeText = toCss(buildColor(colors?.themeTextColor, black));
  const navTitle = toCss(
    buildColor(template.templatesModel?.AnyTemplateUpdation?.Outlet?.attributes?.nav_title_hex, black),
  );
  const sign = template.currencySign;

  const rows: ReactElement[] = [];
  for (let index = first; index < end; index += 1) {
    const row = historyRow(name, list[index]);
    rows.push(
      <li key={index} className="history-row" data-testid="history-row" style={{ top: index * ROW_HEIGHT }}>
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
      </li>,
    );
  }

  return (
    <div className="points-page" data-testid="value-cards" style={{ background: theme }}>
      <header className="history-bar">
        <button type="button" className="points-bar-button" aria-label="Back" onClick={() => close()}>
          <span style={{ color: navTitle }}>{appBarIcon()}</span>
        </button>
        <h1 className="points-bar-title" style={{ color: navTitle, fontSize: 25 }}>
          {VALUE_CARDS_TITLE}
        </h1>
        <span className="points-bar-button" />
      </header>
      <p className="history-name" style={{ color: themeText }}>
        {name}
      </p>
      <p className="history-total" data-testid="history-total" style={{ color: themeText }}>
        {args?.points ?? ''}
      </p>
      <div
        ref={scroller}
        className="history-panel"
        style={{
          borderTopLeftRadius: mainCardCornerRadiusLeft(),
          borderTopRightRadius: mainCardCornerRadiusRight(),
        }}
        onScroll={onScroll}
      >
        {list.length === 0 ? (
          <EmptyState text={emptyHistoryText(name)} />
        ) : (
          <ul className="history-list" aria-label={name} style={{ height }}>
            {rows}
          </ul>
        )}
      </div>
    </div>
  );
});

export default ValueCards;
