type OptionalKeys<F> = { [K in keyof F]-?: undefined extends F[K] ? K : never }[keyof F];

/** A value for each field of `F` that may be left out. */
export type RecordDefaults<F> = { readonly [K in OptionalKeys<F>]-?: Exclude<F[K], undefined> };

/** The fields of `F` as a record with defaults holds them: every one present. */
export type FilledFields<F> = { readonly [K in keyof F]-?: Exclude<F[K], undefined> };

/** What a record class built on another one may extend: any class whose constructor takes one fields object. */
export type RecordBaseClass = abstract new (fields: never) => object;

class RecordBase {
  constructor(fields: object) {
    Object.assign(this, fields);
  }
}

/**
 * The base of a record class whose fields are declared once, in the interface `F`:
 * `class Brand extends recordClass<BrandFields>() { get hasRewardsAndRecognition() {...} }`, built with
 * `new Brand({ id: 1, ... })`. The fields become the instance's own properties, so `dequal` compares two records
 * field by field and only when they are of one class.
 *
 * With `defaults`, a field left out (or given as undefined) takes its default; every optional field of `F` needs one.
 *
 * The record class itself declares none of its fields: with `useDefineForClassFields`, a declared field is set to
 * undefined after the base has assigned it (TypeScript rejects such a redeclaration).
 */
export function recordClass<F extends object>(): new (fields: F) => F;
export function recordClass<F extends object>(defaults: RecordDefaults<F>): new (fields: F) => FilledFields<F>;
export function recordClass(defaults?: object): new (fields: object) => object {
  if (defaults === undefined) return RecordBase;
  const given = defaults;
  return class extends RecordBase {
    constructor(fields: object) {
      super(withDefaults(given, fields));
    }
  };
}

/** A record class built on `B` that takes the fields `F`, with the static members of `B`. */
export type RecordSubclassBase<F, B extends RecordBaseClass> = Pick<B, keyof B> &
  (abstract new (fields: F) => InstanceType<B> & F);

/**
 * The base of a record class that adds fields to the record class `base`, whose methods and static members it
 * keeps; `F` holds the base's fields and the added ones: `class RedeemableItemDetailsDto extends
 * recordSubclass<RedeemableItemDetailsDtoFields, typeof RedeemableItemDto>(RedeemableItemDto) {...}`.
 * At run time this is `base` itself, which keeps every field it is given.
 */
export function recordSubclass<F extends ConstructorParameters<B>[0], B extends RecordBaseClass>(
  base: B,
): RecordSubclassBase<F, B> {
  return base as unknown as RecordSubclassBase<F, B>;
}

/** The fields of `record` with `changes` applied; a change given as undefined keeps the current value. */
export function changedFields<F extends object>(record: F, changes: Partial<F>): F {
  const fields: F = { ...record };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) Object.assign(fields, { [key]: value });
  }
  return fields;
}

function withDefaults(defaults: object, fields: object): object {
  const filled: Record<string, unknown> = { ...fields };
  for (const [key, value] of Object.entries(defaults)) {
    if (filled[key] === undefined) filled[key] = value;
  }
  return filled;
}
