import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFramework, toaster } from '../../framework';
import { MemoryQrScanner } from '../../platform/qr-scanner/memory';
import { HeldTransport, heldService } from '../testing/held-transport';
import { ECScanProductController } from './scan-product-controller';

let transport: HeldTransport;

beforeEach(() => {
  resetFramework();
  toaster.clear();
  transport = new HeldTransport();
});

describe('the barcode scan', () => {
  it('looks each code up once and opens its product, reading on when the page closes', async () => {
    const scanner = new MemoryQrScanner().script('4006381333931').script('0000');
    const opened: string[] = [];
    const controller = new ECScanProductController(scanner, heldService(transport), async (id) => {
      opened.push(id);
    });
    const running = controller.resume();
    // A second code while the first is being looked up is dropped.
    await vi.waitFor(() => expect(transport.held).toHaveLength(1));
    await expect(controller.findProductByCode('4006381333931')).resolves.toBe(false);
    await transport.answer(0, { success: true, product_id: '105', message: '' });
    await transport.answer(1, { success: false, product_id: '', message: 'No product has this code.' });
    await running;
    expect(opened).toEqual(['105']);
    expect(transport.held.map(({ request }) => request.body)).toEqual([
      {
        kind: 'form',
        fields: [
          ['customer_id', '7'],
          ['barcode', '4006381333931'],
        ],
      },
      {
        kind: 'form',
        fields: [
          ['customer_id', '7'],
          ['barcode', '0000'],
        ],
      },
    ]);
    expect(toaster.toasts.map((t) => [t.kind, t.text])).toEqual([['success', 'No product has this code.']]);
    expect(controller.isPaused).toBe(true);
  });

  it('stops on a reply it cannot read and says so', async () => {
    const controller = new ECScanProductController(new MemoryQrScanner().script('1'), heldService(transport));
    const running = controller.resume();
    await transport.answer(0, { success: 'yes' });
    await running;
    expect(toaster.toasts.map((t) => t.text)).toEqual(['The store sent a reply the app cannot read.']);
    expect(transport.held).toHaveLength(1);
  });
});
