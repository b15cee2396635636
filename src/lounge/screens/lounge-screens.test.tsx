// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArrivedCustomerModel, CustomerDetailModel, LoungeDetailModel } from '../../api/models/lounge/lounge';
import { decode } from '../../api/decode';
import { navigation, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { installLoungeHooks, loungeScreens } from '..';
import {
  arrivedCustomerController,
  customerDetailController,
  loungeDetailController,
} from '../coat-check/coat-check';
import { ANONYMOUS_NOTE } from './assign-sheet';
import { SCAN_INSTRUCTION, YET_TO_VISIT } from './customer-view-screen';

const customer = (fields: Record<string, string | null>) => ({
  emailAddress: `${fields.memberId}@demo.example`,
  profileImage: '###',
  hanger_no: null,
  last_visit_date: null,
  ...fields,
});

// Each test starts from a fresh framework and device. The signed-in address and the platform are
// set before anything is rendered, because the arrivals screen compares that address with each
// arrival to hide the staff member's own.
beforeEach(() => {
  resetFramework();
  const device = createMemoryPlatform();
  device.preferences.values.set('emailId', 'staff@demo.example');
  setPlatform(device);
  // The app bar asks for the template, which no server answers here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  screens.registerAll(loungeScreens);
  installLoungeHooks();
  void navigation.to(RouteNames.HomePageScreen);
  render(<NavigatorView screens={screens} />);
});
// The view is unmounted before the framework is reset, so no mounted component reacts to the
// reset.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetFramework();
});

/**
 * Puts the arrivals straight into the shared controller, then opens the screen. Going through
 * `decode` means the rows get the same parsed dates and missing values as a real reply, and
 * `runInAction` groups the change for MobX.
 */
function showArrivals(data: ReturnType<typeof customer>[]): void {
  runInAction(() => {
    arrivedCustomerController().arrivedCustomer = decode(ArrivedCustomerModel, {
      code: 1,
      message: 'ok',
      data,
    });
  });
  act(() => void navigation.to(RouteNames.ArriveCustomerList));
}

describe('the arrivals screen', () => {
  it('hides the staff member\'s own arrival, names a nameless customer "Anonymous" and shows hangers held', async () => {
    showArrivals([
      customer({ memberId: '1', name: 'Staff Member', emailAddress: 'STAFF@demo.example' }),
      customer({ memberId: '2', name: ' ' }),
      customer({ memberId: '3', name: 'Ana Lima', hanger_no: 'C3', last_visit_date: '2026-12-20 19:05:00' }),
    ]);
    const rows = await screen.findAllByTestId('lounge-customer');
    // The first lookup may resolve while the staff member's own row is still listed, so this waits
    // until two rows are left. Ana Lima is last either way, which is why `rows.at(-1)` holds
    // below.
    await vi.waitFor(() => expect(screen.getAllByTestId('lounge-customer')).toHaveLength(2));
    expect(screen.getAllByTestId('lounge-customer').map((row) => row.getAttribute('aria-label'))).toEqual([
      'Anonymous',
      'Ana Lima',
    ]);
    expect(rows.at(-1)?.textContent).toContain('Last Visited: Dec, 20 2026');
    expect(rows.at(-1)?.textContent).toContain('C3');

    // A nameless customer still has the button, but the sheet it opens carries the note in place
    // of the number field.
    fireEvent.click(
      within(screen.getByLabelText('Anonymous')).getByRole('button', { name: 'Assign Hanger' }),
    );
    const sheet = await screen.findByTestId('assign-sheet');
    expect(sheet.textContent).toContain(ANONYMOUS_NOTE);
    expect(within(sheet).queryByRole('textbox')).toBeNull();
  });

  it('an arrival list of only the staff member is empty, not "No Customer Available!"', async () => {
    showArrivals([customer({ memberId: '1', name: 'Staff Member', emailAddress: 'staff@demo.example' })]);
    await screen.findByTestId('arrive-customer-list');
    // The data does hold one arrival, so the "No Customer Available!" text must stay away even
    // when no row is left.
    await vi.waitFor(() => expect(screen.queryAllByTestId('lounge-customer')).toHaveLength(0));
    expect(screen.queryByText('No Customer Available!')).toBeNull();
  });

  it('drops blanks from the hanger number, stops at five characters, and keeps it after the cross', async () => {
    showArrivals([
      customer({ memberId: '2', name: 'Ana Lima' }),
      customer({ memberId: '4', name: 'Bo Chen' }),
    ]);
    fireEvent.click(
      within(await screen.findByLabelText('Ana Lima')).getByRole('button', { name: 'Assign Hanger' }),
    );
    let sheet = await screen.findByTestId('assign-sheet');
    const submit = within(sheet).getByRole('button', { name: 'Submit' });
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    // Blanks go first and the cut to five comes after: "1 2\t34 56" becomes "123456", then
    // "12345". Cutting first would keep "1 2\t3" and leave just "123".
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: '1 2\t34 56' } });
    expect((within(sheet).getByRole('textbox') as HTMLInputElement).value).toBe('12345');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));

    // The typed number belongs to the screen, not to a customer, so it turns up again in another
    // customer's sheet.
    fireEvent.click(within(screen.getByLabelText('Bo Chen')).getByRole('button', { name: 'Assign Hanger' }));
    sheet = await screen.findByTestId('assign-sheet');
    expect((within(sheet).getByRole('textbox') as HTMLInputElement).value).toBe('12345');
    expect(sheet.textContent).toContain('Bo Chen');
  });
});

