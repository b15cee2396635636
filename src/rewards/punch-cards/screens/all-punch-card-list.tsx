/** The member's punch cards; a tap opens one. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ensureOnline } from '../../../connectivity/connection-manager-controller';
import { commonBackCard } from '../../../ui/theme';
import { white } from '../../../ui/colors';
import type { ScreenProps } from '../../../framework';
import type { AllPunchCardListArgs } from '../../../ui/route-names';
import { PointsAppBar } from '../../points/points-app-bar';
import '../../points/points.css';
import { allPunchController, punchDetailController } from '../punch-controllers';
import cardPicture from '../assets/all-punch.svg';
import { punchColors } from './punch-colors';
import './punch.css';

export const NO_CARDS_TEXT = 'No Data Available !';

/**
 * Draws from the shared controller, which `getAllPunchDetails` fills before it navigates here;
 * only the heading comes from `args`. As an observer it redraws when the list is replaced.
 */
export const AllPunchCardList = observer(function AllPunchCardList({
  args,
}: Pick<ScreenProps<AllPunchCardListArgs>, 'args'>) {
  // The function itself is passed, so React calls it once, on the first render, and keeps that
  // controller for later ones.
  const [cards] = useState(allPunchController);
  const colors = punchColors();
  // Offline, the tap ends before the controller is touched, so `cpId` there still names the
  // previous card. Otherwise the coupon's name travels along as the card screen's title.
  const open = async (cpId: string, name: string) => {
    if (!(await ensureOnline())) return;
    await punchDetailController().getPunchDetails(cpId, name);
  };
  // The list is observed shallowly: replacing it redraws the screen, changing a field inside a
  // coupon does not. The row keys below add the index because `cpId` may be missing or repeated.
  const list = cards.allPunchCardDataList;
  return (
    <div className="punch-page" data-testid="punch-card-list" style={{ background: colors.theme }}>
      <PointsAppBar title={args?.title ?? ''} />
      <div className="punch-body">
        {commonBackCard(
          list.length === 0 ? (
            <p className="punch-empty">{NO_CARDS_TEXT}</p>
          ) : (
            <ul className="punch-list">
              {list.map((coupon, index) => (
                <li key={`${coupon.cpId ?? ''}-${index}`}>
                  <button
                    type="button"
                    className="punch-entry"
                    onClick={() => void open(coupon.cpId ?? '', coupon.Name ?? '')}
                  >
                    <img src={cardPicture} alt="" />
                    <span>
                      <span className="punch-entry-name">{coupon.Name ?? ''}</span>
                      <span className="punch-entry-redeemed">Total Redeemed {coupon.redeemed ?? ''}</span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          ),
          white,
        )}
      </div>
    </div>
  );
});

export default AllPunchCardList;
