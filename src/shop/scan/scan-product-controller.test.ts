/*
 * Runs the scan controller against an in-memory scanner and a transport that holds each lookup
 * until it is answered. A code passed to `scanner.read` starts `onCode`, whose promise the
 * controller discards, so the tests cannot await it and poll with `vi.waitFor` for the request,
 * the opened product or the camera's state instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFramework, toaster } from '../../framework';
import { MemoryBarcodeScanner } from '../../platform/barcode-scanner/memory';
import { CameraError } from '../../platform/barcode-scanner/port';
import { HeldTransport, heldService } from '../testing/held-transport';
import { ECScanProductController } from './scan-product-controller';

let transport: HeldTransport;
let scanner: MemoryBarcodeScanner;

beforeEach(() => {
  resetFramework();
  toaster.clear();
  transport = new HeldTransport();
  scanner = new MemoryBarcodeScanner();
});

/**
 * The form fields of each lookup sent so far; a request with another kind of body shows as
 * undefined.
 */
const barcodes = () =>
  transport.held.map(({ request }) => (request.body?.kind === 'form' ? request.body.fields : undefined));

describe('the barcode scan', () => {
  it('looks a code up once however often it is read, and reads on when the product closes', async () => {
    let closeProduct = () => undefined as void;
    const opened: string[] = [];
    // The promise stays pending until `closeProduct` is called, standing for a product page that
    // is still open; `onCode` awaits it before it resumes the camera.
    const controller = new ECScanProductController(
      scanner,
      heldService(transport),
      (id) =>
        new Promise<void>((resolve) => {
          opened.push(id);
          closeProduct = resolve;
        }),
    );
    await controller.resume();
    // The camera sees the same code on three frames before the pause takes hold.
    expect([1, 2, 3].map(() => scanner.read('4006381333931'))).toEqual([true, false, false]);
    // The lookup goes out only after the pause has been awaited, so the request is not there yet
    // when `read` returns.
    await vi.waitFor(() => expect(transport.held).toHaveLength(1));
    expect(barcodes()).toEqual([
      [
        ['customer_id', '7'],
        ['barcode', '4006381333931'],
      ],
    ]);
    await transport.answer(0, { success: true, product_id: '105', message: '' });
    await vi.waitFor(() => expect(opened).toEqual(['105']));
    // Paused while the product is shown.
    expect(scanner.isRunning).toBe(false);
    closeProduct();
    await vi.waitFor(() => expect(scanner.isRunning).toBe(true));
    // Two starts: the first `resume`, and the one after the product closed.
    expect([controller.isPaused, scanner.starts]).toEqual([false, 2]);
  });

  // Both replies make `findProductByCode` return undefined, the second because 'yes' is not a
  // boolean. No product opens, and `onCode` ends without resuming.
  it.each([
    [
      'a code the store does not know',
      { success: false, product_id: '', message: 'No product has this code.' },
      ['success', 'No product has this code.'],
    ],
    ['a reply it cannot read', { success: 'yes' }, ['error', 'The store sent a reply the app cannot read.']],
  ])('%s leaves the camera paused until Scan again', async (_, reply, shown) => {
    const opened: string[] = [];
    const controller = new ECScanProductController(scanner, heldService(transport), async (id) => {
      opened.push(id);
    });
    await controller.resume();
    scanner.read('0000');
    await vi.waitFor(() => expect(transport.held).toHaveLength(1));
    await transport.answer(0, reply);
    // `resume` does nothing while a lookup runs, so the test waits for its end before it scans
    // again.
    await vi.waitFor(() => expect(controller.isLookingUp).toBe(false));
    expect(toaster.toasts.map((t) => [t.kind, t.text])).toEqual([shown]);
    expect([opened, controller.isPaused, scanner.isRunning]).toEqual([[], true, false]);
    await controller.resume();
    expect(scanner.isRunning).toBe(true);
  });

  it('a camera that cannot start says so and stays paused; a closed screen turns it off', async () => {
    // 'denied' is not shown to the customer: only a `CameraError` brings its own words. The
    // failure applies to one start, so the second `resume` succeeds.
    const controller = new ECScanProductController(scanner.scriptFailure('denied'), heldService(transport));
    await controller.resume();
    expect(toaster.toasts.map((t) => t.text)).toEqual(['The camera could not be started.']);
    // Were the flag left false after the failure, the next `resume` would return at once and the
    // camera could not be tried again.
    expect(controller.isPaused).toBe(true);
    await controller.resume();
    expect(scanner.isRunning).toBe(true);
    controller.dispose();
    await vi.waitFor(() => expect(scanner.isRunning).toBe(false));
    // After `dispose` a `resume` returns before it reaches the scanner.
    await controller.resume();
    expect([scanner.isRunning, transport.held]).toEqual([false, []]);
  });

  it('a camera the browser refused says why', async () => {
    const refused = new CameraError('The camera was not allowed.');
    const controller = new ECScanProductController(scanner.scriptFailure(refused), heldService(transport));
    await controller.resume();
    expect(toaster.toasts.map((t) => [t.kind, t.text])).toEqual([['error', 'The camera was not allowed.']]);
    expect(controller.isPaused).toBe(true);
  });
});
