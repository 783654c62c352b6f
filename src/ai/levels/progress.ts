import type { TimingSource } from '../search/timing.ts';
import type { Difficulty } from './difficulty.ts';

/** One progress report of a move choice; the fields from `cardsRemaining` on are master only. */
export interface AiProgress {
  difficulty: Difficulty;
  /** Fraction done, in [0, 1]. */
  progress: number;
  elapsedMs: number;
  budgetMs: number;
  batchesCompleted: number;
  cardsRemaining?: number;
  sampleCount?: number;
  maxDepth?: number;
  completedDepth?: number;
  rootMoveCount?: number;
  timedOut?: boolean;
  /** Always 0 in this game. */
  aspirationExpansions?: number;
}

/** The master-only fields a report may carry. */
export type AiProgressExtras = Pick<
  AiProgress,
  | 'cardsRemaining'
  | 'sampleCount'
  | 'maxDepth'
  | 'completedDepth'
  | 'rootMoveCount'
  | 'timedOut'
  | 'aspirationExpansions'
>;

export type ProgressCallback = (progress: AiProgress) => void;

/** Calls the callback synchronously, inside the policy's run; without one nothing happens. */
export function reportProgress(
  callback: ProgressCallback | null | undefined,
  difficulty: Difficulty,
  startTime: number,
  timing: TimingSource,
  budgetMs: number,
  progress: number,
  batchesCompleted: number,
  extra?: AiProgressExtras,
): void {
  if (!callback) return;
  callback({
    difficulty,
    progress: Math.min(1, Math.max(0, progress)),
    elapsedMs: timing.now() - startTime,
    budgetMs,
    batchesCompleted,
    ...extra,
  });
}

/** A level's own reports, with the request's difficulty, start, clock and budget filled in. */
export type LevelReporter = (progress: number, batches: number, extra: AiProgressExtras) => void;

export function levelReporter(
  callback: ProgressCallback | null | undefined,
  difficulty: Difficulty,
  startTime: number,
  timing: TimingSource,
  budgetMs: number,
): LevelReporter {
  return (progress, batches, extra) =>
    reportProgress(callback, difficulty, startTime, timing, budgetMs, progress, batches, extra);
}
