import type { HttpHeaders } from './http_headers';

/** Per implementation of `Request` (the runtime's, or a stand-in under test), which header names it keeps. */
const verdicts = new WeakMap<typeof Request, Map<string, boolean>>();

/**
 * Whether the runtime lets script send a request header: a browser keeps some to itself ("User-Agent" among
 * them) and complains when a page sets one, while Node sends whatever it is given. Asked of the runtime once per
 * header name.
 */
function runtimeSendsHeader(name: string): boolean {
  const runtime = globalThis.Request;
  let known = verdicts.get(runtime);
  if (!known) {
    known = new Map();
    verdicts.set(runtime, known);
  }
  const key = name.toLowerCase();
  let verdict = known.get(key);
  if (verdict === undefined) {
    verdict = probe(runtime, key);
    known.set(key, verdict);
  }
  return verdict;
}

function probe(runtime: typeof Request, name: string): boolean {
  try {
    return new runtime('http://127.0.0.1/', { headers: { [name]: 'probe' } }).headers.get(name) === 'probe';
  } catch {
    return false;
  }
}

/** The headers as the transport sends them: credentials included, those the runtime keeps to itself left out. */
export function sendableHeaders(headers: HttpHeaders): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toRecord())) {
    if (runtimeSendsHeader(name)) record[name] = value;
  }
  return record;
}
