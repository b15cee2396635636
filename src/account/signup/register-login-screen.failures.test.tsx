// @vitest-environment jsdom
// The sign-up form whose template failed at start-up (a fetch nobody was told of): opened
// afterwards, it shows its error view, and Retry loads the form.
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { connectionManager } from '../../connectivity/connection-manager-controller';
import { navigation, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { failureTable } from '../../ui/testing/failure-table';
import { screenFailureCases, type PlainFetchStandIn } from '../../ui/testing/plain-fetch-stand-in';
import { RouteNames } from '../../ui/route-names';
import { signupController } from '../signup-controller';
import { signupScreens } from './index';
import { SIGNUP_TEMPLATE_MISSING_TEXT } from './register-login-screen';

let portal: PlainFetchStandIn;
const cases = screenFailureCases();

/**
 * Counts the template requests received since the last reset: 1 means the start-up fetch alone, 2
 * means Retry has asked again.
 */
const templateRequests = () => portal.received.filter((action) => action === 'signupfields').length;

async function reset(): Promise<void> {
  // Each run swaps in a new portal, which is why the table gets an arrow that reads this variable
  // when called; handing over one portal's own method would keep scripting the old one.
  portal = cases.fresh();
  setPlatform(createMemoryPlatform());
  await connectionManager().ready;
}

failureTable(
  'the sign-up form whose template failed at start-up',
  { script: (action, options) => portal.script(action, options), reset },
  [
    {
      does: 'opens the sign-up form',
      request: 'signupfields',
      sees: SIGNUP_TEMPLATE_MISSING_TEXT,
      act: async () => {
        // The start-up fetch, then the member opens the form.
        const signup = signupController();
        // The request is awaited before the loading flag, because a flag that is still false
        // before the fetch begins would pass at once. Rendering while the flag is true would show
        // the loading placeholder instead of the error view.
        await vi.waitFor(() => expect(templateRequests()).toBe(1));
        await vi.waitFor(() => expect(signup.isLoading).toBe(false));
        screens.registerAll(signupScreens);
        void navigation.to(RouteNames.RegisterLoginScreen);
        render(<NavigatorView screens={screens} />);
      },
      after: async () => {
        // The click runs the error view's onRetry, which calls getSignupTemplate again on the same
        // controller; once its model and field list are set, the screen swaps the error view for
        // the form.
        fireEvent.click(screen.getByTestId('signup-template-error').querySelector('button')!);
        await vi.waitFor(() => expect(templateRequests()).toBe(2));
        await vi.waitFor(() => expect(screen.getByTestId('signup-screen')).toBeTruthy());
        expect(screen.queryByTestId('signup-template-error')).toBeNull();
      },
    },
  ],
);
