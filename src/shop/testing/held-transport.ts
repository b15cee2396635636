// Test helper: a store whose replies the test hands out one by one, in any order.
import { expect, vi } from 'vitest';
import { HttpTransportError, type HttpReply, type HttpRequest, type HttpTransportPort } from '../../platform';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { MemorySecureStore } from '../../platform/secure-store/memory';
import { ECNetworkService } from '../network/network-service';
import { ShopBox } from '../shop-box';
import { shopState } from '../shop-session';

/** Holds every request until the test answers it, so replies can come in any order. */
export class HeldTransport implements HttpTransportPort {
  readonly held: { request: HttpRequest; answer: (reply: HttpReply) => void }[] = [];
  /** Loses the connection for every later request, which is then neither held nor answered. */
  connectionLost = false;
  send(request: HttpRequest): Promise<HttpReply> {
    if (this.connectionLost) return Promise.reject(new HttpTransportError('No connection'));
    return new Promise((answer) => this.held.push({ request, answer }));
  }
  urls(): string[] {
    return this.held.map(({ request }) => decodeURIComponent(request.url.replace(/^.*\?route=openapi/, '')));
  }
  async answer(index: number, body: unknown, status = 200): Promise<void> {
    await vi.waitFor(() => expect(this.held.length).toBeGreaterThan(index));
    this.held[index].answer({
      status,
      headers: { 'content-type': 'application/json' },
      text: JSON.stringify(body),
    });
  }
}

/** A network service on `transport`, signed in as customer 7. */
export function heldService(transport: HeldTransport): ECNetworkService {
  const service = new ECNetworkService();
  service.initialize('http://store.test/store?route=openapi', {
    transport,
    box: new ShopBox(createMemoryPreferences(), new MemorySecureStore()),
    log: null,
  });
  shopState.ecCustomerId = '7';
  return service;
}
