/*
 * Checks that code fetched on first use survives a failed fetch. loadOnce, then the lazy HTTP
 * transport and card payment wrappers, each get a mock loader that rejects once and resolves
 * afterwards. The first call must surface the loader's error, and a later call on the same wrapper
 * must load again and reach the adapter.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLazyCardPayment } from './card-payment/lazy';
import type { CardPaymentPort } from './card-payment/port';
import { createLazyHttpTransport } from './http/lazy';
import type { HttpReply, HttpTransportPort } from './http/port';
import { loadOnce } from './shared';

describe('loading an adapter on first use', () => {
  it('loads once for every caller, and tries again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('adapter');
    const loaded = loadOnce(load);
    await expect(loaded()).rejects.toThrow('offline');
    await expect(Promise.all([loaded(), loaded()])).resolves.toEqual(['adapter', 'adapter']);
    await expect(loaded()).resolves.toBe('adapter');
    // Four calls of loaded cost two loads: one for the rejected attempt, and one shared by the two
    // parallel calls and the last call.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the shop’s transport sends again once its code could be fetched', async () => {
    const reply: HttpReply = { status: 200, headers: {}, text: '{}' };
    const transport: HttpTransportPort = { send: () => Promise.resolve(reply) };
    const lazy = createLazyHttpTransport(
      vi
        .fn<() => Promise<HttpTransportPort>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(transport),
    );
    const request = { method: 'GET', url: 'https://store.example/', headers: {}, timeoutMs: 1000 } as const;
    await expect(lazy.send(request)).rejects.toThrow('offline');
    // toBe compares identity, so the wrapper has to hand back the transport's own reply object.
    await expect(lazy.send(request)).resolves.toBe(reply);
  });

  it('the card provider is fetched again after a failure, and gets the key it was given', async () => {
    const keys: string[] = [];
    const provider = {
      setPublishableKey: (key: string) => keys.push(key),
      confirmCardPayment: () => Promise.resolve({ status: 'succeeded' }),
    } as unknown as CardPaymentPort;
    const lazy = createLazyCardPayment(
      vi
        .fn<() => Promise<CardPaymentPort>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(provider),
    );
    lazy.setPublishableKey('pk_test_1');
    await expect(lazy.confirmCardPayment('secret', 'pm_1')).rejects.toThrow('offline');
    await expect(lazy.confirmCardPayment('secret', 'pm_1')).resolves.toEqual({ status: 'succeeded' });
    // The key was set before any provider existed, so it has to outlive the failed load; a single
    // entry shows it arrived once.
    expect(keys).toEqual(['pk_test_1']);
  });
});
