import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { RestApi } from '../api/rest-api';
import { setPlatform } from '../app/platform';
import { configure } from '../config';
import { registry, resetFramework } from '../framework';
import { createMemoryPlatform } from '../platform';
import { SignupController, signupController } from './signup-controller';

type Json = Record<string, unknown>;
const fixture = (name: string): Json =>
  JSON.parse(readFileSync(new URL(`../../stand-in/fixtures/${name}.json`, import.meta.url), 'utf8'));

/** The demo sign-up template with its fields replaced. */
function templateWithFields(fields: Json[]): Json {
  return { ...fixture('signupfields'), fields };
}
const field = (name: string, position: string): Json => ({
  id: name,
  required: 0,
  field: name,
  position,
  label: name,
});

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(() => {
  standIn.reset();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  setPlatform(createMemoryPlatform());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetFramework();
});

/** Registers the controller and waits for the template and the country list it fetches. */
async function started(): Promise<SignupController> {
  const controller = signupController();
  await vi.waitFor(() => {
    expect(controller.isLoading).toBe(false);
    expect(controller.countryList).toBeDefined();
  });
  return controller;
}

describe('sign-up template', () => {
  it('is fetched when first registered, with its fields in numeric position order', async () => {
    const controller = await started();
    const positions = controller.fieldList!.map((f) => Number(f.position));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(controller.fieldList!.map((f) => f.position).slice(-4)).toEqual(['10', '11', '12', '13']);
    expect(controller.signUpModel?.setting.submitbuttontitle).toBe(
      (fixture('signupfields').setting as Json).submitbuttontitle,
    );
    expect(registry.put(new SignupController())).toBe(controller);
    expect(standIn.log.filter((e) => e.action === 'signupfields')).toHaveLength(1);
  });

  it.each([
    [
      [field('c', '10'), field('b', '2'), field('a', '1')],
      ['a', 'b', 'c'],
    ],
    [[], []],
  ])('orders fields %#', async (fields, order) => {
    const controller = await started();
    standIn.script('signupfields', { body: templateWithFields(fields) });
    await controller.getSignupTemplate();
    expect(controller.fieldList!.map((f) => f.field)).toEqual(order);
  });

  it.each([
    ['status 500', { status: 500, body: 'down' }],
    ['a field whose label is null', { body: templateWithFields([{ ...field('a', '1'), label: null }]) }],
  ])('a later fetch failing with %s keeps the template held', async (_name, script) => {
    const controller = await started();
    const held = controller.signUpModel;
    const heldFields = controller.fieldList;
    standIn.script('signupfields', script);
    await controller.getSignupTemplate().catch(() => undefined);
    expect(controller.signUpModel).toBe(held);
    expect(controller.fieldList).toBe(heldFields);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps a template whose position is not a number, fields in reply order', async () => {
    const controller = await started();
    standIn.script('signupfields', { body: templateWithFields([field('b', '2'), field('a', 'x')]) });
    await expect(controller.getSignupTemplate()).rejects.toThrow();
    expect(controller.fieldList!.map((f) => f.field)).toEqual(['b', 'a']);
    expect(controller.isLoading).toBe(false);
  });

  it('a failed template fetch does not ask for the countries', async () => {
    const controller = await started();
    const countries = vi.spyOn(RestApi.prototype, 'getDropDownList');
    standIn.script('signupfields', { status: 500, body: 'down' });
    await controller.getSignupTemplate();
    expect(countries).not.toHaveBeenCalled();
  });
});

describe('country list', () => {
  it('flattens every state of every country, and each reply adds its states', async () => {
    const controller = await started();
    const states = controller.states.length;
    expect(states).toBe(controller.countryList!.reduce((sum, c) => sum + c.State.length, 0));

    standIn.script('countryListNew', {
      body: {
        Country: [
          { '@attributes': { Id: '1', Name: 'One' }, State: { '@attributes': { Id: '11', Name: 'Only' } } },
          { '@attributes': { Id: '2', Name: 'Two' } },
          { State: [{}, { '@attributes': { Name: 'Unnamed' } }] },
        ],
      },
    });
    await controller.getCountryList();
    expect(controller.countryList!.map((c) => c.State.length)).toEqual([1, 0, 2]);
    expect(controller.states).toHaveLength(states + 3);
    expect(controller.states[states].attributes?.Id).toBe('11');
    expect(controller.states[states + 1].attributes).toBeUndefined();
  });

  it.each([
    ['without Country', {}],
    ['with Country null', { Country: null }],
  ])('a reply %s gives no countries and adds no states', async (_name, body) => {
    const controller = await started();
    const states = controller.states.length;
    standIn.script('countryListNew', { body });
    await controller.getCountryList();
    expect(controller.countryList).toEqual([]);
    expect(controller.states).toHaveLength(states);
  });

  it.each([
    ['status 500', { status: 500, body: 'down' }],
    ['a reply of another shape', { body: { Country: 'none' } }],
  ])('a fetch failing with %s changes nothing', async (_name, script) => {
    const controller = await started();
    const held = controller.countryList;
    const states = controller.states.length;
    standIn.script('countryListNew', script);
    await controller.getCountryList().catch(() => undefined);
    expect(controller.countryList).toBe(held);
    expect(controller.states).toHaveLength(states);
  });

  it('is an empty state list before any reply', () => {
    standIn.script('signupfields', { status: 500, body: 'down' });
    expect(signupController().states).toEqual([]);
  });
});

describe('signupMarker', () => {
  it('is empty at first and stays "signup" across later template fetches once marked', async () => {
    const controller = await started();
    expect(controller.signupMarker).toBe('');
    controller.markSignup();
    await controller.getSignupTemplate();
    expect(signupController().signupMarker).toBe('signup');
  });
});
