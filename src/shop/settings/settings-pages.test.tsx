// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFramework, toaster, type Route } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { FAILURE_TEXTS } from '../network/network-service';
import { HeldTransport, heldService } from '../testing/held-transport';
import ECAboutUsView, { STORE_ZOOM } from './about-us-view';
import { ECPersonalDetailsView } from './personal-details-view';
import { ECSettingsController } from './settings-controller';

let ports: MemoryPlatform;
let transport: HeldTransport;

// Each test gets its own memory platform and transport, so the opened links and the requests are
// counted from nothing. The platform has to be set before a page renders, since the page's links
// and map go through it.
beforeEach(() => {
  resetFramework();
  toaster.clear();
  ports = createMemoryPlatform();
  setPlatform(ports);
  transport = new HeldTransport();
});
afterEach(cleanup);

const route = {} as Route;
/**
 * Lists the elements with text inside the row's group, in document order: the label comes first
 * and the value second. A row without a value gives undefined instead of throwing, because the
 * label alone still matches.
 */
const value = (label: string) => within(screen.getByRole('group', { name: label })).getAllByText(/./)[1];

/**
 * Puts the model or the load error in before the page renders, inside a MobX action. The service
 * sits on the held transport, so a request stays open until the test answers it.
 */
function controllerWith(change: (controller: ECSettingsController) => void) {
  const controller = new ECSettingsController(heldService(transport));
  runInAction(() => change(controller));
  return controller;
}

describe('the about-us page', () => {
  // Chosen for its edges: a script and an onerror handler, a line break inside the address, a
  // latitude past the pole, one empty link and two that are absent.
  const about = {
    success: true,
    description: '<p>Our story</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    store_address: '12 Harbour Road,\r\nHalifax',
    store_lat: '95',
    store_long: '-63.5728',
    facebook_url: 'https://www.facebook.com/harbourshop.example',
    instagram_url: '',
  };

  it('shows the store sanitised, on a map that stays put, and opens its links', async () => {
    const controller = controllerWith((c) => (c.aboutUsModel = about));
    // Must be in place before the render, or the creation of the map would go unrecorded.
    const create = vi.spyOn(ports.map, 'create');
    render(<ECAboutUsView route={route} args={controller} />);
    const text = screen.getByTestId('ec-about-us-text');
    expect(text.textContent).toBe('Our story');
    expect(text.querySelector('script, [onerror]')).toBeNull();
    expect(value('Address').textContent).toBe('12 Harbour Road, Halifax');

    // The map is filled after the first render, so the test waits for the marker and not just for
    // a view; camera and marker are then read together.
    await waitFor(() => expect(ports.map.lastView?.markers).toHaveLength(1));
    const view = ports.map.lastView;
    // The latitude held at the pole; one plain marker, without a text.
    expect(view?.camera).toEqual({
      target: { latitude: 90, longitude: -63.5728 },
      zoom: STORE_ZOOM,
      bearing: 0,
      tilt: 0,
    });
    expect(view?.markers).toEqual([
      { id: 'store', position: { latitude: 90, longitude: -63.5728 }, title: '', icon: 'default' },
    ]);
    // It cannot be moved, and taps on it reach the maps link.
    expect(create.mock.calls.map((call) => (call as unknown[])[2])).toEqual([{ interactive: false }]);

    // Absent and empty links open nothing; the map opens the maps link of the numbers as sent.
    const disabled = (name: string) => (screen.getByRole('button', { name }) as HTMLButtonElement).disabled;
    expect(['Facebook', 'Instagram', 'WhatsApp', 'Messenger'].map(disabled)).toEqual([
      false,
      true,
      true,
      true,
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open the store in maps' }));
    // The text '95' is read as 95 and written as "95.0", with the comma encoded as %2C. The camera
    // above holds the same latitude at 90, so link and map differ on purpose.
    await waitFor(() =>
      expect(ports.launcher.opened.map((entry) => entry.url)).toEqual([
        'https://www.facebook.com/harbourshop.example',
        'geo:0,0?q=95.0%2C-63.5728',
      ]),
    );
    // Unmounts ahead of the afterEach hook, to see that leaving the page destroys its map view.
    cleanup();
    await waitFor(() => expect(view?.destroyed).toBe(true));
  });

  it('offers a retry in place of the page when about us could not be loaded, and shows it once loaded', async () => {
    // Setting the error directly costs no request, so the retry is request 0 and the sole entry in
    // the list of urls at the end.
    const controller = controllerWith((c) => (c.loadErrors.aboutUs = FAILURE_TEXTS.noConnection));
    render(<ECAboutUsView route={route} args={controller} />);
    expect(screen.queryByRole('region', { name: 'Contact' })).toBeNull();
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Retry' }));
    // Answered inside act, so the state changes that follow the reply are rendered before the next
    // query. The telephone is missing from the shared fixture, which ties the value found below to
    // this reply.
    await act(() => transport.answer(0, { ...about, store_telephone: '+1 902 555 0142' }));
    await screen.findByRole('region', { name: 'Contact' });
    expect(value('Telephone').textContent).toBe('+1 902 555 0142');
    expect(transport.urls()).toEqual(['/information/aboutus']);
  });
});

describe('the personal details page', () => {
  it('shows the address on its lines and the password masked', () => {
    const controller = controllerWith(
      (c) =>
        (c.accountModel = {
          success: true,
          account_info: { name: 'Ava Member', address: { address: '12 Harbour Road<br />Halifax' } },
        }),
    );
    render(<ECPersonalDetailsView route={route} args={controller} />);
    // The browser writes the parsed line break back without its slash. Had the address been shown
    // as plain text, the angle brackets would come back escaped.
    expect(value('Address').innerHTML).toBe('12 Harbour Road<br>Halifax');
    // The fixture holds no password, so the ten asterisks are a fixed text and tell nothing about
    // the real one or its length.
    expect(value('Password').textContent).toBe('**********');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the masked password under a retry when the account could not be loaded', () => {
    const controller = controllerWith((c) => (c.loadErrors.account = FAILURE_TEXTS.status(500)));
    render(<ECPersonalDetailsView route={route} args={controller} />);
    expect(within(screen.getByRole('alert')).getByText(FAILURE_TEXTS.status(500))).toBeTruthy();
    expect(value('Password').textContent).toBe('**********');
    // The row itself is still there, as its group is found; what is missing is the second text.
    expect(value('Full Name')).toBeUndefined();
  });
});
