/*
 * Checks which level mostPlayedLevel picks after a series of recorded matches, including none at
 * all and a tie.
 */
import { describe, expect, test } from 'vitest';
import type { Difficulty } from '../ai/index.ts';
import { emptyStatistics, recordMatch } from '../saves/index.ts';
import { mostPlayedLevel } from './statisticsContent.ts';

describe('the level the upright screen shows first', () => {
  test.each([
    [[], 'beginner'],
    [['master'], 'master'],
    [['advanced', 'champion', 'champion'], 'champion'],
    // A tie goes to the level the menu names first.
    [['champion', 'advanced'], 'advanced'],
  ] as const)('after matches at %o it is %s', (played, expected) => {
    let statistics = emptyStatistics();
    // Each call's result feeds the next, so the matches add up; the order played must not decide a
    // tie.
    for (const level of played as readonly Difficulty[])
      statistics = recordMatch(statistics, level, true);
    expect(mostPlayedLevel(statistics)).toBe(expected);
  });
});
