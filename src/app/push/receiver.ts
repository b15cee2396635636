import type { BroadcastData, BroadcastRelay, Unsubscribe } from '../../platform';
import { Listeners } from '../../platform/shared';
import { inboxBroadcastAction } from './constants';

interface Receiver {
  listeners: Listeners<BroadcastData>;
  started: boolean;
}

// One receiver per broadcast facility, however often the app starts in one process.
const receivers = new WeakMap<BroadcastRelay, Receiver>();

function receiverOf(relay: BroadcastRelay): Receiver {
  let receiver = receivers.get(relay);
  if (!receiver) {
    receiver = { listeners: new Listeners<BroadcastData>(), started: false };
    receivers.set(relay, receiver);
  }
  return receiver;
}

/** Starts receiving the background handler's broadcasts; a second start changes nothing. */
export function startReceiver(relay: BroadcastRelay): void {
  const receiver = receiverOf(relay);
  if (receiver.started) return;
  receiver.started = true;
  relay.on(inboxBroadcastAction, (data) => receiver.listeners.emit(data));
}

export function isReceiverStarted(relay: BroadcastRelay): boolean {
  return receivers.get(relay)?.started ?? false;
}

/** Messages reach listeners only once the receiver has been started (Android). */
export function listenToReceiver(
  relay: BroadcastRelay,
  callback: (data: BroadcastData) => void,
): Unsubscribe {
  return receiverOf(relay).listeners.add(callback);
}

/** What the background handler sends for the running app to pick up. */
export function sendToReceiver(relay: BroadcastRelay, data: BroadcastData): void {
  relay.send(inboxBroadcastAction, data);
}
