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
export function fillTemplate(template: string, args: readonly MessageArgument[]): string {
  return template.replace(placeholder, (match, index: string) => {
    const argument = args[Number(index)];
    return argument === undefined ? match : plainText(argument);
  });
}

export function plain(text: string): MessageFunction<[]> {
  return () => text;
}

export function formatted<A extends readonly MessageArgument[]>(template: string): MessageFunction<A> {
  return (...args) => fillTemplate(template, args);
}
