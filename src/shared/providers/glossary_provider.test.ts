/*
 * Tests the glossary provider against a fake repository whose replies the test releases by hand.
 * The first group loads terms once and checks lookup and the replacement of braced codes. The
 * second controls when each request is answered, to check sharing, queueing and failure of
 * fetches. A request has to be sent before it can be answered, which sets the order of the steps
 * in those tests.
 */
import { describe, expect, it } from 'vitest';
import { GlossaryRepo } from '../domain/repos/glossary_repo';
import { GlossaryResponse } from '../network/models/glossary/glossary_response';
import { GlossaryTerm } from '../network/models/glossary/glossary_term';
import { Mapping } from '../network/models/glossary/mapping';
import { GlossaryProvider } from './glossary_provider';

/**
 * Only the code and the display text matter to the provider; the name and kpis are filler.
 */
const term = (code: string, value: string) => new GlossaryTerm({ code, name: '', kpis: [], mapping: new Mapping({ value }) });

/** Answers each request when the test says so; records the brand ids asked for. */
class FakeGlossaryRepo extends GlossaryRepo {
  readonly requests: number[] = [];
  /**
   * Grows together with `requests`, so index 1 here settles the request recorded at index 1 there.
   */
  private readonly answers: Array<{ resolve: (response: GlossaryResponse) => void; reject: (error: unknown) => void }> = [];

  getGlossary(brandId: number): Promise<GlossaryResponse> {
    this.requests.push(brandId);
    // A promise executor runs at once, so the request can be answered as soon as getGlossary has
    // been called, with no await between.
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }

  /**
   * An index without a request is ignored silently, and a fetch sent later would then stay
   * pending.
   */
  answer(index: number, ...terms: GlossaryTerm[]): void {
    this.answers[index]?.resolve(new GlossaryResponse({ terms }));
  }

  fail(index: number): void {
    this.answers[index]?.reject(new Error('glossary service down'));
  }
}

async function loaded(...terms: GlossaryTerm[]): Promise<GlossaryProvider> {
  const repo = new FakeGlossaryRepo();
  const provider = new GlossaryProvider(repo);
  // Started but not awaited: awaiting here would hang, since the answer comes only on the next
  // line.
  const fetch = provider.fetchAndCache(7);
  repo.answer(0, ...terms);
  await fetch;
  return provider;
}

describe('GlossaryProvider texts', () => {
  // Case depends on the offset. In '{RR_POINTS} for {RR_POINTS}' the first match is at 0 and gives
  // 'Points', the second at 16 and gives 'points'. '{}' stays because the pattern needs at least
  // one character between the braces, and '{RR_PTS' because it has no closing brace.
  it.each([
    ['{RR_POINTS} earned this week', 'Points earned this week'],
    ['You earned 5 {RR_PTS}', 'You earned 5 pts'],
    ['{RR_POINTS} for {RR_POINTS}', 'Points for points'],
    ['{X} marks', 'X marks'],
    ['{RR_UNKNOWN} left', 'Rr_unknown left'],
    ['Spend {RR_UNKNOWN}', 'Spend rr_unknown'],
    ['{EMPTY} here', 'Empty here'],
    ['{} and {RR_PTS', '{} and {RR_PTS'],
    ['costs $1 {RR_PTS}', 'costs $1 pts'],
    ['x{RR_POINTS}', 'xpoints'],
    ['', ''],
  ])('replaces the braced codes of "%s"', async (text, expected) => {
    const provider = await loaded(term('RR_POINTS', 'POINTS'), term('RR_PTS', 'PTS'), term('X', 'x'), term('EMPTY', ''));
    expect(provider.replaceGlossaryPlaceholders(text)).toBe(expected);
  });

  it('falls back to the code for a missing term and for an empty display text', async () => {
    const provider = await loaded(term('RR_POINTS', 'Stars'), term('RR_PTS', ''));
    expect(provider.getTermOrFallback('RR_POINTS')).toBe('Stars');
    expect(provider.getGlossaryText('RR_PTS')).toBeNull();
    // This code has a term with an empty text, the next one has no term at all; both end at the
    // bare code.
    expect(provider.getTermOrFallback('RR_PTS')).toBe('RR_PTS');
    expect(provider.getTermOrFallback('RR_OTHER')).toBe('RR_OTHER');
  });

  it('keeps the later of two terms with one code, and hands out copies of the terms', async () => {
    const provider = await loaded(term('RR_POINTS', 'first'), term('RR_POINTS', 'second'));
    const copy = provider.terms;
    expect([...copy.keys()]).toEqual(['RR_POINTS']);
    expect(provider.getTermOrFallback('RR_POINTS')).toBe('second');
    // The getter builds a new map on each read, so two reads are never the same object.
    expect(copy).not.toBe(provider.terms);
  });
});

