/*
 * Checks the figures of statistics.ts as plain values first, then their way through a storage in
 * statisticsStore.ts. The arithmetic tests start from emptyStatistics and feed each result into
 * the next call, since recordRound and recordMatch return new figures. The storage tests put raw
 * text under STATISTICS_KEY or save real figures, then read them back with loadStatistics, which
 * answers unusable data with empty statistics instead of throwing. Each test makes its own
 * figures, so none depends on the order they run in.
 */
import { describe, expect, test } from 'vitest';
import { memoryStorage, refusingStorage } from '../scenes/storageFixtures.ts';
import {
  averagePointsPerRound,
  emptyLevelStatistics,
  emptyStatistics,
  matchesPlayed,
  recordMatch,
  recordRound,
  type Statistics,
} from './statistics.ts';
import {
  loadStatistics,
  resetStatistics,
  STATISTICS_KEY,
  saveStatistics,
  updateStatistics,
} from './statisticsStore.ts';

/** Plays a list of match results, W for won and L for lost, at one level. */
function playMatches(results: string, level: 'beginner' | 'master' = 'master'): Statistics {
  let statistics = emptyStatistics();
  // An empty string runs no step, so the 'no match' case gets the untouched empty statistics.
  for (const result of results) statistics = recordMatch(statistics, level, result === 'W');
  return statistics;
}

describe('the statistics arithmetic', () => {
  test('rounds add up the team’s scope, settebelli and points, and average them per round', () => {
    let statistics = emptyStatistics();
    for (const round of [
      { scope: 2, settebello: true, roundPoints: 5 },
      { scope: 0, settebello: false, roundPoints: 1 },
      { scope: 1, settebello: true, roundPoints: 4 },
    ])
      statistics = recordRound(statistics, 'advanced', round);
    expect(statistics.advanced).toEqual({
      ...emptyLevelStatistics(),
      rounds: 3,
      scope: 3,
      settebelli: 2,
      points: 10,
    });
    expect(averagePointsPerRound(statistics.advanced)).toBeCloseTo(10 / 3, 12);
    // With no rounds the average is null, where 0 / 0 would give NaN.
    expect(averagePointsPerRound(statistics.beginner)).toBeNull();
    expect(statistics.beginner).toEqual(emptyLevelStatistics());
  });

  test.each([
    ['no match', '', { won: 0, lost: 0, current: 0, best: 0 }],
    ['one win', 'W', { won: 1, lost: 0, current: 1, best: 1 }],
    ['a loss ends a streak, the best stays', 'WWWLW', { won: 4, lost: 1, current: 1, best: 3 }],
    ['a later, longer streak is the best', 'WWLWWW', { won: 5, lost: 1, current: 3, best: 3 }],
    ['losses only', 'LL', { won: 0, lost: 2, current: 0, best: 0 }],
  ])('matches: %s', (_name, results, expected) => {
    // For 'WWWLW' the current streak runs 1, 2, 3, 0, 1, while the best stays at the 3 reached
    // before the loss.
    const figures = playMatches(results).master;
    expect({
      won: figures.matchesWon,
      lost: figures.matchesLost,
      current: figures.currentStreak,
      best: figures.bestStreak,
    }).toEqual(expected);
    expect(matchesPlayed(figures)).toBe(results.length);
  });

  test('each level keeps its own streak', () => {
    let statistics = playMatches('WW', 'beginner');
    statistics = recordMatch(statistics, 'master', false);
    statistics = recordMatch(statistics, 'beginner', true);
    expect(statistics.beginner.currentStreak).toBe(3);
    expect(statistics.master).toMatchObject({ matchesLost: 1, currentStreak: 0 });
  });

  test('recording leaves the statistics it was given alone', () => {
    const before = emptyStatistics();
    // The results are dropped on purpose: only a change made in place to the argument could make
    // the comparison below fail.
    recordRound(before, 'master', { scope: 1, settebello: true, roundPoints: 3 });
    recordMatch(before, 'master', true);
    expect(before).toEqual(emptyStatistics());
  });
});

describe('the stored statistics', () => {
  // The version is a literal 1, so raising STATISTICS_VERSION makes the damaged-figure test fail
  // until old records are considered.
  const stored = (levels: unknown, version: unknown = 1) =>
    memoryStorage({ [STATISTICS_KEY]: JSON.stringify({ version, levels }) });

  test('come back as they were saved', () => {
    const storage = memoryStorage();
    const statistics = recordRound(playMatches('WLW'), 'master', {
      scope: 2,
      settebello: true,
      roundPoints: 6,
    });
    saveStatistics(statistics, storage);
    expect(loadStatistics(storage)).toEqual(statistics);
  });

  test.each([
    ['nothing stored', memoryStorage()],
    ['no JSON', memoryStorage({ [STATISTICS_KEY]: '{"version":1,' })],
    ['a JSON number', memoryStorage({ [STATISTICS_KEY]: '7' })],
    ['another version', stored({ master: { matchesWon: 4 } }, 2)],
    ['no version', memoryStorage({ [STATISTICS_KEY]: '{"levels":{"master":{"matchesWon":4}}}' })],
    ['levels that are no record', stored([1, 2, 3])],
    ['a storage that refuses', refusingStorage({ read: true, write: true })],
    ['no storage', null],
  ])('read as none: %s', (_name, storage) => {
    // An explicit null does not trigger the default parameter, so defaultStorage is not asked. The
    // array passes the object check but has no level names, so every level reads as empty.
    expect(loadStatistics(storage)).toEqual(emptyStatistics());
  });

  test('a damaged figure reads as 0 and leaves the others', () => {
    const statistics = loadStatistics(
      stored({
        master: {
          matchesWon: 3,
          matchesLost: -1,
          rounds: 2.5,
          scope: '4',
          points: 1e300,
          currentStreak: 3,
          bestStreak: 1,
        },
        champion: { matchesWon: 9 },
        beginner: null,
      }),
    );
    // -1, 2.5, the string '4' and 1e300 (whole, but beyond the safe integers) all read as 0, as
    // does the absent settebelli. The best streak of 1 is raised to the current 3.
    expect(statistics.master).toEqual({
      ...emptyLevelStatistics(),
      matchesWon: 3,
      currentStreak: 3,
      bestStreak: 3,
    });
    expect(statistics.beginner).toEqual(emptyLevelStatistics());
    // The unknown level 'champion' is dropped, because only the names in DIFFICULTIES are read.
    expect(Object.keys(statistics)).toEqual(Object.keys(emptyStatistics()));
  });

  test('an update reads, changes and stores; a reset forgets', () => {
    const storage = memoryStorage();
    updateStatistics((s) => recordMatch(s, 'beginner', true), storage);
    const after = updateStatistics((s) => recordMatch(s, 'beginner', true), storage);
    // A count of 2 shows that the second update started from what the first had stored.
    expect(after.beginner.matchesWon).toBe(2);
    expect(loadStatistics(storage)).toEqual(after);
    resetStatistics(storage);
    // Looks at the entry itself, since stored zeros would load as the same empty statistics.
    expect(storage.entries.has(STATISTICS_KEY)).toBe(false);
    expect(loadStatistics(storage)).toEqual(emptyStatistics());
  });

  test('a storage that refuses writing takes nothing and throws nothing', () => {
    const storage = refusingStorage({ read: false, write: true });
    // The failed save is swallowed, and the changed figures still come back to the caller.
    expect(updateStatistics((s) => recordMatch(s, 'master', true), storage).master.matchesWon).toBe(
      1,
    );
    expect(() => resetStatistics(storage)).not.toThrow();
  });
});
