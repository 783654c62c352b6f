/** The levels of the computer players, weakest first, as the menu offers them. */
export const DIFFICULTIES = ['beginner', 'advanced', 'master', 'champion'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];

export function isDifficulty(value: unknown): value is Difficulty {
  return typeof value === 'string' && (DIFFICULTIES as readonly string[]).includes(value);
}

export class UnknownDifficultyError extends Error {
  override name = 'UnknownDifficultyError';
  constructor(difficulty: unknown) {
    super(`Unknown difficulty: ${JSON.stringify(difficulty)}`);
  }
}
