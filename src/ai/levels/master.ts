import {
  cardsInHands,
  type GameState,
  legalMoves,
  type Move,
  type Rng,
  type Seat,
} from '../../rules/index.ts';
import type { HandInference } from '../knowledge/inference.ts';
import type { CardTracker } from '../knowledge/tracker.ts';
import {
  defaultSearchConfig,
  determinizedSearch,
  minimumSearchMs,
  type SearchConfig,
} from '../search/search.ts';
import type { TimingSource } from '../search/timing.ts';
import { knownHandsShortcut } from './knownHands.ts';
import type { SearchProfile } from './profiles.ts';
import { type LevelReporter, levelReporter, type ProgressCallback } from './progress.ts';
import { forcedCapture, quietOpeningDiscard } from './shortcuts.ts';

/** The master level's shortcuts after the one-move case, in their order; null when none applies. */
export function masterShortcut(
  state: GameState,
  seat: Seat,
  moves: readonly Move[],
  inference: HandInference | null,
): Move | null {
  return (
    forcedCapture(moves, state.table) ??
    (inference ? knownHandsShortcut(state, seat, inference, moves) : null) ??
    (state.table.length === 0 ? quietOpeningDiscard(state.players[seat].hand, moves) : null)
  );
}

/**
 * The master's moves that need no search: the one legal move, reported as one searched ply, or
 * a shortcut, reported as no search; null when the search must run.
 */
export function answerWithoutSearch(
  state: GameState,
  seat: Seat,
  moves: readonly Move[],
  inference: HandInference | null,
  report: LevelReporter,
): Move | null {
  const answered = (move: Move, plies: number) => {
    report(1, 1, {
      cardsRemaining: cardsInHands(state),
      sampleCount: plies,
      maxDepth: plies,
      completedDepth: plies,
      rootMoveCount: moves.length,
      timedOut: false,
      aspirationExpansions: 0,
    });
    return move;
  };
  if (moves.length === 1) return answered(moves[0], 1);
  const shortcut = masterShortcut(state, seat, moves, inference);
  return shortcut ? answered(shortcut, 0) : null;
}

/** The search configuration of the master level for its profile and the time left. */
export function masterSearchConfig(
  profile: Partial<SearchProfile>,
  remainingMs: number,
  timing: TimingSource,
): SearchConfig {
  const defaults = defaultSearchConfig;
  return {
    determinizations: profile.sampleCount ?? defaults.determinizations,
    timeBudgetMs: remainingMs,
    // A depth override below one ply still searches the root moves themselves.
    maxDepthMidgame: Math.min(
      Math.max(1, profile.maxDepth ?? defaults.maxDepthMidgame),
      defaults.maxDepthMidgame,
    ),
    maxDepthEndgame: defaults.maxDepthEndgame,
    stabilityWeight: defaults.stabilityWeight,
    timingSource: timing,
  };
}

/**
 * The master level: four shortcuts for moves that need no search, then one yield to the host and
 * a time-limited determinized search. It reads only what the seat may see: the hidden hands of
 * the state are replaced by sampled deals before anything looks at them.
 */
export async function masterPolicy(
  state: GameState,
  seat: Seat,
  tracker: CardTracker | null,
  callback: ProgressCallback | null,
  profile: SearchProfile,
  startTime: number,
  timing: TimingSource,
  rng: Rng,
  inference: HandInference | null,
): Promise<Move | null> {
  const cardsRemaining = cardsInHands(state);
  const report = levelReporter(callback, 'master', startTime, timing, profile.timeBudgetMs);
  const quiet = { timedOut: false, aspirationExpansions: 0 };

  const moves = legalMoves(state, seat);
  const rootMoveCount = moves.length;
  const quick = answerWithoutSearch(state, seat, moves, inference, report);
  if (quick) return quick;

  await timing.yieldToHost();
  const deadline = startTime + profile.timeBudgetMs;
  const remaining = Math.max(minimumSearchMs, deadline - timing.now());
  const searched = { sampleCount: profile.sampleCount, maxDepth: profile.maxDepth };
  report(0, 0, { cardsRemaining, ...searched, completedDepth: 0, rootMoveCount, ...quiet });

  const config = masterSearchConfig(profile, remaining, timing);
  const ranked = determinizedSearch(state, seat, moves, config, rng, tracker);

  report(1, 1, {
    cardsRemaining,
    ...searched,
    completedDepth: profile.maxDepth,
    rootMoveCount,
    timedOut: timing.now() >= deadline,
    aspirationExpansions: 0,
  });
  return ranked.length > 0 ? ranked[0].move : null;
}
