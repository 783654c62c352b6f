import type { GameState, Move, Seat } from '../../rules/index.ts';
import type { AiProgress, Difficulty, InferenceSnapshot, TrackerSnapshot } from '../index.ts';

/** Asks the worker for one seat's move; everything in it is a copy the worker may keep. */
export interface ChooseMoveRequest {
  type: 'choose-move';
  /** "ai-request-0" */
  requestId: string;
  state: GameState;
  playerIdx: Seat;
  difficulty: Difficulty;
  trackerSnapshot: TrackerSnapshot | null;
  inferenceSnapshot: InferenceSnapshot | null;
}

/** One progress report of a request still running in the worker. */
export interface ProgressMessage {
  type: 'progress';
  requestId: string;
  progress: AiProgress;
}

/** The move the worker chose; the request's final answer. */
export interface ResultMessage {
  type: 'result';
  requestId: string;
  move: Move;
}

/** A failure of the worker's move choice, as it crosses back; the request's final answer. */
export interface ErrorMessage {
  type: 'error';
  requestId: string;
  error: WorkerErrorInfo;
}

/** An error reduced to what survives the copy between threads. */
export interface WorkerErrorInfo {
  message: string;
  name: string;
  /** Only when the failure carried one. */
  stack?: string;
}

/** Everything the worker posts back. */
export type WorkerAnswer = ProgressMessage | ResultMessage | ErrorMessage;

/** The message of a failure that came with nothing better to say. */
export const UNKNOWN_WORKER_ERROR = 'Unknown AI worker error';

const REQUEST_ID_PREFIX = 'ai-request-';

export function requestIdFor(counter: number): string {
  return `${REQUEST_ID_PREFIX}${counter}`;
}
