import type { Difficulty } from '../../src/ai/index.ts';
import type { GameResult, MoveTimes } from './match.ts';

/** Normal quantile of a two-sided 95% interval. */
export const Z_95 = 1.959963984540054;

/** A share in [0, 1] with its 95% interval; no interval without observations. */
export interface ShareEstimate {
  mean: number;
  low: number | null;
  high: number | null;
}

/**
 * The mean of observations in [0, 1] with a Wilson score interval over them. Their variance is at
 * most p(1 − p), so the interval holds for pair scores of 0, ½ and 1 too, erring wide; unlike the
 * normal interval it stays inside [0, 1] and does not shrink to a point when every pair ends alike.
 */
export function shareWithInterval(values: readonly number[], z = Z_95): ShareEstimate {
  const n = values.length;
  if (n === 0) return { mean: Number.NaN, low: null, high: null };
  let sum = 0;
  for (const v of values) sum += v;
  const p = sum / n;
  const z2 = z * z;
  const centre = (p + z2 / (2 * n)) / (1 + z2 / n);
  const half = (z / (1 + z2 / n)) * Math.sqrt((p * (1 - p)) / n + z2 / (4 * n * n));
  return { mean: p, low: Math.max(0, centre - half), high: Math.min(1, centre + half) };
}

/** One side of the run: a level on the seats it held in each game. */
export interface SideSummary {
  level: Difficulty;
  matchesWon: number;
  pointsPerRound: number;
  moves: number;
  meanMoveMs: number;
  maxMoveMs: number;
}

export interface ArenaSummary {
  a: SideSummary;
  b: SideSummary;
  games: number;
  pairs: number;
  rounds: number;
  /** Share of matches won by level a, with its interval over match pairs. */
  aShare: ShareEstimate;
  /** Pairs won twice by a, split, and won twice by b. */
  pairOutcomes: { aBoth: number; split: number; bBoth: number };
}

export class IncompletePairError extends Error {
  override name = 'IncompletePairError';
  constructor(match: number, count: number) {
    super(`Match ${match} was played ${count} times; a pair needs exactly 2`);
  }
}

function side(level: Difficulty, matchesWon: number, points: number, rounds: number, t: MoveTimes) {
  return {
    level,
    matchesWon,
    pointsPerRound: rounds > 0 ? points / rounds : Number.NaN,
    moves: t.moves,
    meanMoveMs: t.moves > 0 ? t.totalMs / t.moves : Number.NaN,
    maxMoveMs: t.maxMs,
  };
}

/** Aggregates a run; every seeded match must have been played from both sides. */
export function summarizeArena(
  results: readonly GameResult[],
  a: Difficulty,
  b: Difficulty,
): ArenaSummary {
  const byMatch = new Map<number, GameResult[]>();
  for (const r of results) {
    const list = byMatch.get(r.game.match) ?? [];
    list.push(r);
    byMatch.set(r.game.match, list);
  }
  const pairScores: number[] = [];
  const pairOutcomes = { aBoth: 0, split: 0, bBoth: 0 };
  for (const [match, list] of [...byMatch].sort((x, y) => x[0] - y[0])) {
    if (list.length !== 2 || list[0].game.aTeam === list[1].game.aTeam) {
      throw new IncompletePairError(match, list.length);
    }
    const aWins = list.filter((r) => r.winner === r.game.aTeam).length;
    pairScores.push(aWins / 2);
    if (aWins === 2) pairOutcomes.aBoth++;
    else if (aWins === 1) pairOutcomes.split++;
    else pairOutcomes.bBoth++;
  }

  let rounds = 0;
  let aPoints = 0;
  let bPoints = 0;
  let aWon = 0;
  const aTimes: MoveTimes = { moves: 0, totalMs: 0, maxMs: 0 };
  const bTimes: MoveTimes = { moves: 0, totalMs: 0, maxMs: 0 };
  for (const r of results) {
    const aTeam = r.game.aTeam;
    if (r.winner === aTeam) aWon++;
    for (const round of r.rounds) {
      rounds++;
      aPoints += round.points[aTeam];
      bPoints += round.points[1 - aTeam];
    }
    for (const [total, t] of [
      [aTimes, r.times.a],
      [bTimes, r.times.b],
    ] as const) {
      total.moves += t.moves;
      total.totalMs += t.totalMs;
      total.maxMs = Math.max(total.maxMs, t.maxMs);
    }
  }
  return {
    a: side(a, aWon, aPoints, rounds, aTimes),
    b: side(b, results.length - aWon, bPoints, rounds, bTimes),
    games: results.length,
    pairs: pairScores.length,
    rounds,
    aShare: shareWithInterval(pairScores),
    pairOutcomes,
  };
}
