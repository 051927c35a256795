/** Headers whose values are credentials; they are masked wherever headers are printed or serialised. */
const SENSITIVE_HEADERS = new Set(['authorization', 'refresh-token']);

const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

/** Request headers, looked up without regard to case; a name keeps the spelling it was first set with. */
export class HttpHeaders {
  readonly #entries = new Map<string, { name: string; value: string }>();

  constructor(initial?: HttpHeaders | Readonly<Record<string, string>>) {
    if (initial instanceof HttpHeaders) {
      for (const { name, value } of initial.#entries.values()) this.set(name, value);
    } else if (initial) {
      for (const [name, value] of Object.entries(initial)) this.set(name, value);
    }
  }

  get(name: string): string | undefined {
    return this.#entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.#entries.has(name.toLowerCase());
  }

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    this.#entries.set(key, { name: this.#entries.get(key)?.name ?? name, value });
  }

  delete(name: string): void {
    this.#entries.delete(name.toLowerCase());
  }

  /** The headers as sent, credentials included: only for handing to the transport. */
  toRecord(): Record<string, string> {
    const record: Record<string, string> = {};
    for (const { name, value } of this.#entries.values()) record[name] = value;
    return record;
  }

  toJSON(): Record<string, string> {
    const record: Record<string, string> = {};
    for (const [key, { name, value }] of this.#entries) {
      record[name] = SENSITIVE_HEADERS.has(key) ? '<hidden>' : value;
    }
    return record;
  }

  [inspectSymbol](): Record<string, string> {
    return this.toJSON();
  }
}
