/*
 * Exercises fetching a language on demand: what is shown before, during and after the fetch, when
 * loads overlap, and when the fetch fails. Packs, the current locale and the catalogue are module
 * state, so a case gets new module copies from freshTexts before it loads anything.
 */
import { describe, expect, it, vi } from 'vitest';

// Each case starts from a fresh module state: no language but English fetched yet.
async function freshTexts() {
  vi.resetModules();
  // Both imports follow the same reset, so S and formatDate share one runtime and a load through S
  // is seen by formatDate.
  const [{ S }, { formatDate }] = await Promise.all([import('#shared/l10n/l10n'), import('../date_format')]);
  return { S, formatDate };
}

const march = new Date(2024, 2, 4);

describe('languages other than English', () => {
  it('show English texts and dates until their code has been fetched, then their own', async () => {
    const { S, formatDate } = await freshTexts();

    S.loadSync({ languageCode: 'es' });
    expect([S.current.cancel, formatDate(march, 'MMMM')]).toEqual(['Cancel', 'March']);

    const catalogue = await S.load({ languageCode: 'es' });
    expect(catalogue).toBe(S.current);
    expect([S.current.cancel, formatDate(march, 'MMMM')]).toEqual(['Cancelar', 'marzo']);
  });

  it('load at once, before the load returns, once fetched', async () => {
    const { S } = await freshTexts();
    await S.load({ languageCode: 'fr' });
    S.loadSync({ languageCode: 'en' });

    // Not awaited on purpose: the next line must already see French, which holds only if a fetched
    // pack is applied synchronously.
    const pending = S.load({ languageCode: 'fr' });
    expect(S.current.cancel).toBe('Annuler');
    await pending;
  });

  it('are not applied when a later load was asked for while their code was on its way', async () => {
    const { S } = await freshTexts();
    S.loadSync({ languageCode: 'en' });

    // Neither load is awaited before the other starts, so English is requested while the Spanish
    // import is still pending.
    const spanish = S.load({ languageCode: 'es' });
    const english = S.load({ languageCode: 'en' });
    await Promise.all([spanish, english]);

    expect(S.current.cancel).toBe('Cancel');
    // The earlier promise still resolves, and its catalogue answers in English because members
    // read the locale in force, not the one requested.
    expect((await spanish).cancel).toBe('Cancel');
  });

  it('leave the texts in English, not in the language shown before, when their code cannot be fetched, and come when asked again', async () => {
    const { S } = await freshTexts();
    await S.load({ languageCode: 'fr' });
    // doMock is not hoisted, so it affects imports made from here on. The throwing factory makes
    // the dynamic import of the Spanish table reject.
    vi.doMock('./messages_es', () => {
      throw new Error('offline');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await S.load({ languageCode: 'es' });
    vi.doUnmock('./messages_es');
    expect(error).toHaveBeenCalledWith('The texts of a language could not be loaded', expect.any(Error));
    error.mockRestore();
    expect(S.current.cancel).toBe('Cancel');

    // Once the code can be fetched, asking for the language again brings it.
    await S.load({ languageCode: 'es' });
    // This works because loadLanguagePack removes a failed fetch from its pending map, so a second
    // request starts a new import.
    expect(S.current.cancel).toBe('Cancelar');
  });

  it('whose code cannot be fetched leave a language asked for later as it is', async () => {
    const { S } = await freshTexts();
    await S.load({ languageCode: 'fr' });
    S.loadSync({ languageCode: 'en' });
    vi.doMock('./messages_es', () => {
      throw new Error('offline');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const spanish = S.load({ languageCode: 'es' });
    const french = S.load({ languageCode: 'fr' });
    await Promise.all([spanish, french]);
    vi.doUnmock('./messages_es');
    error.mockRestore();

    expect(S.current.cancel).toBe('Annuler');
  });
});

describe('a locale whose name is also a member of every object', () => {
  it.each(['constructor', '__proto__'])('"%s" loads with the English texts, like any name without a table', async (name) => {
    const { S } = await freshTexts();
    S.loadSync({ languageCode: 'fr' });

    // The async wrapper turns a synchronous throw from S.load into a rejection, which the
    // assertion below can report.
    const loading = (async () => S.load({ languageCode: name }))();

    await expect(loading).resolves.toBe(S.current);
    expect(S.current.cancel).toBe('Cancel');
  });
});
