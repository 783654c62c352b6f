import type { AiProgress } from '../../ai/index.ts';
import type { GameState, Move, Seat } from '../../rules/index.ts';

/** The console record of one master move: what was played and how the search went. */
export interface MasterDiagnostics {
  playerIdx: Seat;
  roundNumber: number;
  moveCardId: string;
  captureCount: number;
  timing: { elapsedMs: number; budgetMs: number; progress: number; timedOut: boolean };
  search: {
    batchesCompleted: number;
    cardsRemaining: number | null;
    sampleCount: number | null;
    maxDepth: number | null;
    completedDepth: number | null;
    rootMoveCount: number | null;
    aspirationExpansions: number;
  };
}

/** The record of the move chosen for this state, from the search's last progress report. */
export function masterDiagnostics(
  state: GameState,
  seat: Seat,
  move: Move,
  progress: AiProgress,
): MasterDiagnostics {
  return {
    playerIdx: seat,
    roundNumber: state.roundNumber || 1,
    moveCardId: move.card.id,
    captureCount: move.capture.length,
    timing: {
      elapsedMs: progress.elapsedMs,
      budgetMs: progress.budgetMs,
      progress: progress.progress,
      timedOut: progress.timedOut ?? false,
    },
    search: {
      batchesCompleted: progress.batchesCompleted,
      cardsRemaining: progress.cardsRemaining ?? null,
      sampleCount: progress.sampleCount ?? null,
      maxDepth: progress.maxDepth ?? null,
      completedDepth: progress.completedDepth ?? null,
      rootMoveCount: progress.rootMoveCount ?? null,
      aspirationExpansions: progress.aspirationExpansions ?? 0,
    },
  };
}
