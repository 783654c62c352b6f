import { isRecordFields, RecordShapeError, readGameState, readSeat } from '../../rules/index.ts';
import {
  type Difficulty,
  type InferenceSnapshot,
  isDifficulty,
  readInferenceSnapshot,
  readTrackerSnapshot,
  type TrackerSnapshot,
} from '../index.ts';
import type { ChooseMoveRequest } from './messages.ts';

/** What the worker makes of one incoming message. */
export type HostInput =
  | { kind: 'request'; request: ChooseMoveRequest }
  | { kind: 'malformed'; requestId: string; error: MalformedRequestError }
  | { kind: 'ignored' };

/** A "choose-move" message whose contents are not a request this worker can run. */
export class MalformedRequestError extends Error {
  override name = 'MalformedRequestError';
  constructor(path: string, expected: string) {
    super(`Malformed choose-move request: ${path} is not ${expected}`);
  }
}

function difficulty(value: unknown, path: string): Difficulty {
  if (!isDifficulty(value)) throw new RecordShapeError(path, 'a difficulty');
  return value;
}

function trackerSnapshot(value: unknown, path: string): TrackerSnapshot | null {
  if (value === null || value === undefined) return null;
  return readTrackerSnapshot(value, path);
}

function inferenceSnapshot(value: unknown, path: string): InferenceSnapshot | null {
  if (value === null || value === undefined) return null;
  return readInferenceSnapshot(value, path);
}

/**
 * Messages reach the worker from outside its own code, so each is rebuilt into a known shape
 * here: a "choose-move" that cannot be is answered with an error when it names a request to
 * answer, and anything else is left without an answer.
 */
export function parseHostInput(data: unknown): HostInput {
  if (!isRecordFields(data) || data.type !== 'choose-move') return { kind: 'ignored' };
  const { requestId } = data;
  if (typeof requestId !== 'string') return { kind: 'ignored' };
  try {
    return {
      kind: 'request',
      request: {
        type: 'choose-move',
        requestId,
        state: readGameState(data.state, 'state'),
        playerIdx: readSeat(data.playerIdx, 'playerIdx'),
        difficulty: difficulty(data.difficulty, 'difficulty'),
        trackerSnapshot: trackerSnapshot(data.trackerSnapshot, 'trackerSnapshot'),
        inferenceSnapshot: inferenceSnapshot(data.inferenceSnapshot, 'inferenceSnapshot'),
      },
    };
  } catch (error) {
    if (!(error instanceof RecordShapeError)) throw error;
    return {
      kind: 'malformed',
      requestId,
      error: new MalformedRequestError(error.path, error.expected),
    };
  }
}
