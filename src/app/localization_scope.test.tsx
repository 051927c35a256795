/*
 * Renders `LocalizationScope` around a small component that reads one text, then changes the
 * locale by re-rendering. The tests check the visible text, the document's `lang`, and through the
 * identity of `S.current` that no needless load takes place.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { useS } from '#shared/l10n/use_s';
import { LocalizationScope } from './localization_scope';

function BackLabel() {
  return <p>{useS().back}</p>;
}

/**
 * The same element tree for every language, so `rerender` updates the mounted scope instead of
 * starting a new one.
 */
function scoped(languageCode: string) {
  return (
    <LocalizationScope locale={{ languageCode }}>
      <BackLabel />
    </LocalizationScope>
  );
}

describe('LocalizationScope', () => {
  it('shows its first locale from the first render and follows later changes', () => {
    const { rerender } = render(scoped('en'));
    expect(screen.getByText('Back')).toBeInTheDocument();

    rerender(scoped('fr'));
    expect(screen.getByText('Retour')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('fr');

    rerender(scoped('es_ES'));
    expect(screen.getByText('Back')).toBeInTheDocument();
    // A screen reader reads the English texts with its English voice.
    expect(document.documentElement.lang).toBe('en');
  });

  it('loads nothing again for a locale that resolves to the one in force', () => {
    const { rerender } = render(scoped('es'));
    const loaded = S.current;
    // "de" is not supported and resolves to English, so this is the change that loads; the "en"
    // after it resolves to the same locale.
    rerender(scoped('de'));
    rerender(scoped('en'));
    const english = S.current;
    expect(english).not.toBe(loaded);

    // "ES" also resolves to English. The comparison below is by identity, so a reload that
    // replaced the texts with equal ones would still be noticed.
    rerender(scoped('ES'));
    rerender(scoped('en'));
    expect(S.current).toBe(english);
  });
});
