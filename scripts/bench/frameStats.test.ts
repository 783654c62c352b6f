/*
 * Checks that percentiles are picked from the samples, not interpolated, and that an empty set has
 * no median.
 */
import { expect, test } from 'vitest';
import { frameStats, percentile } from './frameStats.ts';

test('nearest-rank percentiles of frame intervals', () => {
  const hundred = Array.from({ length: 100 }, (_, i) => i + 1);
  expect(percentile(hundred, 0.5)).toBe(50);
  expect(percentile(hundred, 0.95)).toBe(95);
  // Sorted 16, 16, 17, 50: rank ceil(0.5 × 4) = 2 gives 16, ceil(0.95 × 4) = 4 gives 50.
  expect(frameStats([16, 17, 50, 16])).toEqual({ frames: 4, median: 16, p95: 50, worst: 50 });
  expect(frameStats([]).frames).toBe(0);
  expect(frameStats([]).median).toBeNaN();
});
