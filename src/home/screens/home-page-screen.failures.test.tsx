// @vitest-environment jsdom
// The home screen whose tiles could not be loaded: its error view, and a Retry that loads them.
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { loginController } from '../../account';
import { UserLoginModel, withPassword } from '../../api/models/account/user-login-model';
import { connectionManager } from '../../connectivity/connection-manager-controller';
import { navigation, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { failureTable } from '../../ui/testing/failure-table';
import { screenFailureCases, type PlainFetchStandIn } from '../../ui/testing/plain-fetch-stand-in';
import { RouteNames } from '../../ui/route-names';
import { resetDeviceTokenRegistration } from '../homepage-controller';
import { HOME_LOAD_FAILED_TEXT, HomePageScreen } from './home-page-screen';
import { decode } from '../../api/decode';

/**
 * Runs the home screen against a scripted portal whose tile request fails in several ways, and
 * expects the same error text for each fault. The shared failure table drives the case with the
 * reset, opening and follow-up steps given here. The follow-up presses Retry and checks that one
 * more request brings the tiles. The portal is replaced at each reset, so the helpers read this
 * variable when they are called instead of keeping an instance.
 */
let portal: PlainFetchStandIn;
const cases = screenFailureCases();

/**
 * Counts only the tile action, so other requests the screen makes do not disturb the retry check.
 */
const tileRequests = () => portal.received.filter((action) => action === 'homemultilinkandvideo').length;

async function reset(): Promise<void> {
  portal = cases.fresh();
  // The registration state lives outside the framework and the platform, so it needs a reset of
  // its own.
  resetDeviceTokenRegistration();
  const device = createMemoryPlatform();
  // With tracking already decided, no explanation dialog is put over the error view.
  device.tracking.current = 'authorized';
  setPlatform(device);
  await connectionManager().ready;
  // Signs a member in by setting the user model directly, without going through a login request.
  loginController().userModel = withPassword(
    decode(UserLoginModel, {
      User: { '@attributes': { Id: '2045', emailAddress: 'demo@demo.example', firstName: 'Sam' } },
    }),
    'harbour-demo-1',
  );
}

failureTable(
  'the home screen whose tiles fail',
  { script: (action, options) => portal.script(action, options), reset },
  [
    {
      does: 'opens home',
      request: 'homemultilinkandvideo',
      sees: HOME_LOAD_FAILED_TEXT,
      faults: ['a dropped connection', 'malformed JSON', 'JSON of the wrong shape', 'an empty body'],
      act: () => {
        screens.registerComponent(RouteNames.HomePageScreen, HomePageScreen);
        // The route is put on the stack before the navigator is rendered, so the first render
        // already shows the home screen.
        void navigation.offAll(RouteNames.HomePageScreen);
        render(<NavigatorView screens={screens} />);
      },
      after: async () => {
        // Taken before the press, so the check is for exactly one further request however many
        // came earlier.
        const before = tileRequests();
        fireEvent.click(screen.getByTestId('home-load-failed').querySelector('button')!);
        await vi.waitFor(() => expect(tileRequests()).toBe(before + 1));
        // The tiles that then come replace the error view.
        await vi.waitFor(() => expect(screen.getByTestId('home-tile-0')).toBeTruthy());
        // The error view must be gone, not merely joined by the tiles.
        expect(screen.queryByTestId('home-load-failed')).toBeNull();
      },
    },
  ],
);
