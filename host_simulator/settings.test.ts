/*
 * Tests the default settings and the check that guards edited ones. Each refusal case takes fresh
 * defaults, breaks one thing through its `edit` function and compares the message settingsProblem
 * returns, while null means the settings can be applied.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, settingsProblem } from './settings';

describe('host settings', () => {
  it('points the six base URLs at the sandbox, each ending with one "/"', () => {
    // The trailing slash is deliberate: it is stripped before the prefix is added, so the result
    // has "/rr/" and not "//rr/".
    const { baseUrls } = defaultSettings('http://127.0.0.1:8787/', 'en-US');
    expect(Object.values(baseUrls)).toHaveLength(6);
    expect(baseUrls['rewards-and-recognition-api-key']).toBe('http://127.0.0.1:8787/rr/');
    expect(Object.values(baseUrls).every((url) => /^http:\/\/127\.0\.0\.1:8787\/[a-z]+\/$/.test(url))).toBe(true);
  });

  it('applies the default settings, also without a user, a selected brand or a primary location', () => {
    const settings = defaultSettings('http://127.0.0.1:8787', 'en-US');
    expect(settingsProblem(settings)).toBeNull();
    // Null is an allowed kind for these three keys, and an empty brand list passes because there
    // is no entry to fail.
    expect(settingsProblem({ ...settings, user: null, selectedBrandId: null, primaryLocation: null, brands: [] })).toBeNull();
  });

  // A removed key reads as undefined, whose kind matches none allowed, so it is reported like a
  // wrong type. The key kinds are checked before the brand entries, so `brands: {}` gets the "must
  // be array" message.
  it.each([
    ['a list', () => [], 'The settings must be a JSON object.'],
    ['settings without their base URLs', ({ baseUrls: _baseUrls, ...rest }: Record<string, unknown>) => rest, '"baseUrls" must be object.'],
    ['a selected brand given as text', (settings: Record<string, unknown>) => ({ ...settings, selectedBrandId: '11' }), '"selectedBrandId" must be number or null.'],
    ['brands given as an object', (settings: Record<string, unknown>) => ({ ...settings, brands: {} }), '"brands" must be array.'],
    ['a brand without a name', (settings: Record<string, unknown>) => ({ ...settings, brands: [{ id: 11 }] }), expect.stringContaining('"brands"')],
    ['a brand whose id is text', (settings: Record<string, unknown>) => ({ ...settings, brands: [{ id: '11', name: 'Harbor Coffee' }] }), expect.stringContaining('"brands"')],
    ['a brand that is not an object', (settings: Record<string, unknown>) => ({ ...settings, brands: [null] }), expect.stringContaining('"brands"')],
  ])('refuses %s, saying what is wrong', (_case, edit, problem) => {
    const settings = defaultSettings('http://127.0.0.1:8787', 'en-US') as unknown as Record<string, unknown>;
    // toEqual accepts both forms of `problem` in the table: an exact string or a stringContaining
    // matcher.
    expect(settingsProblem(edit(settings))).toEqual(problem);
  });
});
