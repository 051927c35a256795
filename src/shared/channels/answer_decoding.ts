/** Reading of host answers; a wrong form fails the call, as the host's own error would. */

export class HostAnswerFormatError extends Error {
  constructor(method: string, expected: string) {
    super(`${method}: the host's answer is not ${expected}`);
    this.name = 'HostAnswerFormatError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJsonText(method: string, answer: unknown): unknown {
  if (typeof answer !== 'string') throw new HostAnswerFormatError(method, 'a JSON text');
  try {
    return JSON.parse(answer);
  } catch {
    throw new HostAnswerFormatError(method, 'valid JSON');
  }
}

/** null stays null; otherwise JSON text of an object. */
export function decodeJsonObjectText(method: string, answer: unknown): JsonMap | null {
  if (answer === null || answer === undefined) return null;
  const value = parseJsonText(method, answer);
  if (!isJsonMap(value)) throw new HostAnswerFormatError(method, 'the JSON text of an object');
  return value;
}

/** null stays null; otherwise JSON text of an array of objects. */
export function decodeJsonObjectListText(method: string, answer: unknown): JsonMap[] | null {
  if (answer === null || answer === undefined) return null;
  const value = parseJsonText(method, answer);
  if (!Array.isArray(value)) throw new HostAnswerFormatError(method, 'the JSON text of an array');
  return value.map((element) => {
    if (!isJsonMap(element)) throw new HostAnswerFormatError(method, 'an array of objects');
    return element;
  });
}

/** null stays null; otherwise a map whose keys and values are all texts. */
export function decodeTextMap(method: string, answer: unknown): Record<string, string> | null {
  if (answer === null || answer === undefined) return null;
  if (!isJsonMap(answer)) throw new HostAnswerFormatError(method, 'a map');
  const entries = Object.entries(answer);
  if (entries.some(([, value]) => typeof value !== 'string')) throw new HostAnswerFormatError(method, 'a map of texts');
  // Defined, not assigned: an entry named "__proto__" stays an entry instead of vanishing into a prototype setter.
  return Object.fromEntries(entries) as Record<string, string>;
}

/** null stays null; otherwise a text. */
export function decodeText(method: string, answer: unknown): string | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'string') throw new HostAnswerFormatError(method, 'a text');
  return answer;
}
