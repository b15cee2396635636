// What staff see on the coat-check screens when a load fails: the arrivals' failed-load view
// with a Retry that loads them, and the busy state of a search that takes its time.
import { standInPagePerFile } from '../../ui/testing/stand-in-page';
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigation, screens, toaster } from '../../framework';
import { platform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { failureTable } from '../../ui/testing/failure-table';
import { installLoungeHooks, loungeScreens } from '..';
import { SEARCH_SERVER_ERROR } from '../coat-check/staff-controllers';
import { ARRIVALS_FAILED } from './arrive-customer-list';

const run = standInPagePerFile(() => {
  screens.registerAll(loungeScreens);
  installLoungeHooks();
});
const page = () => run.page();

async function staffOn(route: string, args?: object): Promise<void> {
  const { preferences, secureStore } = platform();
  await preferences.setString('emailId', 'demo@demo.example');
  await preferences.setString('loginuserid', '2045');
  await secureStore.set('password', 'harbour-demo-1');
  act(() => void navigation.to(route, { args }));
}

/** A finger pulls the list down far enough to reload it. */
function pullDown(area: HTMLElement): void {
  // jsdom has no pointer capture; the browser's journeys drive the real one.
  area.setPointerCapture ??= () => undefined;
  area.hasPointerCapture ??= () => false;
  const at = (clientY: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientY });
  fireEvent.pointerDown(area, at(100));
  fireEvent.pointerMove(area, at(200));
  fireEvent.pointerUp(area, at(200));
}

failureTable(
  'the coat-check screens when a load fails',
  { script: (action, options) => run.standIn.script(action, options) },
  [
    {
      does: 'refreshes an empty arrivals list',
      request: 'cigar_arrivedcustomer_list',
      sees: ARRIVALS_FAILED,
      arrange: async () => {
        await staffOn(RouteNames.ArriveCustomerList);
        await page().findByTestId('arrivals-refresh-area');
      },
      act: () => pullDown(page().getByTestId('arrivals-refresh-area')),
      after: async () => {
        fireEvent.click(page().getByRole('button', { name: 'Retry' }));
        await page().findByRole('list', { name: 'Arrivals' });
        expect(page().queryByRole('alert')).toBeNull();
        expect(run.requestsOf('cigar_arrivedcustomer_list')).toBe(2);
      },
      slow: { requests: () => run.requestsOf('cigar_arrivedcustomer_list') },
    },
    {
      does: 'searches the customers by first name',
      request: 'cigar_allcustomer_list',
      sees: SEARCH_SERVER_ERROR,
      arrange: async () => {
        await staffOn(RouteNames.AllCustomerList, { title: 'Coat Check' });
        await page().findByRole('searchbox', { name: 'Search customers' });
      },
      act: () =>
        fireEvent.change(page().getByRole('searchbox', { name: 'Search customers' }), {
          target: { value: 'Pri' },
        }),
      after: () =>
        expect(page().getByRole('searchbox', { name: 'Search customers' })).toHaveProperty('value', 'Pri'),
      slow: { requests: () => run.requestsOf('cigar_allcustomer_list') },
    },
  ],
);

describe('the customer search as its screen appears', () => {
  it('keeps a search typed in the same moment the box shows, and tells its failure', async () => {
    // The change comes right after the box is put in the page, before React's passive effects
    // have run: a reset of the search that runs later would drop this search's reply.
    const typed = new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        const box = document.querySelector<HTMLInputElement>('input[aria-label="Search customers"]');
        if (!box) return;
        watch.disconnect();
        fireEvent.change(box, { target: { value: 'Pri' } });
        resolve();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    run.standIn.script('cigar_allcustomer_list', { status: 500, body: 'down', times: 1 });
    await staffOn(RouteNames.AllCustomerList, { title: 'Coat Check' });
    await typed;
    await vi.waitFor(() => expect(toaster.toasts.map((toast) => toast.text)).toContain(SEARCH_SERVER_ERROR), {
      timeout: 3000,
      interval: 20,
    });
    expect(run.requestsOf('cigar_allcustomer_list')).toBe(1);
    expect(page().getByRole('searchbox', { name: 'Search customers' })).toHaveProperty('value', 'Pri');
  });
});
