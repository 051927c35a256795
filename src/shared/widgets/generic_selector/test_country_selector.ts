/*
 * Supplies a picker whose fetches are answered by hand, with a sample list and helpers for timing.
 * Each load adds an entry to `fetches` and stays pending until a test resolves or rejects that
 * entry, after which `settle` lets the model catch up.
 */
import { GenericSelectorProvider, type LoadContentOptions } from './generic_selector_provider';
import { SelectableItem } from './model/selectable_item';

export interface Country {
  readonly id: number;
  readonly name: string;
}

interface PendingFetch {
  resolve(countries: readonly Country[]): void;
  reject(error: Error): void;
}

/** A picker over scripted fetches: each load waits until the test answers it. */
export class TestCountrySelector extends GenericSelectorProvider<Country> {
  readonly fetches: PendingFetch[] = [];

  /**
   * Both this property and `fetches` are set only after `super()` returns, which works because the
   * base class defers the first load to a microtask.
   */
  constructor(private readonly openedWithId: number | null = null) {
    super();
  }

  override loadContent(options?: LoadContentOptions): Promise<void> {
    return this.loadWith(options, async () => {
      const countries = await new Promise<readonly Country[]>((resolve, reject) => this.fetches.push({ resolve, reject }));
      // With `openedWithId` null no id is equal to it, so no item starts out marked.
      return countries.map((country) => new SelectableItem(country.id, country, country.name, country.id === this.openedWithId));
    });
  }
}

export const countries: readonly Country[] = [
  { id: 1, name: 'France' },
  { id: 2, name: 'Francia' },
  { id: 3, name: 'Germany' },
  { id: 4, name: 'İstanbul' },
  { id: 5, name: 'Réunion' },
];

/** Lets the first load start and answers it. */
export async function loadedSelector(openedWithId: number | null = null, list: readonly Country[] = countries): Promise<TestCountrySelector> {
  const selector = new TestCountrySelector(openedWithId);
  await Promise.resolve();
  selector.fetches[0]?.resolve(list);
  await settle();
  return selector;
}

/**
 * A zero timer fires after the queued microtasks have run, so the chain of awaits behind an
 * answered fetch is finished by then.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
