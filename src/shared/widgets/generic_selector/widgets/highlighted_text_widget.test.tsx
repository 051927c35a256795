/*
 * Checks the match splitting first as a plain function and then as rendered markup, where a
 * `strong` element stands for an emphasised match.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HighlightedTextWidget, highlightRuns } from './highlighted_text_widget';

describe('highlightRuns', () => {
  // The runs are cut from the original text, so its capitals survive: "fra" yields "Fra". Only the
  // first match counts: in "Banana" it spans 1 to 3, and the second "an" stays in `after`.
  it.each([
    ['France', 'fra', { before: '', match: 'Fra', after: 'nce' }],
    ['Francia', 'CIA', { before: 'Fran', match: 'cia', after: '' }],
    ['Papua New Guinea', 'new', { before: 'Papua ', match: 'New', after: ' Guinea' }],
    ['Banana', 'an', { before: 'B', match: 'an', after: 'ana' }],
    ['France', '', null],
    ['France', 'xyz', null],
    // Lower-casing "İ" adds a character, so positions found in the lower-cased copy would not fit the original.
    ['İstanbul', 'stan', null],
    ['Istanbul', 'İ', null],
  ])('%j with %j', (text, query, runs) => {
    expect(highlightRuns(text, query)).toEqual(runs);
  });
});

describe('HighlightedTextWidget', () => {
  it('draws the match bold in the default colour and size', () => {
    const { container } = render(<HighlightedTextWidget text="France" style={{ fontWeight: 600 }} query="fra" isSelected={false} />);
    expect(container.querySelector('strong')).toHaveTextContent('Fra');
    expect(container.firstElementChild).toHaveTextContent('France');
    // The style passed in has neither colour nor size, so the fallbacks apply; this is #002237 in
    // the form the DOM reports.
    expect((container.firstElementChild as HTMLElement).style.color).toBe('rgb(0, 34, 55)');
    expect((container.firstElementChild as HTMLElement).style.fontSize).toBe('15px');
  });

  // "İs" has length 2 but 3 once lower-cased, and the text grows by one as well, so
  // `highlightRuns` returns null and no `strong` is drawn.
  it.each([
    ['a chosen item', 'fra', true],
    ['a query that lower-cases longer', 'İs', false],
  ])('draws %s as plain text', (_case, query, isSelected) => {
    const { container } = render(<HighlightedTextWidget text="İstanbul France" style={{}} query={query} isSelected={isSelected} />);
    expect(container.querySelector('strong')).toBeNull();
    expect(container).toHaveTextContent('İstanbul France');
  });
});
