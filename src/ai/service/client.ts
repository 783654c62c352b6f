import type { GameState, Move, Seat } from '../../rules/index.ts';
import {
  type CardTracker,
  type ChooseMoveOptions,
  chooseMove,
  type Difficulty,
  type ProgressCallback,
} from '../index.ts';
import {
  IllegalAnswerMoveError,
  legalAnswerMove,
  type MalformedAnswerError,
  parseWorkerAnswer,
} from './answerInput.ts';
import type { MoveChooser } from './chooser.ts';
import { type ChooseMoveRequest, type ErrorMessage, requestIdFor } from './messages.ts';

/** The developer console's line when a worker's answer is refused and the move chosen here. */
export const REFUSED_ANSWER_WARNING =
  'AI worker answer refused; choosing the move on the main thread';

/** The part of a background worker the client uses; a real `Worker` is one. */
export interface WorkerHandle {
  postMessage(message: ChooseMoveRequest): void;
  terminate(): void;
  addEventListener(type: WorkerEventType, listener: (event: MessageEvent) => void): void;
  removeEventListener(type: WorkerEventType, listener: (event: MessageEvent) => void): void;
}

type WorkerEventType = 'message' | 'error' | 'messageerror';

/** Starts a worker; may throw when the platform refuses. */
export type WorkerFactory = () => WorkerHandle;

/** A request handed to the worker, with the live objects needed to rerun it here. */
export interface PendingRequest {
  state: GameState;
  playerIdx: Seat;
  difficulty: Difficulty;
  tracker: CardTracker | null;
  onProgress: ProgressCallback | null;
  options: ChooseMoveOptions | null;
  resolve(move: Move): void;
  reject(error: Error): void;
}

export class AIClientDisposedError extends Error {
  override name = 'AIClientDisposedError';
  constructor() {
    super('AIWorkerClient has been disposed');
  }
}

/** A main-thread rerun failed with something that was no error. */
export class FallbackMoveError extends Error {
  override name = 'FallbackMoveError';
  constructor() {
    super('Fallback AI move failed');
  }
}

/** The worker from its own bundle, which holds the rules, the AI and the host, not the game. */
export function createAIWorker(): WorkerHandle {
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
}

function platformOffersWorkers(): boolean {
  return typeof globalThis.Worker === 'function';
}

export function errorFromMessage(message: ErrorMessage): Error {
  const { error: info } = message;
  const error = new Error(info.message);
  error.name = info.name;
  if (info.stack) error.stack = info.stack;
  return error;
}

/**
 * Chooses moves for the computer seats in a background worker, and on the main thread when no
 * worker can be used.
 */
export class AIWorkerClient {
  worker: WorkerHandle | null = null;
  disposed = false;
  workerUnavailable = false;
  requestCounter = 0;
  readonly pending = new Map<string, PendingRequest>();

  constructor(
    readonly workerFactory: WorkerFactory = createAIWorker,
    private readonly chooser: MoveChooser = chooseMove,
  ) {}

  // Bound once, so that the very same functions can be detached again.
  readonly handleWorkerMessage = (event: MessageEvent): void => {
    const input = parseWorkerAnswer(event.data);
    if (input.kind === 'ignored') return;
    const requestId = input.kind === 'answer' ? input.answer.requestId : input.requestId;
    const request = this.pending.get(requestId);
    if (!request) return;
    if (input.kind === 'malformed') {
      this.refuseAnswer(input.error);
      return;
    }
    const { answer } = input;
    if (answer.type === 'progress') {
      request.onProgress?.(answer.progress);
      return;
    }
    if (answer.type === 'error') {
      this.pending.delete(requestId);
      request.reject(errorFromMessage(answer));
      return;
    }
    let move: Move;
    try {
      move = legalAnswerMove(requestId, answer.move, request.state, request.playerIdx);
    } catch (error) {
      if (!(error instanceof IllegalAnswerMoveError)) throw error;
      this.refuseAnswer(error);
      return;
    }
    this.pending.delete(requestId);
    request.resolve(move);
  };

