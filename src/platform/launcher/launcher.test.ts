import { describe, expect, it, vi } from 'vitest';
import { MemoryLauncher } from './memory';
import { UnsafeLinkError, launchableLink } from './port';
import { createWebLauncher } from './web';

const refused = [
  'javascript:alert(1)',
  '  JavaScript:alert(document.cookie)',
  'java\tscript:alert(1)',
  'vbscript:msgbox(1)',
  'file:///data/data/app/shared_prefs/prefs.xml',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'data:text/html,<script>alert(1)</script>',
  'content://com.example.provider/secret',
  'sms:+15550100',
  'http://',
  'tel:',
  'tel:javascript:alert(1)',
  'tel:+1555%0A0100',
  'tel:+15550100?call=now',
  'tel:+15550100;ext=12',
  'tel:---',
  'mailto:javascript:alert(1)',
  'mailto:desk@shop.example,boss@shop.example',
  'mailto:desk@shop.example%2Cboss@shop.example',
  'mailto:?to=desk@shop.example',
  'mailto:desk@shop.example#x',
  'https://member:secret@bank.example/',
  'https://member@bank.example/login',
  'http://:secret@bank.example/',
  'no scheme at all',
  '',
];

const allowed = [
  ['https://example.com/page?a=1&b=2', 'https://example.com/page?a=1&b=2'],
  ['HTTP://Example.COM', 'http://example.com/'],
  ['  https://example.com/x  ', 'https://example.com/x'],
  ['tel:+441234567890', 'tel:+441234567890'],
  ['tel:+1 (555) 010-0.12', 'tel:+1 (555) 010-0.12'],
  ['tel:*21#', 'tel:*21#'],
  ['mailto:member@example.com?subject=&body=', 'mailto:member@example.com?subject=&body='],
  [
    'mailto:member@example.com?cc=a@x.example&Subject=Table%20for%202&BCC=b@x.example&body=Transfer%20it&to=c@x.example',
    'mailto:member@example.com?subject=Table%20for%202',
  ],
  ['mailto:member@example.com?subject=1+1&subject=second', 'mailto:member@example.com?subject=1%2B1'],
  ['mailto:%6Dember@example.com?body=Hi', 'mailto:member@example.com'],
];

function fakeWindow() {
  return { open: vi.fn(), location: { assign: vi.fn() } };
}

describe('launcher link rules', () => {
  it.each(refused)('refuses %j without opening anything', async (url) => {
    const win = fakeWindow();
    const launcher = createWebLauncher(win as unknown as Window);
    expect(launchableLink(url)).toBeNull();
    expect(await launcher.canOpen(url)).toBe(false);
    await expect(launcher.open(url, { inApp: true })).rejects.toBeInstanceOf(UnsafeLinkError);
    await expect(launcher.openBrowserTab(url)).rejects.toBeInstanceOf(UnsafeLinkError);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it.each(allowed)('opens %j as %j', async (url, normalised) => {
    const win = fakeWindow();
    const launcher = createWebLauncher(win as unknown as Window);
    expect(await launcher.canOpen(url)).toBe(true);
    expect(await launcher.open(url)).toBe(true);
    const handedOver = [
      ...win.open.mock.calls.map((call) => call[0]),
      ...win.location.assign.mock.calls.map((call) => call[0]),
    ];
    expect(handedOver).toEqual([normalised]);
  });

  it('opens web links in a new tab that cannot reach back into the app', async () => {
    const win = fakeWindow();
    await createWebLauncher(win as unknown as Window).open('https://example.com');
    expect(win.open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
  });

  it('takes only web links for a browser tab', async () => {
    const win = fakeWindow();
    const launcher = createWebLauncher(win as unknown as Window);
    await expect(launcher.openBrowserTab('mailto:a@example.com')).rejects.toBeInstanceOf(UnsafeLinkError);
    await expect(launcher.openBrowserTab('tel:123')).rejects.toBeInstanceOf(UnsafeLinkError);
    await launcher.openBrowserTab('https://example.com/offer');
    expect(win.open).toHaveBeenCalledTimes(1);
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it('names only the scheme in the refusal, since links can carry tokens', async () => {
    const launcher = createWebLauncher(fakeWindow() as unknown as Window);
    const error = await launcher.open('javascript:steal("secret-token")').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnsafeLinkError);
    expect((error as Error).message).not.toContain('secret-token');
    expect((error as UnsafeLinkError).scheme).toBe('javascript:');
  });
});

describe('MemoryLauncher', () => {
  it('answers the scripted canOpen only for links that pass the scheme check', async () => {
    const launcher = new MemoryLauncher();
    const asked: string[] = [];
    launcher.canOpen = (url) => {
      asked.push(url);
      return !url.startsWith('tel:');
    };
    expect(await launcher.canOpen('tel:+15550100')).toBe(false);
    expect(await launcher.canOpen('https://example.com')).toBe(true);
    expect(await launcher.canOpen('javascript:alert(1)')).toBe(false);
    expect(asked).toEqual(['tel:+15550100', 'https://example.com/']);
  });

  it('records what a feature opened, with its options, and refuses the rest', async () => {
    const launcher = new MemoryLauncher();
    await launcher.open('https://example.com/deal', { inApp: true, javascript: true });
    await launcher.openBrowserTab('https://example.com/pace', { toolbarColor: '#112233' });
    await expect(launcher.open('file:///etc/hosts')).rejects.toBeInstanceOf(UnsafeLinkError);
    expect(launcher.opened).toEqual([
      { url: 'https://example.com/deal', options: { inApp: true, javascript: true } },
    ]);
    expect(launcher.browserTabs).toEqual([
      { url: 'https://example.com/pace', options: { toolbarColor: '#112233' } },
    ]);
  });
});

describe('schemes a caller lets through', () => {
  it.each([
    ['geo:0,0?q=44.6476%2C-63.5728', ['geo:'], 'geo:0,0?q=44.6476%2C-63.5728'],
    ['whatsapp://send?phone=19025550142', ['whatsapp:'], 'whatsapp://send?phone=19025550142'],
    ['geo:0,0?q=1,2', [], null],
    ['whatsapp://send?phone=1', ['geo:'], null],
    ['geo:somewhere', ['geo:'], null],
    ['geo:0,0#x', ['geo:'], null],
    ['whatsapp://member:secret@send', ['whatsapp:'], null],
    ['javascript:alert(1)', ['geo:', 'whatsapp:'], null],
  ] as const)('%s with %j', async (url, schemes, link) => {
    expect(launchableLink(url, schemes)).toBe(link);
    const launcher = new MemoryLauncher();
    const opening = launcher.open(url, { appSchemes: schemes });
    if (link === null) await expect(opening).rejects.toBeInstanceOf(UnsafeLinkError);
    else await expect(opening).resolves.toBe(true);
    expect(launcher.opened.map((entry) => entry.url)).toEqual(link === null ? [] : [link]);
  });
});
