import { CardTracker, chooseMove, HandInference } from '../index.ts';
import type { MoveChooser } from './chooser.ts';
import { parseHostInput } from './hostInput.ts';
import {
  type ChooseMoveRequest,
  type ErrorMessage,
  UNKNOWN_WORKER_ERROR,
  type WorkerAnswer,
} from './messages.ts';

/** Sends one answer back to the main thread. */
export type PostAnswer = (answer: WorkerAnswer) => void;

export function toErrorMessage(requestId: string, failure: unknown): ErrorMessage {
  if (failure instanceof Error) {
    const { stack } = failure;
    return {
      type: 'error',
      requestId,
      error: {
        message: String(failure.message),
        name: String(failure.name),
        ...(typeof stack === 'string' && stack !== '' ? { stack } : {}),
      },
    };
  }
  const message = typeof failure === 'string' ? failure : UNKNOWN_WORKER_ERROR;
  return { type: 'error', requestId, error: { message, name: 'Error' } };
}

/**
 * Runs one request on the worker's own copies of the knowledge and posts its progress, then
 * exactly one result or error. Nothing outlives the request.
 */
export async function handleChooseMoveRequest(
  request: ChooseMoveRequest,
  post: PostAnswer,
  choose: MoveChooser = chooseMove,
): Promise<void> {
  const { requestId } = request;
  try {
    const tracker = request.trackerSnapshot
      ? CardTracker.fromSnapshot(request.trackerSnapshot)
      : undefined;
    // The inference reads its tracker's played cards: without a tracker it would know too little.
    const inference =
      request.inferenceSnapshot && tracker
        ? HandInference.fromSnapshot(request.inferenceSnapshot, tracker)
        : undefined;
    const move = await choose(
      request.state,
      request.playerIdx,
      request.difficulty,
      tracker,
      (progress) => post({ type: 'progress', requestId, progress }),
      inference ? { inference } : undefined,
    );
    post({ type: 'result', requestId, move });
  } catch (failure) {
    post(toErrorMessage(requestId, failure));
  }
}

/** Handles one message that reached the worker, whatever it holds. */
export async function handleHostMessage(
  data: unknown,
  post: PostAnswer,
  choose: MoveChooser = chooseMove,
): Promise<void> {
  const input = parseHostInput(data);
  if (input.kind === 'request') await handleChooseMoveRequest(input.request, post, choose);
  else if (input.kind === 'malformed') post(toErrorMessage(input.requestId, input.error));
}
