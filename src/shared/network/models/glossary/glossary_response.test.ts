/*
 * Pins down how far a bad value spreads when a glossary reply is decoded. An unreadable KPI costs
 * only itself, a mistyped field costs its term, and a reply or "terms" value of the wrong type
 * fails everything with `WireDecodeError`. The cases pass plain objects to
 * `GlossaryResponse.fromJson` and compare either whole records or just what survived.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { GlossaryKpi } from './glossary_kpi';
import { GlossaryResponse } from './glossary_response';
import { GlossaryTerm } from './glossary_term';
import { Mapping } from './mapping';

/**
 * A spread copies only the top level, so a case has to replace `kpis` or `mapping` as a whole;
 * changing them in place would leak into the other cases.
 */
const points = {
  code: 'RR_POINTS',
  name: 'Points',
  kpis: [{ code: 'K1', name: 'Sales', resolved_formula: 'a+b', resolved_code: 'K1_R' }],
  mapping: { value: 'Stars' },
};
/**
 * Dropped terms leave no gap, so the codes show both which terms survived and in what order.
 */
const codesOf = (reply: unknown) => GlossaryResponse.fromJson(reply).terms.map((term) => term.code);

describe('GlossaryResponse.fromJson', () => {
  it('reads a full term', () => {
    expect(GlossaryResponse.fromJson({ terms: [points] })).toEqual(
      new GlossaryResponse({
        terms: [new GlossaryTerm({
          code: 'RR_POINTS',
          name: 'Points',
          kpis: [new GlossaryKpi({ code: 'K1', name: 'Sales', resolvedFormula: 'a+b', resolvedCode: 'K1_R' })],
          mapping: new Mapping({ value: 'Stars' }),
        })],
      }),
    );
  });

  it('gives every text of a minimal term its default', () => {
    expect(GlossaryResponse.fromJson({ terms: [{}] }).terms).toEqual([new GlossaryTerm({
      code: '',
      name: '',
      kpis: [],
      mapping: new Mapping({ value: '' }),
    })]);
    // Here the KPI and the mapping are present but empty, so the defaults come from their own
    // `fromJson` rather than from the term's fallbacks.
    expect(GlossaryResponse.fromJson({ terms: [{ kpis: [{}], mapping: {} }] }).terms[0]).toEqual(
      new GlossaryTerm({
        code: '',
        name: '',
        kpis: [new GlossaryKpi({ code: '', name: '', resolvedFormula: '', resolvedCode: '' })],
        mapping: new Mapping({ value: '' }),
      }),
    );
  });

  it.each([
    ['no "terms"', {}, []],
    ['null "terms"', { terms: null }, []],
    ['a term whose code is a number', { terms: [points, { ...points, code: 7 }, { ...points, code: 'RR_PTS' }] }, ['RR_POINTS', 'RR_PTS']],
    ['a term whose mapping is a text', { terms: [{ ...points, mapping: 'Stars' }, points] }, ['RR_POINTS']],
    ['a term whose mapping value is a number', { terms: [{ ...points, mapping: { value: 1 } }] }, []],
    ['a term whose kpis are an object', { terms: [{ ...points, kpis: {} }] }, []],
    ['elements that are not objects', { terms: ['RR_POINTS', null, 3, [points], points] }, ['RR_POINTS']],
  ])('reads %s', (_case, reply, codes) => {
    // An array around a good term is no object either: of the five elements in the last case only
    // the bare `points` is kept.
    expect(codesOf(reply)).toEqual(codes);
  });

  it('keeps two terms with one code in reply order', () => {
    const terms = GlossaryResponse.fromJson({ terms: [points, { ...points, mapping: { value: 'Coins' } }] }).terms;
    expect(terms.map((term) => term.mapping.value)).toEqual(['Stars', 'Coins']);
  });

  it('takes a term without "mapping" with an empty display text', () => {
    expect(GlossaryResponse.fromJson({ terms: [{ code: 'RR_PTS' }] }).terms[0]?.mapping).toEqual(new Mapping({ value: '' }));
  });

  it('leaves out a KPI that cannot be read and keeps its term', () => {
    const [term] = GlossaryResponse.fromJson({ terms: [{ ...points, kpis: ['K1', { code: 5 }, { code: 'K2' }] }] }).terms;
    // "K1" is a text and 5 is no text, so both are dropped; "K2" stays although its other texts
    // are missing.
    expect(term?.kpis.map((kpi) => kpi.code)).toEqual(['K2']);
  });

  // Null is accepted as the value of "terms" but not as the reply itself.
  it.each([[{ terms: 'RR_POINTS' }], [{ terms: { code: 'RR_POINTS' } }], ['terms'], [null]])('fails the whole reply on %j', (reply) => {
    expect(() => GlossaryResponse.fromJson(reply)).toThrow(WireDecodeError);
  });
});
