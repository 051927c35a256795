/*
 * Checks the hooks on mounted components: a language load re-renders them, and before the first
 * load `useS` throws where `useMaybeS` gives null. A case loads through the `S` that
 * `freshCatalogue` returns, not through an import of its own.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Each case starts from a runtime with no locale loaded (the code of every language fetched, as the test setup does).
async function freshCatalogue() {
  vi.resetModules();
  // Imported after one reset, so the hooks and `S` share a single `./l10n`; a load through another
  // copy would not reach the hooks' listeners.
  const [{ S }, { useMaybeS, useS }, { loadLanguagePack }] = await Promise.all([
    import('./l10n'),
    import('./use_s'),
    import('#generated/intl/language_packs'),
  ]);
  await loadLanguagePack('es');
  await loadLanguagePack('fr');
  return { S, useMaybeS, useS };
}

describe('useS', () => {
  it('re-renders with the new language after a load', async () => {
    const { S, useS } = await freshCatalogue();
    S.loadSync({ languageCode: 'en' });
    let renders = 0;
    function Title() {
      renders += 1;
      const s = useS();
      return <h1>{s.rewards_header_title('Ana')}</h1>;
    }
    render(<Title />);
    expect(screen.getByRole('heading')).toHaveTextContent('Way to go, Ana!');

    // The load notifies the component at once, and `act` applies the resulting render before the
    // heading is read.
    act(() => {
      S.loadSync({ languageCode: 'fr' });
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Bravo, Ana !');
    // One render for the mount and one for the load.
    expect(renders).toBe(2);
  });

  it('fails before any load, where useMaybeS gives null until the first load', async () => {
    const { S, useMaybeS, useS } = await freshCatalogue();
    function Strict() {
      return <p>{useS().back}</p>;
    }
    function Lenient() {
      return <p>{useMaybeS()?.back ?? 'not loaded'}</p>;
    }
    // Mutes what React logs when a component throws while rendering.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Strict />)).toThrow(/before any locale was loaded/);
    vi.restoreAllMocks();

    render(<Lenient />);
    expect(screen.getByText('not loaded')).toBeInTheDocument();
    act(() => {
      S.loadSync({ languageCode: 'es' });
    });
    expect(screen.getByText('Atrás')).toBeInTheDocument();
  });
});
