// Every punch-card request against each way a reply goes wrong: the member is told, keeps the
// code typed for another try, and no punch or redemption is claimed.
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, expect } from 'vitest';
import { failureTable } from '../../ui/testing/failure-table';
import { RouteNames } from '../../ui/route-names';
import { memberStandInPerFile, stack } from '../../games/testing/member-stand-in';
import {
  allPunchController,
  punchDetailController,
  punchTiming,
  validatePunchController,
  type ValidateOutcome,
} from './punch-controllers';
import { RedeemedPunchScreen } from './screens/redeemed-punch-screen';

const run = memberStandInPerFile(() => {
  punchTiming.screenDelayMs = 0;
});
const sent = (action: string) => () => run.logOf(action).length;
let punched: ValidateOutcome | undefined;
const onlyHome = () => expect(stack()).toEqual([RouteNames.HomePageScreen]);

// The stand-in runs in this process over real HTTP, which a browser-like test environment
// cannot host: the redemptions tab is drawn into a page of its own once its load has ended.
const page = globalThis as { document?: Document };
afterEach(() => delete page.document);

interface Dom {
  window: { document: Document };
}
// The browser-like document the test environment itself uses, without types of its own.
const { JSDOM } = (await import('jsdom' as string)) as { JSDOM: new (html: string) => Dom };

async function showRedemptions(): Promise<void> {
  const card = punchDetailController();
  await card.getPunchHistoryDetails();
  page.document = new JSDOM(`<body>${renderToStaticMarkup(<RedeemedPunchScreen />)}</body>`).window.document;
}

failureTable('punch cards', { script: (action, options) => run.standIn.script(action, options) }, [
  {
    does: 'opens the punch cards',
    request: 'couponNew',
    sees: 'error toast: Punch Card - Server Issue',
    act: () => allPunchController().getAllPunchDetails('Punch Cards'),
    after: onlyHome,
    slow: { requests: sent('couponNew') },
  },
  {
    does: 'opens one card',
    request: 'punchdetailNew',
    sees: 'error toast: The punch card could not be loaded, please try again.',
    act: () => punchDetailController().getPunchDetails('21', 'Coffee card'),
    after: onlyHome,
    slow: { requests: sent('punchdetailNew') },
  },
  {
    does: "opens the card's redemptions",
    request: 'redeemreportNew',
    sees: 'alert: The redemptions could not be loaded, please try again.Retry',
    arrange: async () => {
      await punchDetailController().getPunchDetails('21', 'Coffee card');
    },
    act: showRedemptions,
    after: async () => {
      // Retry loads again, and this time the redemptions show.
      await showRedemptions();
      expect(page.document?.querySelector('[role="alert"]')).toBeNull();
      expect(page.document?.querySelectorAll('[data-testid="punch-history-entry"]').length).toBeGreaterThan(
        0,
      );
      expect(run.logOf('redeemreportNew')).toHaveLength(2);
    },
  },
  {
    does: 'punches stamps with the staff code',
    request: 'validateNew',
    sees: 'error toast: The punch could not be confirmed, please try again.',
    act: async () => {
      punched = await validatePunchController().getValidatePunch('23', 'redeem', '4321', '1', 'Lunch');
    },
    // The dialog stays open, with the code typed, for another try.
    after: () => expect(punched).toBe('failed'),
    slow: { requests: sent('validateNew') },
  },
]);
