/**
 * A class used as a key: abstract classes included, whatever their constructor takes. Lookups by such a key
 * yield instances of the class, so `get(BrandsRepo)` is typed `BrandsRepo`.
 */
export type ClassKey<T> = abstract new (...args: never[]) => T;
