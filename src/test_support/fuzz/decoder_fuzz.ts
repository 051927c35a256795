import fc from 'fast-check';
import { inspect } from 'node:util';
import { PrototypeGuard } from './prototype_guard';

export const INPUTS_PER_DECODER = 1_000;

type ErrorClass = abstract new (...args: never[]) => Error;

export interface DecoderCase<T> {
  readonly name: string;
  readonly inputs: fc.Arbitrary<T>;
  readonly decode: (input: T) => unknown;
  /** The errors by which this layer refuses what it cannot read; anything else thrown is an escape. */
  readonly refusals: readonly ErrorClass[];
  /** Problems with a refusal itself (an error code that is no code, ...); empty when it is sound. */
  readonly checkRefusal?: (error: unknown) => string[];
  /** Problems with what was decoded (wrong kinds, unsafe numbers, ...); empty when it is sound. */
  readonly check?: (decoded: unknown, input: T) => string[] | Promise<string[]>;
  /** Record prototypes that must come out of every run unchanged, besides the built-in ones. */
  readonly prototypes?: readonly object[];
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : `a thrown ${typeof error}`;
}

function describeInput(input: unknown): string {
  return inspect(input, { depth: 6, maxArrayLength: 12, maxStringLength: 80, breakLength: 120 });
}

/**
 * Runs decoders over generated inputs and keeps the figures of one layer: how many decoders, the fewest inputs
 * any of them got, and how many let an error escape that is not one of the layer's refusals.
 */
export class DecoderFuzz {
  private decoders = 0;
  private fewestInputs = Number.POSITIVE_INFINITY;
  private escapes = 0;

  constructor(private readonly layer: string) {}

  async run<T>(decoderCase: DecoderCase<T>): Promise<void> {
    const guard = new PrototypeGuard(decoderCase.prototypes);
    let escaped = false;
    const details = await fc.check(
      fc.asyncProperty(decoderCase.inputs, async (input) => {
        const problems: string[] = [];
        try {
          const decoded = await decoderCase.decode(input);
          problems.push(...((await decoderCase.check?.(decoded, input)) ?? []));
        } catch (error) {
          if (!decoderCase.refusals.some((refusal) => error instanceof refusal)) {
            escaped = true;
            problems.push(`escaped: ${describeError(error)}`);
          } else {
            problems.push(...(decoderCase.checkRefusal?.(error) ?? []));
          }
        }
        problems.push(...guard.changes());
        if (problems.length > 0) throw new Error(problems.slice(0, 5).join('\n'));
      }),
      { numRuns: INPUTS_PER_DECODER },
    );
    const lateChanges = guard.allChanges();
    if (lateChanges.length > 0) throw new Error(`${decoderCase.name} changed a prototype:\n${lateChanges.join('\n')}`);
    this.decoders += 1;
    this.fewestInputs = Math.min(this.fewestInputs, details.numRuns);
    if (escaped) this.escapes += 1;
    if (details.failed) {
      const [input] = details.counterexample ?? [];
      throw new Error(`${decoderCase.name} failed after ${details.numRuns} inputs on\n${describeInput(input)}\n${describeError(details.errorInstance)}`);
    }
  }

  /** "decoders, wire records: 70 × 1,000 inputs, 0 escapes". */
  summary(): string {
    const inputs = (this.decoders === 0 ? 0 : this.fewestInputs).toLocaleString('en-US');
    return `decoders, ${this.layer}: ${this.decoders} × ${inputs} inputs, ${this.escapes} escapes`;
  }
}
