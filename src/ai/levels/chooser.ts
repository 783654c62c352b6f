import type { GameState, Move, Rng, Seat } from '../../rules/index.ts';
import type { HandInference } from '../knowledge/inference.ts';
import type { CardTracker } from '../knowledge/tracker.ts';
import { type ClockSource, makeTimingSource } from '../search/timing.ts';
import { advancedPolicy } from './advanced.ts';
import { beginnerPolicy } from './beginner.ts';
import { championPolicy } from './champion.ts';
import { type Difficulty, UnknownDifficultyError } from './difficulty.ts';
import { masterPolicy } from './master.ts';
import { NoLegalMoveError } from './noMoves.ts';
import { profileFor, type SearchProfile } from './profiles.ts';
import { type ProgressCallback, reportProgress } from './progress.ts';

/** What a caller may set for one move choice; every field is optional. */
export interface ChooseMoveOptions {
  /** Clock of progress times and of the master's deadline; the wall clock by default. */
  timingSource?: ClockSource;
  /** Fields that replace those of the chosen profile. */
  profileOverride?: Partial<SearchProfile>;
  /** Random source of the beginner, master and champion levels; the uniform one by default. */
  rng?: Rng;
  /** Per-seat hand constraints for the advanced, master and champion levels. */
  inference?: HandInference;
}

/**
 * The one entry point of the computer players: picks one of the seat's legal moves at the given
 * level. It never changes the state, tracker or inference it is given.
 */
export async function chooseMove(
  state: GameState,
  seat: Seat,
  difficulty: Difficulty = 'advanced',
  tracker?: CardTracker,
  onProgress?: ProgressCallback,
  options?: ChooseMoveOptions,
): Promise<Move> {
  const timing = makeTimingSource(options?.timingSource);
  const startTime = timing.now();
  const profile = profileFor(state, difficulty, options?.profileOverride);
  const rng = options?.rng ?? Math.random;
  const inference = options?.inference ?? null;
  const report = (progress: number, batches: number) =>
    reportProgress(
      onProgress,
      difficulty,
      startTime,
      timing,
      profile.timeBudgetMs,
      progress,
      batches,
    );

  report(0, 0);
  switch (difficulty) {
    case 'beginner': {
      const move = beginnerPolicy(state, seat, rng);
      report(1, 1);
      return move;
    }
    case 'advanced': {
      const move = advancedPolicy(state, seat, inference);
      report(1, 1);
      return move;
    }
    case 'master':
    case 'champion': {
      const policy = difficulty === 'master' ? masterPolicy : championPolicy;
      const move = await policy(
        state,
        seat,
        tracker ?? null,
        onProgress ?? null,
        profile,
        startTime,
        timing,
        rng,
        inference,
      );
      if (!move) throw new NoLegalMoveError(seat);
      return move;
    }
    default:
      throw new UnknownDifficultyError(difficulty);
  }
}
