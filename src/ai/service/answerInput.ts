import {
  readBoolean as bool,
  type Card,
  readCard as card,
  readCards as cards,
  RecordShapeError as FieldError,
  readFields as fields,
  readFinite as finite,
  type GameState,
  isRecordFields as isFields,
  legalMoves,
  type Move,
  type Seat,
} from '../../rules/index.ts';
import { type AiProgress, isDifficulty } from '../index.ts';
import { UNKNOWN_WORKER_ERROR, type WorkerAnswer, type WorkerErrorInfo } from './messages.ts';

/** What the client makes of one message from the worker. */
export type AnswerInput =
  | { kind: 'answer'; answer: WorkerAnswer }
  | { kind: 'malformed'; requestId: string; error: MalformedAnswerError }
  | { kind: 'ignored' };

/** A message from the worker that names a request but is no answer the client can use. */
export class MalformedAnswerError extends Error {
  override name = 'MalformedAnswerError';
  constructor(requestId: string, path: string, expected: string) {
    super(`Malformed worker answer to ${requestId}: ${path} is not ${expected}`);
  }
}

/** A well-formed move that the seat could not play in the state it was asked about. */
export class IllegalAnswerMoveError extends Error {
  override name = 'IllegalAnswerMoveError';
  constructor(requestId: string, move: Move, seat: Seat) {
    const taken = move.capture.map((c) => c.id).join(' ');
    super(
      `Worker answer to ${requestId} is no legal move of seat ${seat}: ${move.card.id} taking [${taken}]`,
    );
  }
}

const OPTIONAL_PROGRESS_NUMBERS = [
  'cardsRemaining',
  'sampleCount',
  'maxDepth',
  'completedDepth',
  'rootMoveCount',
  'aspirationExpansions',
] as const;

function progress(value: unknown, path: string): AiProgress {
  const record = fields(value, path);
  if (!isDifficulty(record.difficulty)) throw new FieldError(`${path}.difficulty`, 'a difficulty');
  const report: AiProgress = {
    difficulty: record.difficulty,
    progress: finite(record.progress, `${path}.progress`),
    elapsedMs: finite(record.elapsedMs, `${path}.elapsedMs`),
    budgetMs: finite(record.budgetMs, `${path}.budgetMs`),
    batchesCompleted: finite(record.batchesCompleted, `${path}.batchesCompleted`),
  };
  for (const key of OPTIONAL_PROGRESS_NUMBERS) {
    if (record[key] !== undefined) report[key] = finite(record[key], `${path}.${key}`);
  }
  if (record.timedOut !== undefined) report.timedOut = bool(record.timedOut, `${path}.timedOut`);
  return report;
}

function move(value: unknown, path: string): Move {
  const record = fields(value, path);
  return {
    card: card(record.card, `${path}.card`),
    capture: cards(record.capture, `${path}.capture`),
  };
}

/** A worker's failure as it was reported; what it lacks is filled in, since it fails either way. */
function errorInfo(value: unknown): WorkerErrorInfo {
  const record = isFields(value) ? value : {};
  const info: WorkerErrorInfo = {
    message: typeof record.message === 'string' ? record.message : UNKNOWN_WORKER_ERROR,
    name: typeof record.name === 'string' ? record.name : 'Error',
  };
  if (typeof record.stack === 'string') info.stack = record.stack;
  return info;
}

/**
 * Messages reach the client from another thread's code, so each is rebuilt into a known shape
 * here, as the worker rebuilds its requests: a message that names no request is nothing, and
 * one that names a request but holds no usable answer is malformed.
 */
export function parseWorkerAnswer(data: unknown): AnswerInput {
  if (!isFields(data) || typeof data.requestId !== 'string') return { kind: 'ignored' };
  const { requestId } = data;
  try {
    switch (data.type) {
      case 'progress':
        return {
          kind: 'answer',
          answer: { type: 'progress', requestId, progress: progress(data.progress, 'progress') },
        };
      case 'result':
        return {
          kind: 'answer',
          answer: { type: 'result', requestId, move: move(data.move, 'move') },
        };
      case 'error':
        return {
          kind: 'answer',
          answer: { type: 'error', requestId, error: errorInfo(data.error) },
        };
      default:
        throw new FieldError('type', 'an answer type');
    }
  } catch (error) {
    if (!(error instanceof FieldError)) throw error;
    return {
      kind: 'malformed',
      requestId,
      error: new MalformedAnswerError(requestId, error.path, error.expected),
    };
  }
}

const sameIds = (a: readonly Card[], b: readonly Card[]) => {
  const ids = new Set(a.map((c) => c.id));
  return a.length === b.length && ids.size === a.length && b.every((c) => ids.has(c.id));
};

/**
 * The seat's legal move in `state` that the answer names, made of the state's own cards; a move
 * the seat could not play there, whoever's card it is or whatever it claims to take, is refused.
 */
export function legalAnswerMove(
  requestId: string,
  answer: Move,
  state: GameState,
  seat: Seat,
): Move {
  const found = legalMoves(state, seat).find(
    (m) => m.card.id === answer.card.id && sameIds(m.capture, answer.capture),
  );
  if (!found) throw new IllegalAnswerMoveError(requestId, answer, seat);
  return found;
}
