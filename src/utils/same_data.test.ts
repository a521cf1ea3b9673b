/*
 * Runs pairs of values through `sameData`, each with its expected verdict. Both argument orders
 * are checked, because the function walks the keys of its first argument and a fault there could
 * show in one order only.
 */
import { sameData } from './same_data';

/**
 * Its prototype is what sets an instance apart from a literal with the same fields.
 */
class Point {
  constructor(
    readonly x: number,
    readonly at: Date | null,
  ) {}
}

describe('sameData', () => {
  it.each([
    ['equal primitives', 'a', 'a', true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['two dates of one time', new Date(5), new Date(5), true],
    ['dates of two times', new Date(5), new Date(6), false],
    ['a date and its time', new Date(5), 5, false],
    ['objects of one class, field by field', new Point(1, new Date(2)), new Point(1, new Date(2)), true],
    ['a field that differs deep down', { a: [new Point(1, null)] }, { a: [new Point(2, null)] }, false],
    ['a class and a plain object of its fields', new Point(1, null), { x: 1, at: null }, false],
    ['an array and an object with its indexes', ['a'], { 0: 'a' }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['a missing field against an undefined one', { a: undefined }, { b: undefined }, false],
    ['null and an empty object', null, {}, false],
  ])('%s', (_case, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    expect(sameData(b, a)).toBe(same);
  });
});