  readonly handleWorkerFailure = (): void => {
    this.failoverPendingRequests();
  };

  readonly handleWorkerMessageError = (): void => {
    this.failoverPendingRequests();
  };

  async chooseMove(
    state: GameState,
    seat: Seat,
    difficulty: Difficulty = 'advanced',
    tracker?: CardTracker,
    onProgress?: ProgressCallback,
    options?: ChooseMoveOptions,
  ): Promise<Move> {
    if (this.disposed) throw new AIClientDisposedError();
    const worker = this.getOrCreateWorker();
    if (!worker) return this.chooser(state, seat, difficulty, tracker, onProgress, options);

    const requestId = requestIdFor(this.requestCounter);
    this.requestCounter += 1;
    return new Promise<Move>((resolve, reject) => {
      this.pending.set(requestId, {
        state,
        playerIdx: seat,
        difficulty,
        tracker: tracker ?? null,
        onProgress: onProgress ?? null,
        options: options ?? null,
        resolve,
        reject,
      });
      try {
        worker.postMessage({
          type: 'choose-move',
          requestId,
          state,
          playerIdx: seat,
          difficulty,
          trackerSnapshot: tracker ? tracker.toSnapshot() : null,
          inferenceSnapshot: options?.inference ? options.inference.toSnapshot() : null,
        });
      } catch {
        // With the worker given up, nothing would answer the requests still waiting on it:
        // they run here too, oldest first, this one last.
        this.failoverPendingRequests();
      }
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dropWorker();
    const error = new AIClientDisposedError();
    const requests = [...this.pending.values()];
    this.pending.clear();
    for (const request of requests) request.reject(error);
  }

  getOrCreateWorker(): WorkerHandle | null {
    if (this.workerUnavailable) return null;
    if (this.worker) return this.worker;
    if (!platformOffersWorkers()) {
      this.workerUnavailable = true;
      return null;
    }
    let created: WorkerHandle | null = null;
    try {
      created = this.workerFactory();
      this.attach(created);
      this.worker = created;
      return created;
    } catch {
      if (created) this.abandon(created);
      this.workerUnavailable = true;
      return null;
    }
  }

  disableWorker(): void {
    this.dropWorker();
    this.workerUnavailable = true;
  }

  async runFallback(request: PendingRequest): Promise<void> {
    try {
      const move = await this.chooser(
        request.state,
        request.playerIdx,
        request.difficulty,
        request.tracker ?? undefined,
        request.onProgress ?? undefined,
        request.options ?? undefined,
      );
      request.resolve(move);
    } catch (failure) {
      request.reject(failure instanceof Error ? failure : new FallbackMoveError());
    }
  }

  failoverPendingRequests(): void {
    const requests = [...this.pending.values()];
    this.pending.clear();
    this.disableWorker();
    for (const request of requests) void this.runFallback(request);
  }

  /**
   * A worker that answers what no request asked for cannot be trusted with the next one either:
   * it is given up, and what waits on it is chosen here, as after a worker failure.
   */
  private refuseAnswer(error: MalformedAnswerError | IllegalAnswerMoveError): void {
    console.warn(REFUSED_ANSWER_WARNING, error);
    this.failoverPendingRequests();
  }

  private attach(worker: WorkerHandle): void {
    worker.addEventListener('message', this.handleWorkerMessage);
    worker.addEventListener('error', this.handleWorkerFailure);
    worker.addEventListener('messageerror', this.handleWorkerMessageError);
  }

  private detach(worker: WorkerHandle): void {
    worker.removeEventListener('message', this.handleWorkerMessage);
    worker.removeEventListener('error', this.handleWorkerFailure);
    worker.removeEventListener('messageerror', this.handleWorkerMessageError);
  }

  private dropWorker(): void {
    const { worker } = this;
    if (!worker) return;
    this.worker = null;
    this.detach(worker);
    worker.terminate();
  }

  /** A worker that started but could not be wired up is stopped, whatever it still throws. */
  private abandon(worker: WorkerHandle): void {
    try {
      this.detach(worker);
      worker.terminate();
    } catch {
      // it is given up either way
    }
  }
}
