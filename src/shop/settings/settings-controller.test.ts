/*
 * Checks how the settings controller loads its three parts, what it keeps from each reply and what
 * it reports when one fails. A transport holds every request until the test answers it by index,
 * which makes the one-after-another order visible. Toasts are read back beside the controller's
 * fields, because a failure must appear in both while a refusal appears in neither.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Registry, resetFramework, toaster } from '../../framework';
import { FAILURE_TEXTS } from '../network/network-service';
import { HeldTransport, heldService } from '../testing/held-transport';
import { ECSettingsController } from './settings-controller';
import { toasts } from '../testing/shown';

let transport: HeldTransport;

beforeEach(() => {
  resetFramework();
  // Toasts outlive a controller, so leftovers from one test would spoil the exact lists compared
  // in the next.
  toaster.clear();
  transport = new HeldTransport();
});

/**
 * The reply carries a password on purpose, so that a test can show the decoded model drops it.
 */
const account = {
  success: true,
  account_info: {
    name: 'Ava Member',
    address: { address_id: '1', name: 'Ava Member', address: '12 Harbour Road<br />Halifax' },
    email: 'ava@example.com',
    phone: '+1 902 555 0142',
    license: '',
    password: 'hunter2-not-real',
  },
  preferences: { notification: true, newsletter: false },
  message: '',
};
const aboutUs = {
  success: true,
  message: '',
  description: '<p>Our story</p>',
  store_telephone: '+1 902 555 0142',
  store_lat: '44.6476',
  store_long: '-63.5728',
};
const faq = { success: true, description: '<h3>Delivery?</h3>' };

/** Answers the three loads in turn, each only once the one before it has been answered. */
async function loadAll(controller: ECSettingsController, replies: [unknown, number?][]) {
  const done = controller.loadAll();
  // The loop must wait for each answer, since the request at the next index does not exist until
  // the previous load has finished.
  for (const [index, [body, status]] of replies.entries()) await transport.answer(index, body, status);
  await done;
}

describe('the settings data', () => {
  it('loads the account, about us and the FAQ one after another, each with the customer id', async () => {
    const controller = new ECSettingsController(heldService(transport));
    const done = controller.loadAll();
    // The flag is set before the first await in loadAll, so it can be read at once, without
    // waiting.
    expect(controller.isLoading).toBe(true);
    await transport.answer(0, account);
    // The next load leaves only after the one before it has its answer.
    expect(transport.held).toHaveLength(1);
    await transport.answer(1, aboutUs);
    await transport.answer(2, faq);
    await done;
    expect(transport.urls()).toEqual(['/account', '/information/aboutus', '/information/faq']);
    // All three requests have the same body, a form whose one field is the customer id.
    expect(transport.held.map(({ request }) => request.body)).toEqual(
      Array(3).fill({ kind: 'form', fields: [['customer_id', '7']] }),
    );
    expect(controller.isLoading).toBe(false);
    expect(controller.accountModel.account_info).toMatchObject({
      name: 'Ava Member',
      email: 'ava@example.com',
    });
    expect(controller.aboutUsModel).toMatchObject({ description: '<p>Our story</p>', store_lat: '44.6476' });
    expect(controller.faqText).toBe('<h3>Delivery?</h3>');
    expect(toasts()).toEqual([]);
  });

  it('never holds the account’s password', async () => {
    const controller = new ECSettingsController(heldService(transport));
    await loadAll(controller, [[account], [aboutUs], [faq]]);
    // Searching the whole model as text would find the value under any key; the next check makes
    // sure the key itself is gone too.
    expect(JSON.stringify(controller.accountModel)).not.toContain('hunter2');
    expect(controller.accountModel.account_info).not.toHaveProperty('password');
  });

  it('lets a failed load say so and still runs the next ones', async () => {
    const controller = new ECSettingsController(heldService(transport));
    // The account fails by its status, and about us by its content: store_lat is the number 44.6
    // where the model wants a string. Each failure is caught inside its own load, so the FAQ is
    // still requested and accepted.
    await loadAll(controller, [[{}, 500], [{ ...aboutUs, store_lat: 44.6 }], [faq]]);
    expect(toasts()).toEqual([
      ['error', FAILURE_TEXTS.status(500)],
      ['error', FAILURE_TEXTS.unreadable],
    ]);
    expect(controller.loadErrors).toEqual({
      account: FAILURE_TEXTS.status(500),
      aboutUs: FAILURE_TEXTS.unreadable,
      faq: '',
    });
    // The failed parts keep their initial empty objects, because a change is applied only after
    // the reply has been decoded and accepted.
    expect([controller.accountModel, controller.aboutUsModel, controller.faqText]).toEqual([
      {},
      {},
      '<h3>Delivery?</h3>',
    ]);
  });

  // The first two replies can be decoded but lack a success of true, so nothing changes and
  // nothing is reported. The last two fail while being decoded, which gives both a toast and a
  // stored error. In all four cases the text stays empty.
  it.each([
    ['refused', { success: false, message: 'Not now' }, [], ''],
    ['without a success', { description: '<p>x</p>' }, [], ''],
    [
      'accepted without its text',
      { success: true },
      [['error', FAILURE_TEXTS.unreadable]],
      FAILURE_TEXTS.unreadable,
    ],
    [
      'with a success that is not a boolean',
      { success: 'true', description: 'x' },
      [['error', FAILURE_TEXTS.unreadable]],
      FAILURE_TEXTS.unreadable,
    ],
  ])('keeps the FAQ empty when it comes %s', async (_, reply, shown, error) => {
    const controller = new ECSettingsController(heldService(transport));
    await loadAll(controller, [[account], [aboutUs], [reply]]);
    expect([controller.faqText, controller.loadErrors.faq, toasts()]).toEqual(['', error, shown]);
  });

  it('keeps what it has when a later load is refused', async () => {
    const controller = new ECSettingsController(heldService(transport));
    await loadAll(controller, [[account], [aboutUs], [faq]]);
    const again = controller.getAccountDetails();
    // The first three loads used indexes 0 to 2, so this reload is request 3. A refusal yields no
    // change to apply, which is why the earlier name survives.
    await transport.answer(3, { success: false, message: '' });
    await again;
    expect(controller.accountModel.account_info?.name).toBe('Ava Member');
  });

  it('is loaded once however many screens put it into the registry', async () => {
    const registry = new Registry();
    const service = heldService(transport);
    // Nothing here calls loadAll: putting the controller into the registry is what starts its
    // loading.
    const first = registry.put(new ECSettingsController(service));
    const second = registry.put(new ECSettingsController(service));
    // The registry hands back the controller it already holds, and the second one never loads, as
    // the count of three requests at the end confirms.
    expect(second).toBe(first);
    await transport.answer(0, account);
    await transport.answer(1, aboutUs);
    await transport.answer(2, faq);
    // The loading was started without a promise the test could await, so it polls the flag until
    // the last load is done.
    await expect.poll(() => first.isLoading).toBe(false);
    expect(transport.held).toHaveLength(3);
  });
});
