/*
 * Runs timed detections through the filter with a grace of 1500 ms. The times are passed in, so no
 * clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { RepeatedCodeFilter } from './qr_repeat_filter';

describe('RepeatedCodeFilter', () => {
  it.each<[name: string, detections: Array<[texts: string[], at: number]>, passed: string[][]]>([
    [
      'a code held in view passes once',
      [
        [['A'], 0],
        [['A'], 100],
        [['A'], 1400],
        [['A'], 2800],
      ],
      [['A'], [], [], []],
    ],
    [
      'a code back after being out of view passes again',
      [
        [['A'], 0],
        [['A'], 1501],
      ],
      [['A'], ['A']],
    ],
    [
      'a new code beside one in view passes alone',
      [
        [['A'], 0],
        [['A', 'B'], 100],
      ],
      [['A'], ['B']],
    ],
    ['a code twice in one detection passes once', [[['A', 'A'], 0]], [['A']]],
    [
      'a code away longer than the grace passes again, whatever was seen between',
      [
        [['A'], 0],
        [['B'], 1000],
        [['A'], 2000],
      ],
      [['A'], ['B'], ['A']],
    ],
  ])('%s', (_name, detections, passed) => {
    // One filter serves a whole row, since each call depends on earlier sightings. In the first
    // row 2800 is still held back: the gap counts from 1400, not from 0. A gap of 1501 passes,
    // being over the grace.
    const filter = new RepeatedCodeFilter(1500);
    expect(detections.map(([texts, at]) => filter.pass(texts, at))).toEqual(passed);
  });

  it('forgets every code on reset', () => {
    const filter = new RepeatedCodeFilter(1500);
    filter.pass(['A'], 0);
    filter.reset();
    // Only 10 ms later, so without the reset this would be empty.
    expect(filter.pass(['A'], 10)).toEqual(['A']);
  });
});
