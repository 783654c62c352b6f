import { DIFFICULTIES, type Difficulty } from '../ai/index.ts';
import type { TeamScore } from '../rules/index.ts';

/** What the player's team did over every match at one level. */
export interface LevelStatistics {
  matchesWon: number;
  matchesLost: number;
  /** Rounds played to their end, also those of matches given up later. */
  rounds: number;
  /** Scope made by the player's team. */
  scope: number;
  /** Rounds in which the player's team took the settebello. */
  settebelli: number;
  /** Points the player's team scored over those rounds. */
  points: number;
  /** Matches won in a row up to the last one. */
  currentStreak: number;
  bestStreak: number;
}

/** The statistics of every level. */
export type Statistics = Record<Difficulty, LevelStatistics>;

export const STATISTICS_FIELDS = [
  'matchesWon',
  'matchesLost',
  'rounds',
  'scope',
  'settebelli',
  'points',
  'currentStreak',
  'bestStreak',
] as const satisfies readonly (keyof LevelStatistics)[];

export function emptyLevelStatistics(): LevelStatistics {
  return {
    matchesWon: 0,
    matchesLost: 0,
    rounds: 0,
    scope: 0,
    settebelli: 0,
    points: 0,
    currentStreak: 0,
    bestStreak: 0,
  };
}

export function emptyStatistics(): Statistics {
  return Object.fromEntries(
    DIFFICULTIES.map((level) => [level, emptyLevelStatistics()]),
  ) as Statistics;
}

/** Adds one finished round, as the player's team scored it, to a level's figures. */
export function recordRound(
  statistics: Statistics,
  level: Difficulty,
  ours: Pick<TeamScore, 'scope' | 'settebello' | 'roundPoints'>,
): Statistics {
  const before = statistics[level];
  return {
    ...statistics,
    [level]: {
      ...before,
      rounds: before.rounds + 1,
      scope: before.scope + ours.scope,
      settebelli: before.settebelli + (ours.settebello ? 1 : 0),
      points: before.points + ours.roundPoints,
    },
  };
}

/** Adds the end of one match to a level's figures and its winning streaks; a match given up is lost. */
export function recordMatch(statistics: Statistics, level: Difficulty, won: boolean): Statistics {
  const before = statistics[level];
  if (!won) {
    return {
      ...statistics,
      [level]: { ...before, matchesLost: before.matchesLost + 1, currentStreak: 0 },
    };
  }
  const currentStreak = before.currentStreak + 1;
  return {
    ...statistics,
    [level]: {
      ...before,
      matchesWon: before.matchesWon + 1,
      currentStreak,
      bestStreak: Math.max(before.bestStreak, currentStreak),
    },
  };
}

export function matchesPlayed(figures: LevelStatistics): number {
  return figures.matchesWon + figures.matchesLost;
}

/** The team's points per finished round, or null before the first round. */
export function averagePointsPerRound(figures: LevelStatistics): number | null {
  return figures.rounds === 0 ? null : figures.points / figures.rounds;
}

/** A count read from foreign data: a whole number of zero or more, else 0. */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/**
 * Reads one level's figures from foreign data field by field: a field that is no count reads as
 * 0, and a best streak shorter than the current one is raised to it.
 */
export function sanitizeLevelStatistics(value: unknown): LevelStatistics {
  const figures = emptyLevelStatistics();
  if (typeof value !== 'object' || value === null) return figures;
  const record = value as Record<string, unknown>;
  for (const field of STATISTICS_FIELDS) figures[field] = count(record[field]);
  figures.bestStreak = Math.max(figures.bestStreak, figures.currentStreak);
  return figures;
}

/** Reads every level's figures from foreign data; a level that is missing starts from zero. */
export function sanitizeStatistics(value: unknown): Statistics {
  const statistics = emptyStatistics();
  if (typeof value !== 'object' || value === null) return statistics;
  const record = value as Record<string, unknown>;
  for (const level of DIFFICULTIES) statistics[level] = sanitizeLevelStatistics(record[level]);
  return statistics;
}
