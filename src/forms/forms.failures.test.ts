// What a member sees when the portal fails a form's load or its submission: the form's own
// message, the answers kept, nothing claimed as sent.
import { afterAll, beforeAll, expect, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import type { FormSubmission } from '../../stand-in/actions/form-record';
import { loginController } from '../account';
import { UserLoginModel, withPassword } from '../api/models/account/user-login-model';
import { configure } from '../config';
import { connectionManager } from '../connectivity/connection-manager-controller';
import { navigation, registry, resetFramework, type Route } from '../framework';
import { createMemoryPlatform } from '../platform';
import { setPlatform } from '../platform/current';
import { RouteNames } from '../ui/route-names';
import { failureTable } from '../ui/testing/failure-table';
import { FormController } from './form-controller';
import { openForm } from './index';
import { LOAD_FAILED_TOAST, SUBMIT_FAILED_TOAST, type AnswersMap } from './rules';
import { SubmitController } from './submit-controller';
import { decode } from '../api/decode';

/**
 * One server serves the whole run; reset() clears its state between cases.
 */
let standIn: StandIn;
/**
 * Counts the logged requests for one action, which the table's slow cases use.
 */
const sent = (action: string) => standIn.log.filter((entry) => entry.action === action).length;
const submissions = () => (standIn.state.formSubmissions ?? []) as FormSubmission[];

// The hosts are known only once the server has started, so the configuration has to wait for it.
beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
afterAll(() => standIn.stop());

const member = { emailAddress: 'demo@demo.example', password: 'harbour-demo-1' };
/**
 * These three are set when the submission case is arranged and read again by its act and after
 * steps.
 */
let submitter: SubmitController;
let formRoute: Route | undefined;
let answers: AnswersMap;

/**
 * The order matters. Old mocks are restored before console.warn is silenced again, or the new spy
 * would be undone. The framework and the platform are renewed before the member is signed in and
 * the connection manager is awaited. The home page goes on the stack last, as the load case
 * expects to find it there alone.
 */
async function reset(): Promise<void> {
  vi.restoreAllMocks();
  standIn.reset();
  resetFramework();
  setPlatform(createMemoryPlatform());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  loginController().userModel = withPassword(
    decode(UserLoginModel, {
      User: { '@attributes': { Id: '2045', emailAddress: member.emailAddress, firstName: 'Sam' } },
    }),
    member.password,
  );
  await connectionManager().ready;
  void navigation.to(RouteNames.HomePageScreen);
}

failureTable(
  'server-defined forms',
  {
    script: (action, options) => standIn.script(action, options),
    reset,
    neverShown: ['Form submitted successfully.'],
  },
  [
    {
      does: 'opens a form from its tile',
      request: 'formNew',
      sees: LOAD_FAILED_TOAST,
      act: () => openForm('21', 'Guest feedback'),
      after: async () => {
        // Leaves time for a form screen that would open late; checked at once, the stack could
        // look right too early.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.HomePageScreen]);
        // A flag left on would keep the form marked as loading after the failure.
        expect(registry.find(FormController).isLoading).toBe(false);
      },
      slow: { requests: () => sent('formNew') },
    },
    {
      does: 'sends a filled form',
      request: 'formsubmit',
      sees: SUBMIT_FAILED_TOAST,
      arrange: async () => {
        // The page that sends stands for the form screen: a success would close it.
        formRoute = navigation.top;
        // Success would open a route named "Success". Its content does not matter here, only
        // whether that name turns up on the stack.
        submitter = new SubmitController(() => navigation.openDialog('Success', () => null));
        answers = new Map([
          ['101', 'Sam Rivers'],
          ['106', 'Back soon'],
        ]);
      },
      act: () => submitter.submitFormData('21', answers, formRoute),
      after: async () => {
        await vi.waitFor(() => expect(submitter.isLoading).toBe(false));
        // Contents and order must both be untouched, so the member can send the same answers
        // again.
        expect([...answers]).toEqual([
          ['101', 'Sam Rivers'],
          ['106', 'Back soon'],
        ]);
        // The submitting screen stays, with no success dialog on its way.
        expect(navigation.stack).toContain(formRoute);
        // Waits long enough for a success dialog opened about a second late to show up before the
        // stack is read.
        await new Promise((resolve) => setTimeout(resolve, 1100));
        expect(navigation.stack.map((route) => route.name)).not.toContain('Success');
        // The server must have stored nothing either, so the failure toast matches what it holds.
        expect(submissions()).toEqual([]);
      },
      slow: { requests: () => sent('formsubmit') },
    },
  ],
);
