/*
 * Exercises the shop's network layer from address joining up to the browser's cookie handling. The
 * service tests run `ECNetworkService` on an in-memory transport, box and secure store, and
 * inspect what was sent, what the caller gets and which lines were logged. The browser transport
 * is tested on its own, with `fetch` and the page's cookie setter replaced. State is rebuilt or
 * emptied before each test, since the service must be initialized before it can send and the
 * recorded cookies live in a shared array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHttpTransport, jsonReply } from '../../platform';
import { createWebHttpTransport } from '../../platform/http/web';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { MemorySecureStore } from '../../platform/secure-store/memory';
import { ShopBox } from '../shop-box';
import { ECLoggingInterceptor, MASK, printWrapped } from './logging-interceptor';
import { ECNetworkService, FAILURE_TEXTS, STORE_TIMEOUT_MS, joinStoreUrl } from './network-service';

describe('store addresses', () => {
  // The base ends inside the `route` value, so the path simply extends it. Runs of slashes
  // collapse everywhere but after the scheme, even three in a row, while the escaped `%2F%2F`
  // contains no slash and stays.
  it.each([
    [
      'http://s.test/store?route=openapi',
      '/customer/supplyapplycheck',
      'http://s.test/store?route=openapi/customer/supplyapplycheck',
    ],
    [
      'https://s.test/store/?route=openapi',
      '//category&page=1',
      'https://s.test/store/?route=openapi/category&page=1',
    ],
    ['https://s.test//store?route=openapi', '/x', 'https://s.test/store?route=openapi/x'],
    [
      'http://s.test?route=openapi',
      '/search&search=a%2F%2Fb',
      'http://s.test?route=openapi/search&search=a%2F%2Fb',
    ],
    ['http://s.test?route=openapi', '/a///b', 'http://s.test?route=openapi/a/b'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinStoreUrl(base, path)).toBe(expected);
    // Parsing the result proves that the path landed in `route`: for the second row it is
    // "openapi/category", with `page` as a parameter of its own.
    expect(new URL(expected).searchParams.get('route')).toMatch(/^openapi\//);
  });
});

describe('ECNetworkService', () => {
  let transport: MemoryHttpTransport;
  let box: ShopBox;
  let service: ECNetworkService;
  let lines: string[];

  beforeEach(() => {
    transport = new MemoryHttpTransport();
    box = new ShopBox(createMemoryPreferences(), new MemorySecureStore());
    service = new ECNetworkService();
    lines = [];
    // A separate service instance is wired here, not the shared `instance`, and its log writes
    // into `lines` instead of the console.
    service.initialize('https://s.test/store?route=openapi', {
      transport,
      box,
      log: new ECLoggingInterceptor((line) => lines.push(line)),
    });
  });

  it('sends the cookie exactly as the store expects it, and no header without one', async () => {
    transport.reply('route=openapi', jsonReply({ success: true }));
    await service.getRequest('/wishlist/wishlist&customer_id=7');
    await box.write('cookie', 'abc123');
    await service.formRequest('/cart/add', { parameter: [['customer_id', '7']] });
    // The cookie is read from the box for each request, so one written between two requests
    // already goes out with the second, without a new `initialize`.
    expect(transport.sent.map((request) => request.headers)).toEqual([{}, { Cookie: 'OCSESSID=abc123;' }]);
    // An array parameter becomes a form body; an object would be sent as JSON.
    expect(transport.sent[1].body).toEqual({ kind: 'form', fields: [['customer_id', '7']] });
    expect(transport.sent[1].timeoutMs).toBe(STORE_TIMEOUT_MS);
  });

  // The same 400 reply is used for both methods, because only `formRequest` passes on the store's
  // message.
  it('turns a refused POST into the store’s message, a refused GET into its status', async () => {
    transport.reply('route=openapi', jsonReply({ success: false, message: 'Coupon expired' }, 400));
    await expect(service.formRequest('/checkout/coupon', { parameter: [] })).rejects.toThrow(
      'Coupon expired',
    );
    await expect(service.getRequest('/category&page=1')).rejects.toThrow(FAILURE_TEXTS.status(400));
  });

  // The first row carries a message that must not surface: the store's words are used for status
  // 400 only. An absent message falls back to the status text.
  it.each([
    ['a 500', jsonReply({ message: 'internal' }, 500), FAILURE_TEXTS.status(500)],
    ['a 400 without a message', jsonReply({}, 400), FAILURE_TEXTS.status(400)],
    ['no connection', 'no-connection' as const, FAILURE_TEXTS.noConnection],
  ])('%s fails with a text fit for the customer', async (_case, answer, expected) => {
    transport.reply('route=openapi', answer);
    await expect(service.formRequest('/product', { parameter: [] })).rejects.toThrow(expected);
  });

  it('offline, says so and asks the store nothing', async () => {
    let online = false;
    service.initialize('https://s.test/store?route=openapi', {
      transport,
      box,
      log: null,
      // The closure reads `online` at every call, so flipping the variable later brings the same
      // client back online.
      isOnline: async () => online,
    });
    transport.reply('route=openapi', jsonReply({ success: true }));
    await expect(service.formRequest('/cart/add', { parameter: [] })).rejects.toThrow(FAILURE_TEXTS.offline);
    await expect(service.getRequest('/search&search=cap')).rejects.toThrow(FAILURE_TEXTS.offline);
    // The connection check comes before the transport is called, so neither refused request leaves
    // a trace here.
    expect(transport.sent).toEqual([]);
    online = true;
    await expect(service.getRequest('/search&search=cap')).resolves.toMatchObject({ status: 200 });
    expect(transport.sent).toHaveLength(1);
  });

  it('gives up on a store that never answers', async () => {
    vi.useFakeTimers();
    try {
      transport.reply('route=openapi', 'hang');
      const request = service.formRequest('/product', { parameter: [] });
      // The expectation is attached before the clock moves; otherwise the promise could reject
      // with nobody listening, which the test runner reports as an unhandled rejection.
      const failed = expect(request).rejects.toThrow(FAILURE_TEXTS.timedOut);
      // The async form lets pending promises run as well, which matters because the service awaits
      // the connection check and the cookie before it reaches the transport.
      await vi.advanceTimersByTimeAsync(STORE_TIMEOUT_MS);
      await failed;
    } finally {
      // Restored even when the expectation fails, so that later tests don't run on a frozen clock.
      vi.useRealTimers();
    }
  });

  // The two requests together pass through each masking path: headers, form fields, a JSON body, a
  // successful reply and a failed one.
  it('keeps the cookie, passwords and card fields out of its log', async () => {
    await box.write('cookie', 'sess-secret');
    transport.reply(
      'account',
      jsonReply({ success: true, data: { cookie_id: 'sess-secret', email: 'a@b.c', password: 'hunter2' } }),
    );
    transport.reply('stripe', jsonReply({ message: 'bad', clientSecret: 'pi_secret' }, 500));
    await service.formRequest('/account/account', {
      parameter: [
        ['customer_id', '7'],
        ['password', 'hunter2'],
      ],
    });
    // The 500 makes this request reject; the error is swallowed because only the logged lines
    // matter here.
    await service
      .formRequest('/checkout/stripeconfirm', { parameter: { card_number: '4242424242424242', cvc: '123' } })
      .catch(() => undefined);
    const log = lines.join('\n');
    // The search covers the whole log, so no harmless value in this test may contain "123" or
    // another of these texts.
    for (const secret of ['sess-secret', 'hunter2', '4242424242424242', '123', 'pi_secret']) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain(`Cookie: ${MASK}`);
    expect(log).toContain('FormData Fields: [customer_id: 7, password: ••••]');
  });
});

describe('printWrapped', () => {
  it('prints long texts in pieces of at most 800 characters, without line breaks', () => {
    const printed: string[] = [];
    printWrapped(`${'a'.repeat(1000)}\n${'b'.repeat(700)}`, (line) => printed.push(line));
    // The line break is removed before cutting, leaving 1000 + 700 = 1700 characters: two full
    // pieces and a rest of 100.
    expect(printed.map((line) => line.length)).toEqual([800, 800, 100]);
    expect(printed.join('')).not.toContain('\n');
  });
});

describe('the browser transport', () => {
  const cookies: string[] = [];
  // Stands in for the page. Its setter records every cookie assignment in order, where a real
  // document would merge them, and `origin` is what the store's address is compared with.
  const page = () => ({
    doc: {
      set cookie(value: string) {
        cookies.push(value);
      },
    } as Pick<Document, 'cookie'>,
    origin: 'http://app.test',
    secure: false,
  });

  beforeEach(() => {
    cookies.length = 0;
    // A new `Response` is built per call because a response body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}', { headers: { 'content-type': 'application/json' } })),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('carries the cookie for the store’s path on its own origin, and forgets it after', async () => {
    const transport = createWebHttpTransport(page);
    const send = (url: string, headers: Record<string, string>) =>
      transport.send({ method: 'GET', url, headers, timeoutMs: 1000 });
    await send('http://app.test/store?route=openapi/x', { Cookie: 'OCSESSID=abc;' });
    await send('http://app.test/store?route=openapi/y', {});
    await send('https://elsewhere.test/store?route=openapi/z', { Cookie: 'OCSESSID=abc;' });
    // Both entries come from the first request: set before, expired after. The second request has
    // no cookie to carry, and the third goes to another origin, so neither writes anything.
    expect(cookies).toEqual([
      'OCSESSID=abc; Path=/store; SameSite=Strict',
      'OCSESSID=; Path=/store; Max-Age=0; SameSite=Strict',
    ]);
    // Browsers don't let scripts set a `Cookie` header on `fetch`, so the header must not be
    // handed over, not even for the other origin.
    const sentHeaders = vi
      .mocked(fetch)
      .mock.calls.map(([, init]) => new Headers(init?.headers).has('cookie'));
    expect(sentHeaders).toEqual([false, false, false]);
  });

  it('keeps the cookie until the last request that carries it has ended, also a failed one', async () => {
    const transport = createWebHttpTransport(page);
    // Filled in by the pending `fetch` below, which lets the test decide when the first request
    // ends.
    let answer: (reply: Response) => void = () => undefined;
    vi.mocked(fetch)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const send = () =>
      transport.send({
        method: 'GET',
        url: 'http://app.test/store?route=openapi/x',
        headers: { Cookie: 'OCSESSID=abc;' },
        timeoutMs: 1000,
      });
    // Order matters: the first call takes the pending answer and the second the rejection, so the
    // two requests overlap.
    const slow = send();
    await expect(send()).rejects.toThrow('No connection');
    // The failed request has ended, but the slow one still needs the cookie, so it must not have
    // been expired yet.
    expect(cookies.filter((cookie) => cookie.includes('Max-Age=0'))).toEqual([]);
    answer(new Response('{}'));
    await slow;
    expect(cookies.at(-1)).toBe('OCSESSID=; Path=/store; Max-Age=0; SameSite=Strict');
  });
});