describe('the hanger card', () => {
  // Fills both controllers before the screen opens, since the card reads member and lounge
  // together. The defaults have an empty picture link and an empty description; a test's own
  // fields override them.
  function showCard(detail: Record<string, string | null>, lounge: Record<string, string> = {}): void {
    runInAction(() => {
      customerDetailController().customerDetail = decode(CustomerDetailModel, {
        code: 1,
        data: [{ name: 'Ana Lima', profileImage: '', member_since: '2024-02-11 08:42:10', ...detail }],
      });
      loungeDetailController().loungeDetail = decode(LoungeDetailModel, {
        code: 1,
        data: [{ loiunge_id: '31', address: 'Harbour Lounge', lounge_description: '', ...lounge }],
      });
    });
    act(() => void navigation.to(RouteNames.CustomerViewScreen));
  }

  it('shows "Yet to visit", an empty venue for an unknown lounge and the built-in instruction', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // jsdom draws no canvas
    // Store "99" matches no lounge, as the only one loaded is "31", so the venue stays empty. No
    // last visit is given, hence two "Yet to visit" texts, one for the date and one for the time.
    showCard({ hanger_no: 'A12', store_id: '99' });
    const card = await screen.findByTestId('hanger-card');
    expect(within(card).getAllByText(YET_TO_VISIT)).toHaveLength(2);
    expect(within(card).queryByText('Harbour Lounge')).toBeNull();
    expect(card.textContent).toContain(SCAN_INSTRUCTION);
    const picture = within(card).getByTestId('scan-code-picture');
    // Looking for at least one rectangle makes sure the picture has content and is not just an
    // empty frame of the right width.
    expect([picture.getAttribute('width'), picture.querySelectorAll('rect').length > 0]).toEqual([
      '40',
      true,
    ]);
    expect(card.textContent).toContain('Member since Feb 2024');
    expect(within(card).getByTestId('hanger-number').textContent).toBe('A12');
  });

  it("without a hanger shows the lounge's website and no QR code", async () => {
    // A null hanger number decodes to a missing one, which selects this card. The button depends
    // on `web_link`, so the link has to be given here.
    showCard({ hanger_no: null, store_id: '31' }, { web_link: 'https://demo.example/lounge/' });
    const card = await screen.findByTestId('no-hanger-card');
    expect(within(card).queryByText(YET_TO_VISIT)).toBeNull();
    expect(card.textContent).toContain('No hanger assigned');
    expect(within(card).getByRole('button', { name: 'View Website' })).toBeTruthy();
    expect(within(card).queryByTestId('hanger-qr')).toBeNull();
  });
});
