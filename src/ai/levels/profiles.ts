import { cardsInHands, type GameState } from '../../rules/index.ts';
import { type Difficulty, isDifficulty, UnknownDifficultyError } from './difficulty.ts';

/** How long and how widely a level may think about one move. */
export interface SearchProfile {
  timeBudgetMs: number; // 650
  /** Sampled hidden deals searched by the master and champion levels. */
  sampleCount: number; // 8
  /** Depth limit of the master and champion levels' search (the champion's before the endgame). */
  maxDepth: number; // 5
}

export const baseProfiles: Readonly<Record<Difficulty, Readonly<SearchProfile>>> = {
  beginner: { timeBudgetMs: 120, sampleCount: 0, maxDepth: 0 },
  advanced: { timeBudgetMs: 650, sampleCount: 0, maxDepth: 0 },
  master: { timeBudgetMs: 4300, sampleCount: 8, maxDepth: 5 },
  // The champion's budget is its work (nodes and deals); the time only stops new deals.
  champion: { timeBudgetMs: 3500, sampleCount: 40, maxDepth: 5 },
};

/** One master row: applies when at most `maxCardsLeft` cards are left in all four hands. */
export interface MasterProfileRow {
  maxCardsLeft: number;
  timeBudgetMs: number;
  sampleCount: number;
  /** A fixed depth, or 'cards-left': as deep as there are cards left, to the round's end. */
  maxDepth: number | 'cards-left';
}

/** The first matching row wins; past the last row the master base profile applies. */
export const masterProfileRows: readonly Readonly<MasterProfileRow>[] = [
  { maxCardsLeft: 4, timeBudgetMs: 3200, sampleCount: 4, maxDepth: 'cards-left' },
  { maxCardsLeft: 6, timeBudgetMs: 3600, sampleCount: 6, maxDepth: 'cards-left' },
  { maxCardsLeft: 8, timeBudgetMs: 3900, sampleCount: 8, maxDepth: 'cards-left' },
  { maxCardsLeft: 12, timeBudgetMs: 4200, sampleCount: 8, maxDepth: 8 },
  { maxCardsLeft: 20, timeBudgetMs: 4350, sampleCount: 12, maxDepth: 5 },
];

export function masterProfileFor(cardsLeft: number): SearchProfile {
  for (const row of masterProfileRows) {
    if (cardsLeft <= row.maxCardsLeft) {
      return {
        timeBudgetMs: row.timeBudgetMs,
        sampleCount: row.sampleCount,
        maxDepth: row.maxDepth === 'cards-left' ? cardsLeft : row.maxDepth,
      };
    }
  }
  return { ...baseProfiles.master };
}

/** Each field from the override where it is given, else from the base; always a new record. */
export function mergeProfile(
  base: Readonly<SearchProfile>,
  override?: Partial<SearchProfile>,
): SearchProfile {
  if (!override) return { ...base };
  return {
    timeBudgetMs: override.timeBudgetMs !== undefined ? override.timeBudgetMs : base.timeBudgetMs,
    sampleCount: override.sampleCount !== undefined ? override.sampleCount : base.sampleCount,
    maxDepth: override.maxDepth !== undefined ? override.maxDepth : base.maxDepth,
  };
}

export function profileFor(
  state: GameState,
  difficulty: Difficulty,
  override?: Partial<SearchProfile>,
): SearchProfile {
  if (!isDifficulty(difficulty)) throw new UnknownDifficultyError(difficulty);
  if (difficulty === 'master') return mergeProfile(masterProfileFor(cardsInHands(state)), override);
  return mergeProfile(baseProfiles[difficulty], override);
}
