import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../../platform';
import {
  asksForMediaAtOpening,
  backArrowGoesBack,
  barTitle,
  calendarEventOf,
  firstRequest,
  linkAction,
  openingLink,
  userAgentFor,
} from './link-rules';

describe('which link a page may open', () => {
  it.each([
    ['https://demo.example/menu?day=1', { kind: 'load', url: 'https://demo.example/menu?day=1' }],
    ['http://demo.example/', { kind: 'load', url: 'http://demo.example/' }],
    ['tel:+15550100', { kind: 'launch', url: 'tel:+15550100' }],
    ['mailto:hello@demo.example', { kind: 'launch', url: 'mailto:hello@demo.example' }],
    ['javascript:alert(1)', { kind: 'refuse' }],
    ['JavaScript:alert(1)', { kind: 'refuse' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refuse' }],
    ['file:///etc/passwd', { kind: 'refuse' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'refuse' }],
    ['harbourapp://points', { kind: 'refuse' }],
    ['', { kind: 'refuse' }],
    ['   ', { kind: 'refuse' }],
    ['https://member:secret@demo.example/', { kind: 'refuse' }],
    ['tel:call-me-maybe', { kind: 'refuse' }],
  ])('%s', (link, expected) => {
    expect(linkAction(link)).toEqual(expected);
  });
});

describe('the scheduler link as the browser opens it', () => {
  const position = { latitude: 27.7172, longitude: 85.324 };
  const link = 'https://portal.example/empSchedular/?key=9&lat={##LATITUDE##}&lng={##LONGITUDE##}&x=1';
  it.each([
    [
      'filled from the last position',
      link,
      'Shifts',
      position,
      'https://portal.example/empSchedular/?key=9&lat=27.7172&lng=85.324&x=1',
    ],
    ['kept with the title that asks for it', link, 'url', position, link],
    ['kept before any position was read', link, 'Shifts', undefined, link],
    [
      'other links are never filled',
      'https://demo.example/?lat={##LATITUDE##}',
      'Map',
      position,
      'https://demo.example/?lat={##LATITUDE##}',
    ],
    [
      'the marker is case-sensitive',
      'https://demo.example/empschedular/?lat={##LATITUDE##}',
      'x',
      position,
      'https://demo.example/empschedular/?lat={##LATITUDE##}',
    ],
  ])('%s', (_case, url, title, last, expected) => {
    expect(openingLink(url, title, last)).toBe(expected);
  });

  it('has no app-bar title, whatever it was opened with', () => {
    expect(barTitle(link, 'Shifts')).toBe('');
    expect(barTitle('https://demo.example/', 'Shifts')).toBe('Shifts');
  });
});

describe('the pages that need camera and microphone', () => {
  const media = 'https://portal.example/ZIZE2/room';
  it.each<[string, PlatformName, boolean, boolean, boolean]>([
    // link, platform, page history, asks at opening, back arrow goes back in the page
    [media, 'android', true, true, false],
    [media, 'ios', true, false, true],
    [media, 'web', true, false, true],
    ['https://demo.example/', 'android', true, false, true],
    ['https://demo.example/', 'android', false, false, false],
  ])('%s on %s (history %s)', (url, device, history, asks, goesBack) => {
    expect(asksForMediaAtOpening(url, device)).toBe(asks);
    expect(backArrowGoesBack(url, device, history)).toBe(goesBack);
  });
});

describe('the first request of a document', () => {
  const viewer = 'https://viewer.example/view?url=';
  it.each<[string, PlatformName, string, string]>([
    [
      'https://demo.example/menu.pdf?lang=en&v=2',
      'android',
      viewer,
      'https://viewer.example/view?url=https%3A%2F%2Fdemo.example%2Fmenu.pdf%3Flang%3Den%26v%3D2',
    ],
    [
      'https://demo.example/menu.pdf',
      'ios',
      'https://viewer.example/view',
      'https://viewer.example/view?url=https%3A%2F%2Fdemo.example%2Fmenu.pdf',
    ],
    ['https://demo.example/menu.pdf', 'web', viewer, 'https://demo.example/menu.pdf'],
    ['https://demo.example/menu.pdf', 'android', '', 'https://demo.example/menu.pdf'],
    [
      'https://demo.example/MENU.PDF',
      'android',
      viewer,
      'https://viewer.example/view?url=https%3A%2F%2Fdemo.example%2FMENU.PDF',
    ],
    ['https://demo.example/menu', 'android', viewer, 'https://demo.example/menu'],
    ['https://demo.example/show?f=menu.pdf', 'android', viewer, 'https://demo.example/show?f=menu.pdf'],
  ])('%s on %s', (url, device, prefix, expected) => {
    const request = firstRequest(url, device, prefix);
    expect(request).toBe(expected);
    if (request !== url) expect(new URL(request).searchParams.get('url')).toBe(url);
  });
});

describe('the user agent', () => {
  it.each([
    ['https://reviews.example/biz/harbour?tab=1', 'https://reviews.example/biz/harbour', null],
    ['https://demo.example/', 'https://reviews.example/biz/harbour', 'random'],
    ['https://demo.example/', '', 'random'],
  ])('%s', (url, review, expected) => {
    expect(userAgentFor(url, review)).toBe(expected);
  });
});

describe('the event an event page carries', () => {
  const page = 'https://events.example/eventcal/event.php?id=42';
  const fragment = ['addevent', '2024-05-01', '10:00', '11:00', 'Team%20meeting', 'x', 'y', 'Main%20hall'];
  const address = (parts: string[]) => `${page}#${parts.join('%7C%7C')}`;

  it.each([
    [
      'all eight parts',
      address(fragment),
      { start: '2024-05-01 10:00', end: '2024-05-01 11:00', title: 'Team meeting', location: 'Main hall' },
    ],
    [
      'fields decoded fully',
      address(['addevent', '2024-05-01', '10%3A00', '11:00', 'Caf%C3%A9%20%26%20cake', '', '', 'Quay%2012']),
      { start: '2024-05-01 10:00', end: '2024-05-01 11:00', title: 'Café & cake', location: 'Quay 12' },
    ],
    [
      'a stray percent keeps the text',
      address(['addevent', '2024-05-01', '10:00', '11:00', '100%%20fun', '', '', 'Hall']),
      { start: '2024-05-01 10:00', end: '2024-05-01 11:00', title: '100% fun', location: 'Hall' },
    ],
    [
      'a second query and a second fragment are cut off',
      `${address(fragment)}#more?other=1`,
      { start: '2024-05-01 10:00', end: '2024-05-01 11:00', title: 'Team meeting', location: 'Main hall' },
    ],
    ['fewer than eight parts', address(fragment.slice(0, 7)), null],
    [
      'the marker without the event page',
      `https://events.example/other.php?id=1#${fragment.join('%7C%7C')}`,
      null,
    ],
    ['the event page without the marker', `${page}#${fragment.slice(1).join('%7C%7C')}`, null],
    ['plain bars are no separator', `${page}#${fragment.join('||')}`, null],
  ])('%s', (_case, url, expected) => {
    expect(calendarEventOf(url)).toEqual(expected);
  });
});
