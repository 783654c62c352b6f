/*
 * Checks the win-share interval against known values and the run summary against a small hand-made
 * set of games. The fixtures swap the sides within a pair, so a summary that counted by team
 * instead of by level would fail.
 */
import { describe, expect, test } from 'vitest';
import type { GameResult } from './match.ts';
import { IncompletePairError, shareWithInterval, summarizeArena } from './statistics.ts';

describe('shareWithInterval', () => {
  // For 20 wins of 20 the lower bound works out as 20 / (20 + 1.96²), about 0.8389, while the
  // upper one stays at 1.
  test.each([
    // Wilson score intervals at z = 1.96
    ['20 of 20', Array(20).fill(1), 1, 0.8389, 1],
    ['half of 100', [...Array(50).fill(1), ...Array(50).fill(0)], 0.5, 0.4038, 0.5962],
    ['split pairs count a half', [0.5, 0.5, 1, 0], 0.5, 0.15, 0.85],
  ])('%s', (_name, values, mean, low, high) => {
    const share = shareWithInterval(values);
    expect(share.mean).toBe(mean);
    expect(share.low).toBeCloseTo(low, 4);
    expect(share.high).toBeCloseTo(high, 4);
  });

  test('no interval without observations', () => {
    expect(shareWithInterval([])).toEqual({ mean: Number.NaN, low: null, high: null });
  });
});

function result(
  match: number,
  aTeam: 0 | 1,
  winner: 0 | 1,
  points: [number, number][],
): GameResult {
  // Each game has 2 moves averaging `ms`, with the slowest one at `ms + 1`. Side a gets `match +
  // 1`, so its times differ between matches, while side b always gets 10.
  const times = (ms: number) => ({ moves: 2, totalMs: 2 * ms, maxMs: ms + 1 });
  return {
    game: { match, aTeam },
    winner,
    rounds: points.map((p) => ({ dealer: 0, points: p })),
    totals: [0, 0],
    times: { a: times(match + 1), b: times(10) },
  };
}

describe('summarizeArena', () => {
  test('wins, pair outcomes, points per round and move times by level, whatever its seats', () => {
    const summary = summarizeArena(
      [
        result(0, 0, 0, [
          [6, 2],
          [5, 3],
        ]),
        result(0, 1, 1, [[4, 7]]),
        result(1, 0, 1, [[1, 11]]),
        result(1, 1, 1, [[3, 9]]),
      ],
      'advanced',
      'beginner',
    );
    expect(summary).toMatchObject({
      games: 4,
      pairs: 2,
      rounds: 5,
      pairOutcomes: { aBoth: 1, split: 1, bBoth: 0 },
      a: { level: 'advanced', matchesWon: 3, pointsPerRound: (6 + 5 + 7 + 1 + 9) / 5 },
      b: { level: 'beginner', matchesWon: 1, pointsPerRound: (2 + 3 + 4 + 11 + 3) / 5 },
    });
    // Level a wins both games of match 0 and one of match 1, so the pair scores are 1 and 0.5,
    // with a mean of 0.75.
    expect(summary.aShare.mean).toBe(0.75);
    // Side a totals 2 + 2 + 4 + 4 = 12 ms over 8 moves, which is 1.5 ms each; its slowest move, 3
    // ms, comes from match 1.
    expect(summary.a).toMatchObject({ moves: 8, meanMoveMs: 1.5, maxMoveMs: 3 });
    expect(summary.b).toMatchObject({ moves: 8, meanMoveMs: 10, maxMoveMs: 11 });
  });

  // The count of two is right here, but level a sits on team 0 both times, so it is the side
  // comparison that refuses the pair.
  test('a match played from one side only is refused', () => {
    expect(() =>
      summarizeArena(
        [result(0, 0, 0, [[5, 1]]), result(0, 0, 0, [[5, 1]])],
        'advanced',
        'beginner',
      ),
    ).toThrow(IncompletePairError);
  });
});
