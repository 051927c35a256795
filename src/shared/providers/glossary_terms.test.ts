/*
 * Checks the two points words against a provider loaded from a repository with one prepared reply.
 * Each case fetches first and then reads both words, so the defaults are seen after a real load,
 * including a failed one.
 */
import { describe, expect, it } from 'vitest';
import { GlossaryRepo } from '../domain/repos/glossary_repo';
import { GlossaryResponse } from '../network/models/glossary/glossary_response';
import { GlossaryTerm } from '../network/models/glossary/glossary_term';
import { Mapping } from '../network/models/glossary/mapping';
import { GlossaryProvider } from './glossary_provider';
import { pointsTermOf, ptsAbbreviationOf } from './glossary_terms';

class OneReplyGlossaryRepo extends GlossaryRepo {
  /**
   * A function rather than a promise, so the rejected reply is created only when the provider asks
   * and is there to catch it.
   */
  constructor(private readonly reply: () => Promise<GlossaryResponse>) {
    super();
  }

  getGlossary(): Promise<GlossaryResponse> {
    return this.reply();
  }
}

const glossary = (texts: Record<string, string>) =>
  new GlossaryResponse({ terms: Object.entries(texts).map(([code, value]) => new GlossaryTerm({ code, name: code, kpis: [], mapping: new Mapping({ value }) })) });

// An empty text counts as no term, so the third case reads the same defaults as the second.
describe('points terms', () => {
  it.each([
    ['the brand names both', () => Promise.resolve(glossary({ RR_POINTS: 'Beans', RR_PTS: 'bn' })), ['Beans', 'bn']],
    ['the brand has neither term', () => Promise.resolve(glossary({ RR_CAMPAIGN: 'Quest' })), ['points', 'pts']],
    ['the brand gives empty terms', () => Promise.resolve(glossary({ RR_POINTS: '', RR_PTS: '' })), ['points', 'pts']],
    ['the glossary fails to load', () => Promise.reject(new Error('down')), ['points', 'pts']],
  ])('when %s: %j', async (_case, reply, [points, pts]) => {
    const provider = new GlossaryProvider(new OneReplyGlossaryRepo(reply));
    // Resolves in the failing case too, because the provider catches the rejection; the
    // expectation below is then reached with no terms loaded.
    await provider.fetchAndCache(7);
    expect([pointsTermOf(provider), ptsAbbreviationOf(provider)]).toEqual([points, pts]);
  });
});
