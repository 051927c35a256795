import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { changedFields, recordClass, recordSubclass } from './record_class';

interface PointFields {
  readonly x: number;
  readonly label: string | null;
}

class Point extends recordClass<PointFields>() {
  get isOrigin(): boolean {
    return this.x === 0;
  }
}

class OtherPoint extends recordClass<PointFields>() {}

interface LabelledPointFields extends PointFields {
  readonly colour: string;
}

class LabelledPoint extends recordSubclass<LabelledPointFields, typeof Point>(Point) {}

interface RequestFields {
  readonly page: number;
  readonly search?: string | null;
  readonly order?: string;
}

class Request extends recordClass<RequestFields>({ search: null, order: 'asc' }) {}

describe('recordClass', () => {
  it('keeps the given fields as own properties beside the class methods', () => {
    const point = new Point({ x: 0, label: 'start' });
    expect(Object.keys(point).sort()).toEqual(['label', 'x']);
    expect(point.label).toBe('start');
    expect(point.isOrigin).toBe(true);
    expect(point).toBeInstanceOf(Point);
    expect(JSON.stringify(point)).toBe('{"x":0,"label":"start"}');
  });

  it.each([
    ['same class and fields', new Point({ x: 1, label: null }), new Point({ x: 1, label: null }), true],
    ['fields given in another order', new Point({ x: 1, label: 'a' }), new Point({ label: 'a', x: 1 }), true],
    ['one field differs', new Point({ x: 1, label: 'a' }), new Point({ x: 1, label: 'b' }), false],
    ['same fields, other record class', new Point({ x: 1, label: null }), new OtherPoint({ x: 1, label: null }), false],
  ])('compares by value with dequal: %s', (_case, left, right, equal) => {
    expect(dequal(left, right)).toBe(equal);
  });

  it.each([
    ['left out', { page: 1 }, { page: 1, search: null, order: 'asc' }],
    ['given as undefined', { page: 1, search: undefined, order: undefined }, { page: 1, search: null, order: 'asc' }],
    ['given', { page: 2, search: '', order: 'desc' }, { page: 2, search: '', order: 'desc' }],
    ['given as null', { page: 3, search: null }, { page: 3, search: null, order: 'asc' }],
  ])('fills a field %s from its default', (_case, fields, expected) => {
    const request = new Request(fields);
    expect({ ...request }).toEqual(expected);
    expect(dequal(request, new Request(expected))).toBe(true);
  });

  it('lets a subclass add fields and keep the base methods and instanceof', () => {
    const point = new LabelledPoint({ x: 0, label: null, colour: 'red' });
    expect(point).toBeInstanceOf(Point);
    expect(point.isOrigin).toBe(true);
    expect(point.colour).toBe('red');
    expect(dequal(point, new LabelledPoint({ x: 0, label: null, colour: 'red' }))).toBe(true);
    expect(dequal(point, new Point({ x: 0, label: null }))).toBe(false);
  });

  it('types the fields: all required ones, no others, read-only, defaults for every optional one', () => {
    // @ts-expect-error a required field is missing
    void new Point({ x: 1 });
    // @ts-expect-error a field the record does not have
    void new Point({ x: 1, label: null, extra: true });
    const point = new Point({ x: 1, label: null });
    // @ts-expect-error fields are read-only
    point.x = 2;
    // @ts-expect-error an optional field without a default
    void recordClass<RequestFields>({ search: null });
    const search: string | null = new Request({ page: 1 }).search;
    expect(search).toBeNull();
  });
});

describe('changedFields', () => {
  it('applies the changes given and keeps the fields left out or given as undefined', () => {
    const point = new Point({ x: 1, label: 'a' });
    expect(changedFields<PointFields>(point, { label: 'b' })).toEqual({ x: 1, label: 'b' });
    expect(changedFields<PointFields>(point, { x: undefined, label: null })).toEqual({ x: 1, label: null });
    expect(point).toEqual(new Point({ x: 1, label: 'a' }));
  });
});
