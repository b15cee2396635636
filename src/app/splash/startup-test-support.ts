import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { failed, succeeded } from '../../api/outcome';
import { Dataservices } from '../../api/dataservices';
import { resetFramework } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { decode } from '../../api/decode';
import { TemplatesModel } from '../../api/models/template/templates-model';

type Json = Record<string, unknown>;

export function templateJson(): Json {
  // From the project root: jsdom gives modules http URLs, not file ones.
  return JSON.parse(readFileSync(resolve('stand-in/fixtures/templateNew.json'), 'utf8')) as Json;
}

/** The demo template with some of its age-gate colours or sign-in switches changed. */
export function template(
  change: { colors?: Record<string, string>; switches?: Record<string, string>; noSwitches?: boolean } = {},
): TemplatesModel {
  const json = templateJson() as {
    screen1setting: { colors: { '@attributes': Json } };
    settings?: { items: { '@attributes': Json } };
  };
  Object.assign(json.screen1setting.colors['@attributes'], change.colors);
  if (change.noSwitches) delete json.settings;
  else Object.assign(json.settings!.items['@attributes'], change.switches);
  return decode(TemplatesModel, json);
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A fresh device and framework, with the portal's template requests answered by the
 * test: each request takes the next answer from `answers` (a model, `undefined` for a
 * failed request, or a promise the test settles later); unscripted requests hang.
 */
export function startupWorld(): {
  device: MemoryPlatform;
  answers: (TemplatesModel | undefined | Promise<TemplatesModel | undefined>)[];
  templateRequests: () => number;
} {
  resetFramework();
  const device = createMemoryPlatform();
  setPlatform(device);
  const answers: (TemplatesModel | undefined | Promise<TemplatesModel | undefined>)[] = [];
  const spy = vi.spyOn(Dataservices, 'apiGetTempaltes').mockImplementation(() => {
    if (answers.length === 0) return new Promise(() => undefined);
    return Promise.resolve(answers.shift()).then((model) =>
      model === undefined ? failed<TemplatesModel>('status', 500) : succeeded(model),
    );
  });
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { device, answers, templateRequests: () => spy.mock.calls.length };
}

/** Lets pending promise callbacks run (fake timers leave microtasks alone). */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
