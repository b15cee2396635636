/*
 * Decodes a demo template from a JSON fixture and checks which fields come out, which malformed
 * replies are refused as a whole, and which gaps are tolerated. Each case starts from a freshly
 * parsed copy, changes it in place through small path helpers, and passes it to the same decoding
 * call. The two large tables hold functions that build a reply rather than finished replies, so
 * nothing is shared between cases. Expected values are partly written out and partly taken from
 * the raw fixture, so a change to the fixture can require changes here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decode } from '../../decode';
import { asObject, DecodeError, type Json, type JsonObject } from '../../json';
import { Colors1, OutletAttributes, TemplatesModel } from './templates-model';

/**
 * Resolved against this module's own location, so the tests don't depend on the working directory.
 * The four steps up lead from the template folder to the directory that holds `src`.
 */
const FIXTURE = new URL('../../../../stand-in/fixtures/templateNew.json', import.meta.url);

/** A fresh copy of the demo template, so each case can break it freely. */
function demo(): JsonObject {
  // Parsed again on each call, never cached: the cases assign to and delete from the result, and a
  // shared object would carry one case's damage into the next.
  return asObject(JSON.parse(readFileSync(FIXTURE, 'utf8')));
}

/** The object at `path` inside a template. */
function at(obj: JsonObject, ...path: string[]): JsonObject {
  // Walks one key at a time, so `at(t, 'settings', 'desc')` checks `t.settings` and then its
  // `desc`, with the key as the label for an error. The result is the live object inside the
  // template, not a copy, which is why writing to it edits the template.
  return path.reduce((node, key) => asObject(node[key], key), obj);
}

/** The template as the request row reads it. */
const read = (reply: unknown) => decode(TemplatesModel, reply, 'template');

/**
 * These three return live attribute objects too, so the cases use them both to read expected
 * values and to make their edits.
 */
const colorsOf = (t: JsonObject) => at(t, 'screen1setting', 'colors', '@attributes');
const outletOf = (t: JsonObject) => at(t, 'AnyTemplateUpdation', 'Outlet', '@attributes');
const switchesOf = (t: JsonObject) => at(t, 'settings', 'items', '@attributes');

/**
 * Returns a function, so the fixture is read and changed when the case runs and not while the
 * table is being built. The result of `change` is ignored, which lets a case be a bare assignment
 * or `delete` expression.
 */
function edit(change: (t: JsonObject) => void): () => JsonObject {
  return () => {
    const t = demo();
    change(t);
    return t;
  };
}

