import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginController } from '../../account/login-controller';
import { RestApi } from '../../api/rest-api';
import { settings } from '../../config';
import { MultifunctionModel } from '../../api/models/home/multifunction-model';
import { failed, succeeded, type Outcome } from '../../api/outcome';
import { setPlatform } from '../../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { resetFramework, toaster } from '../../framework';
import { MultifunctionController } from './multifunction-controller';
import { decode } from '../../api/decode';

const template = (title: string) =>
  succeeded(decode(MultifunctionModel, { tabs: [{ type: 'single', title }] }));

function deferred<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

let device: MemoryPlatform;
let request: ReturnType<typeof spyOnRequest>;
const spyOnRequest = () => vi.spyOn(RestApi.getInstance(), 'getMultifunctionData');

beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  request = spyOnRequest();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFramework();
});

describe('category controller', () => {
  it("sends a guest's empty credentials with the built-in id, or the other outlet's id", async () => {
    request.mockResolvedValue(template('Cafe'));
    const controller = new MultifunctionController();
    runInAction(() => (loginController().userModel = undefined));
    await controller.getMultifunctionDataFromApi('cafe', 'Café');
    await controller.getMultifunctionDataFromApi('', 'Quay', { secondOutletId: '2001' });
    expect(request.mock.calls).toEqual([
      ['cafe', '', settings.organisationId, ''],
      ['', '', '2001', ''],
    ]);
    expect(device.preferences.values.get('selected_category')).toBe('');
    expect(device.preferences.values.get('selected_title')).toBe('Quay');
  });

  it('keeps each template with its page, and a failed load keeps the last one and says so', async () => {
    const controller = new MultifunctionController();
    expect(controller.isLoading).toBe(true);
    request.mockResolvedValueOnce(template('Cafe')).mockResolvedValueOnce(failed('status', 500));
    await controller.getMultifunctionDataFromApi('cafe', 'Café');
    expect(controller.templateFor({ category: 'cafe' })?.tabs?.[0].title).toBe('Cafe');
    expect(controller.templateFor({ category: 'drinks' })).toBeUndefined();
    await controller.getMultifunctionDataFromApi('drinks', 'Drinks');
    expect([controller.isLoading, controller.hasFailed]).toEqual([false, true]);
    expect(controller.templateFor({ category: 'cafe' })?.tabs?.[0].title).toBe('Cafe');
  });

  it('lets only the latest of two overlapping loads decide what is shown', async () => {
    const controller = new MultifunctionController();
    const slow = deferred<Outcome<MultifunctionModel>>();
    request.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(template('Cafe'));
    const first = controller.getMultifunctionDataFromApi('drinks', 'Drinks');
    await controller.getMultifunctionDataFromApi('cafe', 'Café');
    slow.settle(template('Drinks'));
    await first;
    expect(controller.loadedFor).toEqual({ category: 'cafe', secondOutletId: undefined });
    expect(controller.isLoading).toBe(false);
  });

  it('sends nothing offline and shows the offline toast', async () => {
    device.connectivity.change('none');
    const controller = new MultifunctionController();
    await controller.getMultifunctionDataFromApi('cafe', 'Café');
    expect(request).not.toHaveBeenCalled();
    expect(controller.hasFailed).toBe(true);
    expect(toaster.toasts.map((toast) => toast.text)).toEqual([
      'No internet connection detected, please try again.',
    ]);
  });
});
