import type { ActionHandler } from '../types';

const registered = new Map<string, ActionHandler>();

/**
 * Registers the handler of one portal action for every stand-in started afterwards.
 * Registering a name twice is a mistake (two files answering one action), so it throws.
 */
export function defineAction(name: string, handler: ActionHandler): void {
  if (registered.has(name)) throw new Error(`Action ${name} is already defined`);
  registered.set(name, handler);
}

export function registeredActions(): ReadonlyMap<string, ActionHandler> {
  return registered;
}
