/*
 * Runs the progress report against a simulated clock that stands at 500 and collects what the
 * callback receives in an array, which can be read at once because the call is synchronous.
 */
import { describe, expect, test } from 'vitest';
import { makeTimingSource, simulatedClock } from '../search/timing.ts';
import { type AiProgress, reportProgress } from './progress.ts';

describe('reportProgress', () => {
  const clock = simulatedClock(500);
  const timing = makeTimingSource(clock);

  test.each([
    [1.5, 1],
    [-0.2, 0],
    [0.25, 0.25],
  ])('progress %d is reported as %d', (given, reported) => {
    const seen: AiProgress[] = [];
    // Elapsed time is the clock minus the given start, 500 − 480 = 20; only the fraction is
    // clamped.
    reportProgress((p) => seen.push(p), 'advanced', 480, timing, 650, given, 0);
    expect(seen).toEqual([
      {
        difficulty: 'advanced',
        progress: reported,
        elapsedMs: 20,
        budgetMs: 650,
        batchesCompleted: 0,
      },
    ]);
  });

  test('extra fields follow the standard ones; without a callback nothing happens', () => {
    const seen: AiProgress[] = [];
    reportProgress((p) => seen.push(p), 'master', 500, timing, 4300, 1, 1, {
      cardsRemaining: 12,
      timedOut: false,
      aspirationExpansions: 0,
    });
    expect(seen[0]).toEqual({
      difficulty: 'master',
      progress: 1,
      elapsedMs: 0,
      budgetMs: 4300,
      batchesCompleted: 1,
      cardsRemaining: 12,
      timedOut: false,
      aspirationExpansions: 0,
    });
    // Without a callback the function returns before it reads the clock or builds a record.
    expect(() => reportProgress(undefined, 'master', 0, timing, 1, 0, 0)).not.toThrow();
  });
});