describe('TemplatesModel', () => {
  it('decodes the demo template into the fields the screens read', () => {
    const model = read(demo());

    const colors = model.screen1setting?.colors;
    // One field for each entry of `COLORS1_FIELDS`; adding or removing an entry there means
    // changing this number and the counts in the empty-colours case below.
    expect(Object.keys(colors ?? {})).toHaveLength(73);
    expect(colors).toMatchObject({
      themecolor: '#A3231F',
      themebuttoncolor: '#1B1B1B',
      themebuttontextcolor: '#FFFFFF',
      themeTextColor: '#FFFFFF',
      topMenuRoundEdges: 'round',
      privacypolicywebsite: 'https://demo.example/privacy',
      userurl: 'https://demo.example/member/card',
      ageVerification: '1',
      ageVerificationTitle: 'Are you 21 or older?',
      ageVerificationAgreeButtonText: 'Yes, I am 21+',
      ageVerificationDisagreeButtonText: 'No, take me back',
      ageverificationButtonBgColor: '#1B1B1B',
      infoTabAlhpabeticalOrder: '1',
      textSubheadRed: '107',
      textSubheadGreen: '107',
      big_box_value_color: '#FFFFFF',
    });
    expect(colors?.useragreement).toMatch(/^By creating an account/);
    expect(model.screen1setting?.desc?.screens).toBe('3');

    const switches = model.settings?.items?.attributes;
    expect(switches).toBeDefined();
    expect(switches).toMatchObject({ login: '1', signup: '1', groupofapps: '0', applanguage: 'en' });
    expect(model.settings?.desc?.Groupofapps).toBe('This app is not part of a group');

    const outlet = model.AnyTemplateUpdation?.Outlet?.attributes;
    expect(outlet).toBeDefined();
    expect(outlet).toMatchObject({
      pointSystem: '2',
      bgPhoneUrl: 'https://demo.example/img/login-phone.jpg',
      bgTabletUrl: 'https://demo.example/img/login-tablet.jpg',
      nav_title_hex: 'FFFFFF',
      fonts: 'Lato',
    });
    expect(model.AnyTemplateUpdation?.update).toMatchObject({ status: '1', dateTime: '2024-05-14 09:30:00' });
    // `tabs` is compared with the raw fixture because the model passes it through undecoded.
    expect(model.AnyTemplateUpdation?.tabs).toEqual(at(demo(), 'AnyTemplateUpdation').tabs);
    expect(model.menu_bar?.menu_bar_colors?.attributes?.menu_bar_hex).toBe('A3231F');
    expect(model.privacytext?.information?.privacypolicy).toMatch(/privacy notice/);
  });

  it('reads every member of the records of the demo template as sent', () => {
    const model = read(demo());
    const t = demo();
    // `toStrictEqual` tells a key holding undefined from a missing key, so the fixture must carry
    // exactly the keys the model yields. A key known to only one side fails here.
    expect(model.AnyTemplateUpdation?.Outlet?.attributes).toStrictEqual(outletOf(t));
    expect(model.AnyTemplateUpdation?.update).toStrictEqual(at(t, 'AnyTemplateUpdation', 'update'));
    expect(model.settings?.items?.attributes).toStrictEqual(switchesOf(t));
    expect(model.settings?.desc).toStrictEqual(at(t, 'settings', 'desc'));
    expect(model.screen1setting?.desc).toStrictEqual(at(t, 'screen1setting', 'desc'));
    expect(model.menu_bar?.menu_bar_colors?.attributes).toStrictEqual(
      at(t, 'menu_bar', 'menu_bar_colors', '@attributes'),
    );
    expect(model.privacytext?.information).toStrictEqual(at(t, 'privacytext', 'information'));
    // Colour keys are renamed on the way in (`theme_color` becomes `themecolor`), so the objects
    // can't be compared directly; their values are compared in order instead.
    expect(Object.values(model.screen1setting?.colors ?? {})).toEqual(Object.values(colorsOf(t)));
  });

  it('declares the colour and outlet fields in the portal order', () => {
    // Every value is its own key, so the order of the fields shows through their values.
    const keyed = (obj: JsonObject) => Object.fromEntries(Object.keys(obj).map((key) => [key, key]));
    // `{ theme_color: 'theme_color' }` decodes to `{ themecolor: 'theme_color' }`, so the list of
    // values spells out the portal's keys in declaration order. Real values could hide a swap: the
    // button label and theme text colours are both `#FFFFFF` in the demo.
    const colors = decode(Colors1, keyed(colorsOf(demo())));
    const outlet = decode(OutletAttributes, keyed(outletOf(demo())));
    expect(Object.values(colors)).toEqual(Object.keys(colorsOf(demo())));
    expect(Object.values(outlet)).toEqual(Object.keys(outletOf(demo())));
  });

  // Each row gives a name, a function that builds the reply, and a pattern for the error message.
  // Patterns anchored with `^` and `$` demand the entire message, so they also prove that no
  // deeper path was reported.
  it.each<[string, () => unknown, RegExp]>([
    [
      'pointSystem as the number 2',
      edit((t) => (outletOf(t).pointSystem = 2)),
      /Outlet\.@attributes\.pointSystem must be a text/,
    ],
    [
      'theme_color as a number',
      edit((t) => (colorsOf(t).theme_color = 0x1f6f78)),
      /theme_color must be a text/,
    ],
    ['the login switch as a boolean', edit((t) => (switchesOf(t).login = true)), /login must be a text/],
    [
      'a Colors1 text as an object',
      edit((t) => (colorsOf(t).useragreement = {})),
      /useragreement must be a text/,
    ],
    [
      'age_verification as a list',
      edit((t) => (colorsOf(t).age_verification = ['0'])),
      /age_verification must/,
    ],
    [
      'update.dateTime as a number',
      edit((t) => (at(t, 'AnyTemplateUpdation', 'update').dateTime = 20240514)),
      /dateTime/,
    ],
    [
      'colors without "@attributes"',
      edit((t) => delete at(t, 'screen1setting', 'colors')['@attributes']),
      /screen1setting\.colors\.@attributes must be an object/,
    ],
    [
      'colors "@attributes" as null',
      edit((t) => (at(t, 'screen1setting', 'colors')['@attributes'] = null)),
      /@attributes/,
    ],
    [
      'colors as a text',
      edit((t) => (at(t, 'screen1setting').colors = '#1F6F78')),
      /colors must be an object/,
    ],
    ['settings as a list', edit((t) => (t.settings = [])), /template: settings must be an object/],
    ['Outlet as a text', edit((t) => (at(t, 'AnyTemplateUpdation').Outlet = 'x')), /Outlet must be an object/],
    [
      'the "desc" of screen1setting as a text',
      edit((t) => (at(t, 'screen1setting').desc = '3')),
      /desc must be/,
    ],
    ['a reply of null', () => null, /^template must be an object$/],
    ['a reply that is a list', () => [demo()], /^template must be an object$/],
    ['a reply that is the bare text "0"', () => '0', /^template must be an object$/],
    ['a reply that is a number', () => 0, /^template must be an object$/],
  ])('refuses the whole template: %s', (_name, reply, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself. It runs once for each
    // assertion, and each run builds a new reply.
    const decode = () => read(reply());
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(message);
  });

  // Accepted replies: each row brings its own check of the decoded model.
  it.each<[string, () => JsonObject, (model: TemplatesModel) => void]>([
    [
      'theme_color null reads as "null", like an absent key',
      edit((t) => {
        // One key is null and the other deleted, so both ways of being absent are seen to give the
        // same text.
        colorsOf(t).theme_color = null;
        delete colorsOf(t).theme_text_color;
      }),
      (m) => expect(m.screen1setting?.colors).toMatchObject({ themecolor: 'null', themeTextColor: 'null' }),
    ],
    [
      'the two Colors1 keys with their own defaults',
      edit((t) => {
        delete colorsOf(t).privacypolicy_website;
        colorsOf(t).infotab_alhpabetical_order = null;
      }),
      (m) =>
        expect(m.screen1setting?.colors).toMatchObject({
          privacypolicywebsite: '',
          infoTabAlhpabeticalOrder: '0',
        }),
    ],
    [
      'an empty colours object: 71 "null"s and the two defaults',
      () => ({ screen1setting: { colors: { '@attributes': {} } } }),
      (m) => {
        // 73 fields less the two with defaults of their own leaves 71 that read "null".
        const values = Object.entries(m.screen1setting?.colors ?? {});
        expect(values).toHaveLength(73);
        expect(values.filter(([, value]) => value === 'null')).toHaveLength(71);
        expect(Object.fromEntries(values)).toMatchObject({
          privacypolicywebsite: '',
          infoTabAlhpabeticalOrder: '0',
        });
      },
    ],
    [
      'colors absent leaves only the colour record out',
      edit((t) => delete at(t, 'screen1setting').colors),
      (m) => {
        expect(m.screen1setting).toBeDefined();
        expect(m.screen1setting?.colors).toBeUndefined();
        expect(m.screen1setting?.desc?.screens).toBe('3');
      },
    ],
    [
      'whole sub-records absent or null',
      edit((t) => {
        delete t.screen1setting;
        t.settings = null;
        at(t, 'AnyTemplateUpdation').update = null;
      }),
      (m) => {
        expect(m.screen1setting).toBeUndefined();
        expect(m.settings).toBeUndefined();
        expect(m.AnyTemplateUpdation).toBeDefined();
        expect(m.AnyTemplateUpdation?.update).toBeUndefined();
        expect(m.AnyTemplateUpdation?.Outlet?.attributes?.pointSystem).toBe('2');
      },
    ],
    [
      'an empty reply: all five parts absent',
      () => ({}),
      (m) => expect(Object.values(m)).toEqual([undefined, undefined, undefined, undefined, undefined]),
    ],
    [
      'switches given without their "@attributes" level are not read',
      edit((t) => (at(t, 'settings').items = { login: '1', signup: '1' })),
      (m) => {
        // The `attributes` key is present and holds undefined; an empty object would not pass
        // `toStrictEqual`. Unlike the colours, a switch holder without the level is not an error.
        expect(m.settings?.items).toStrictEqual({ attributes: undefined });
        expect(m.settings?.items?.attributes).toBeUndefined();
        expect(m.settings?.desc?.login).toBe('The app opens only for signed-in members');
      },
    ],
    [
      'an outlet key null or absent is absent, its neighbours kept',
      edit((t) => {
        outletOf(t).pointSystem = null;
        delete outletOf(t).bgTabletUrl;
      }),
      (m) => {
        const outlet = m.AnyTemplateUpdation?.Outlet?.attributes;
        expect(outlet?.pointSystem).toBeUndefined();
        expect(outlet?.bgTabletUrl).toBeUndefined();
        expect(outlet?.bgPhoneUrl).toBe('https://demo.example/img/login-phone.jpg');
      },
    ],
    [
      '"Groupofapps" and "groupofapps" are not taken for each other',
      edit((t) => {
        // The switches use the lower-case spelling and the descriptions the capitalised one. Each
        // record is given only the other's spelling, so a case-insensitive lookup would find a
        // value and fail the case.
        delete switchesOf(t).groupofapps;
        switchesOf(t).Groupofapps = '1';
        const desc = at(t, 'settings', 'desc');
        delete desc.Groupofapps;
        desc.groupofapps = 'lower-case description';
      }),
      (m) => {
        expect(m.settings?.items?.attributes?.groupofapps).toBeUndefined();
        expect(m.settings?.desc?.Groupofapps).toBeUndefined();
      },
    ],
    [
      'keys the template does not name are ignored',
      edit((t) => {
        // A number or an object would be refused under a known key, so these values also show that
        // unknown keys are not type-checked. Strict equality with the untouched demo shows that
        // none of them reaches the model.
        t.extra = 5;
        colorsOf(t).new_colour_key = 7;
        switchesOf(t).future_switch = { on: true };
      }),
      (m) => expect(m).toStrictEqual(read(demo())),
    ],
  ])('%s', (_name, reply, check) => {
    check(read(reply()));
  });

  // Null is in the list on purpose: it stays null here, while a null sub-record or leaf elsewhere
  // in the template reads as undefined.
  it.each<[string, Json]>([
    ['a list', [{ id: '1' }, 'x', 2]],
    ['an object', { tab: { '@attributes': { id: 5 } } }],
    ['a text', 'none'],
    ['a number', 4],
    ['null', null],
  ])('keeps "tabs" exactly as received: %s', (_name, tabs) => {
    const model = read({ AnyTemplateUpdation: { tabs } });
    expect(model.AnyTemplateUpdation?.tabs).toStrictEqual(tabs);
  });
});
