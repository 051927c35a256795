import { ChangeNotifier } from '#toolkit';
import type { GlossaryRepo } from '../domain/repos/glossary_repo';
import type { GlossaryTerm } from '../network/models/glossary/glossary_term';

interface RunningFetch {
  readonly brandId: number;
  readonly done: Promise<void>;
}

const placeholderPattern = /\{([^}]+)\}/g;

/**
 * The display terms of the brand last fetched, by term code, and the replacement of codes written in braces
 * inside server texts. Listeners hear every change of `isLoading` and `isLoaded`.
 */
export class GlossaryProvider extends ChangeNotifier {
  private termsByCode = new Map<string, GlossaryTerm>();
  private loading = false;
  private loaded = false;
  private running: RunningFetch | null = null;

  constructor(private readonly repo: GlossaryRepo) {
    super();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Whether the last finished fetch succeeded. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** A copy: later fetches do not change a map already handed out. */
  get terms(): ReadonlyMap<string, GlossaryTerm> {
    return new Map(this.termsByCode);
  }

  /**
   * Fetches the brand's terms; never fails. A caller that arrives while the same brand is being fetched awaits
   * that fetch, so it sees the terms instead of the bare codes; one for another brand fetches after it.
   */
  async fetchAndCache(brandId: number): Promise<void> {
    while (this.running) {
      const running = this.running;
      if (running.brandId === brandId) return running.done;
      await running.done;
    }
    // Registered before the fetch starts, so that the fetch can clear it even when the repository fails at once.
    let settle: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    this.running = { brandId, done };
    void this.fetch(brandId).then(settle);
    return done;
  }

  /**
   * For texts with term codes: fetches the brand's terms only when none are loaded yet, joining a fetch under way
   * for the brand, so every text gets the terms. Never fails.
   */
  async fetchIfNotLoaded(brandId: number): Promise<void> {
    if (!this.loaded) await this.fetchAndCache(brandId);
  }

  /** The term's display text; null when there is no term for the code or its text is empty. */
  getGlossaryText(code: string): string | null {
    const text = this.termsByCode.get(code)?.mapping.value;
    return text ? text : null;
  }

  getTermOrFallback(code: string): string {
    return this.getGlossaryText(code) ?? code;
  }

  /**
   * Replaces each "{CODE}" by the code's display text, or by the code itself. At the start of the text the
   * replacement is capitalised ("Points earned"), elsewhere lower-cased ("5 pts").
   */
  replaceGlossaryPlaceholders(text: string): string {
    if (text === '') return text;
    return text.replace(placeholderPattern, (_match, code: string, offset: number) => {
      const replacement = this.getTermOrFallback(code);
      if (offset === 0) return replacement.charAt(0).toUpperCase() + replacement.slice(1).toLowerCase();
      return replacement.toLowerCase();
    });
  }

  private async fetch(brandId: number): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const response = await this.repo.getGlossary(brandId);
      const terms = new Map<string, GlossaryTerm>();
      for (const term of response.terms) terms.set(term.code, term);
      this.termsByCode = terms;
      this.loaded = true;
    } catch {
      // The previous terms stay; screens show them or the bare codes.
      this.loaded = false;
    } finally {
      this.loading = false;
      this.running = null;
      this.notifyListeners();
    }
  }
}
