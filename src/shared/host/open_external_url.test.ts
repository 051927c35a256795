import { testHostPerTest } from '#toolkit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeModule, setDarkStatusBar } from './module_host';
import { externalWebUrl, loggableLink, openExternalUrl } from './open_external_url';
import { timerTurns } from '#test_support/replies';

const host = testHostPerTest();

async function delivered(): Promise<unknown[]> {
  await timerTurns();
  return host().systemMessages;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('openExternalUrl', () => {
  it.each([
    ['https://shop.example.com/card?code=1', 'https://shop.example.com/card?code=1'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.COM/Path', 'https://example.com/Path'],
    ['  https://example.com/with-spaces  ', 'https://example.com/with-spaces'],
  ])('sends %s to the host as %s', async (url, sent) => {
    expect(openExternalUrl(url)).toBe(true);
    expect(await delivered()).toEqual([{ kind: 'system', action: 'openUrl', url: sent }]);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['jav\tascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['mailto:someone@example.com'],
    ['tel:+15551234'],
    ['//evil.example.com/path'],
    ['/relative/path?token=abc'],
    ['relative.html'],
    ['https://'],
    ['http:/example.com'],
    [''],
  ])('refuses %j, sends nothing and logs it without its query', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(openExternalUrl(url)).toBe(false);

    expect(await delivered()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).not.toMatch(/token=abc|Intent;scheme/);
  });

  it('keeps the query and fragment of a link out of the log', () => {
    expect(loggableLink('ftp://files.example.com/a?secret=1#frag')).toBe('ftp://files.example.com/a');
    expect(loggableLink(`x:${'a'.repeat(300)}`)).toHaveLength(121);
  });

  it('reads only absolute web addresses as external', () => {
    expect(externalWebUrl('https://example.com/a b')).toBe('https://example.com/a%20b');
    expect(externalWebUrl('https://user:pass@example.com/')).toBe('https://user:pass@example.com/');
    expect(externalWebUrl('https:example.com')).toBeNull();
  });
});

describe('module host messages', () => {
  it('closes the module and sets dark status-bar content through the bridge', async () => {
    closeModule();
    setDarkStatusBar();
    expect(await delivered()).toEqual([
      { kind: 'system', action: 'pop' },
      { kind: 'system', action: 'setStatusBarStyle', style: 'dark' },
    ]);
  });
});
