/** What a message takes in a placeholder: an integer count or an already finished text. */
export type MessageArgument = number | string;

/** One entry of a message table: a fixed text takes no arguments, a formatted one takes its arguments in order. */
export type MessageFunction<A extends readonly MessageArgument[]> = (...args: A) => string;

const placeholder = /\{([01])\}/g;

function plainText(argument: MessageArgument): string {
  // BigInt keeps large integers as plain digits where String() would switch to exponent notation.
  return typeof argument === 'number' && Number.isInteger(argument) ? BigInt(argument).toString() : String(argument);
}

/**
 * Puts the arguments into their placeholders in a single pass, so an argument that itself holds "{1}" or a
 * replacement pattern such as "$&" is inserted as it is.
 */
function fillTemplate(template: string, args: readonly MessageArgument[]): string {
  return template.replace(placeholder, (match, index: string) => {
    const argument = args[Number(index)];
    return argument === undefined ? match : plainText(argument);
  });
}

const fixedTexts = new WeakSet<MessageFunction<[]>>();

/** Whether a table entry is a fixed text, which the catalogue reads as a property rather than calls. */
export function isFixedText(entry: unknown): boolean {
  return typeof entry === 'function' && fixedTexts.has(entry as MessageFunction<[]>);
}

export function plain(text: string): MessageFunction<[]> {
  const entry = () => text;
  fixedTexts.add(entry);
  return entry;
}

/** A text with placeholders; it takes at least one argument, a text without any being `plain`. */
export function formatted<A extends readonly [MessageArgument, ...MessageArgument[]]>(template: string): MessageFunction<A> {
  return (...args) => fillTemplate(template, args);
}