describe('GlossaryProvider fetching', () => {
  it('lets two concurrent first readers share one request and both see the terms', async () => {
    const repo = new FakeGlossaryRepo();
    const provider = new GlossaryProvider(repo);
    const seen: string[] = [];
    // Reads the term right after its own await. A second reader let through before the shared
    // fetch ended would record 'RR_POINTS' instead of 'Coins'.
    const reader = async () => {
      await provider.fetchAndCache(7);
      seen.push(provider.getTermOrFallback('RR_POINTS'));
    };
    const first = reader();
    const second = reader();
    expect(provider.isLoading).toBe(true);
    repo.answer(0, term('RR_POINTS', 'Coins'));
    await Promise.all([first, second]);
    expect(repo.requests).toEqual([7]);
    expect(seen).toEqual(['Coins', 'Coins']);
    expect(provider.isLoaded).toBe(true);
  });

  it('fetches another brand after the running fetch instead of handing out the first brand’s terms', async () => {
    const repo = new FakeGlossaryRepo();
    const provider = new GlossaryProvider(repo);
    const first = provider.fetchAndCache(7);
    const second = provider.fetchAndCache(8);
    repo.answer(0, term('RR_POINTS', 'Coins'), term('RR_PTS', 'C'));
    await first;
    await Promise.resolve();
    // The waiting call must have sent its request by now; otherwise this answer would go nowhere
    // and `second` would never settle.
    repo.answer(1, term('RR_POINTS', 'Stars'));
    await second;
    expect(repo.requests).toEqual([7, 8]);
    expect(provider.getTermOrFallback('RR_POINTS')).toBe('Stars');
    // The other brand's terms replace the first brand's whole.
    expect(provider.getGlossaryText('RR_PTS')).toBeNull();
  });

  it('fetches two other brands that wait for a running fetch one after the other, so the last asked wins', async () => {
    const repo = new FakeGlossaryRepo();
    const provider = new GlossaryProvider(repo);
    // A timer fires after the pending microtasks have run, so the test need not count how many
    // promise steps lie between two fetches.
    const turns = () => new Promise((resolve) => setTimeout(resolve, 0));
    const fetches = [provider.fetchAndCache(7), provider.fetchAndCache(8), provider.fetchAndCache(9)];
    repo.answer(0, term('RR_POINTS', 'Coins'));
    await turns();
    // Brands 8 and 9 both wake when the first fetch ends. 8 resumes first and registers itself as
    // running, so 9 finds a running fetch again and goes on waiting. This rests on the provider's
    // check being a loop; a single check would send both requests together.
    expect(repo.requests).toEqual([7, 8]);
    repo.answer(1, term('RR_POINTS', 'Stars'));
    await turns();
    expect(repo.requests).toEqual([7, 8, 9]);
    repo.answer(2, term('RR_POINTS', 'Gems'));
    await Promise.all(fetches);
    expect(provider.getTermOrFallback('RR_POINTS')).toBe('Gems');
  });

  it('keeps the old terms after a failed fetch, clears isLoaded and never fails its caller', async () => {
    const repo = new FakeGlossaryRepo();
    const provider = new GlossaryProvider(repo);
    const flags: Array<[boolean, boolean]> = [];
    provider.addListener(() => flags.push([provider.isLoading, provider.isLoaded]));
    const ok = provider.fetchAndCache(7);
    repo.answer(0, term('RR_POINTS', 'Coins'));
    await ok;
    const failing = provider.fetchAndCache(7);
    repo.fail(1);
    await expect(failing).resolves.toBeUndefined();
    expect(provider.getTermOrFallback('RR_POINTS')).toBe('Coins');
    // Each pair is isLoading, isLoaded. The third shows that a new fetch leaves isLoaded true
    // while it runs; only the failure clears it.
    expect(flags).toEqual([
      [true, false],
      [false, true],
      [true, true],
      [false, false],
    ]);
  });

  it('survives a repository that fails before answering', async () => {
    let calls = 0;
    const provider = new GlossaryProvider({
      getGlossary: () => {
        calls += 1;
        // Thrown before any promise exists, so the provider's fetch ends while fetchAndCache is
        // still on its way to returning.
        throw new Error('no client');
      },
    });
    await provider.fetchAndCache(7);
    expect([provider.isLoading, provider.isLoaded]).toEqual([false, false]);
    await provider.fetchAndCache(7);
    // Two calls prove the running entry was cleared. Had it been registered after the fetch, it
    // would stay behind, and the second call would return its settled promise without asking the
    // repository.
    expect(calls).toBe(2);
  });
});
