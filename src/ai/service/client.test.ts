/*
 * Drives the client through a fake worker whose answers and failures the test sends by hand, and
 * compares what the caller's promise yields with the client's public state. A request goes out
 * through `chooseMove`, waits in `pending`, and is settled by a worker message, by a rerun through
 * the chooser, or by `dispose`. The recording chooser answers the first legal move and logs its
 * runs, which tells a rerun from a worker's answer. Later groups cover refused answers, running
 * with no worker at all, and disposal.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  createRound,
  type GameState,
  legalMoves,
  type Move,
  parseCard,
  parseCards,
  seededRng,
} from '../../rules/index.ts';
import {
  type AiProgress,
  CardTracker,
  type ChooseMoveOptions,
  createInference,
  type Difficulty,
  type ProgressCallback,
} from '../index.ts';
import type { MoveChooser } from './chooser.ts';
import { AIWorkerClient, errorFromMessage } from './client.ts';
import { FakeWorker, OfferedWorker } from './fakeWorker.ts';

/**
 * Shared by many tests. The routing test answers with the second legal move, so this seed must
 * deal the current player at least two.
 */
const STATE = createRound(0, seededRng(7));
const SEAT = STATE.currentPlayer;

function progressOf(difficulty: Difficulty, progress: number): AiProgress {
  return { difficulty, progress, elapsedMs: 0, budgetMs: 650, batchesCompleted: 0 };
}

/** A chooser that reports once, answers a legal move, and logs who it ran for. */
function recordingChooser(log: string[] = []) {
  // There is no await in the body, so the log entry and the progress report happen during the call
  // itself. The log order is therefore the order in which the client started the runs.
  return vi.fn<MoveChooser>(async (state, seat, difficulty = 'advanced', _t, onProgress) => {
    log.push(`run ${seat} ${difficulty}`);
    onProgress?.(progressOf(difficulty, 0.5));
    return legalMoves(state, seat)[0];
  });
}

function moveOf(state: GameState, index = 0): Move {
  return legalMoves(state, state.currentPlayer)[index];
}

/** A client over one fake worker, with the platform offering workers. */
function clientWithWorker(chooser = recordingChooser()) {
  const worker = new FakeWorker();
  // Hands back the same worker each time, so a second creation would show up just in the call
  // count.
  const factory = vi.fn(() => worker);
  const client = new AIWorkerClient(factory, chooser);
  return { client, worker, factory, chooser };
}

beforeEach(() => {
  // The client asks whether `globalThis.Worker` is a function before it calls the factory. Without
  // this stub it could mark the worker unavailable and never reach the fake one.
  vi.stubGlobal('Worker', OfferedWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AIWorkerClient with a worker', () => {
  test('numbers requests from 0 and keeps each pending, stored before it is posted', () => {
    const { client, worker, factory } = clientWithWorker();
    const tracker = new CardTracker({ playedCardIds: ['coppe_3'] });
    const inference = createInference(tracker);
    inference.onMove(1, { card: parseCard('spade_9'), capture: [] }, parseCards('bastoni_4'));
    const options: ChooseMoveOptions = { inference };
    const onProgress: ProgressCallback = () => {};
    const pendingAtPost: string[][] = [];
    // Reads the pending ids at the moment of posting. If the client stored a request after posting
    // it, a failing post would run the failover without that request, and its promise would never
    // settle.
    worker.onPost = () => pendingAtPost.push([...client.pending.keys()]);

    // Neither request is answered, so the promises are dropped. `chooseMove` has no await before
    // posting, which is why the posts can be checked straight after the calls.
    void client.chooseMove(STATE, SEAT, 'master', tracker, onProgress, options);
    void client.chooseMove(STATE, SEAT);

    expect(factory).toHaveBeenCalledTimes(1);
    expect(pendingAtPost).toEqual([['ai-request-0'], ['ai-request-0', 'ai-request-1']]);
    expect(client.requestCounter).toBe(2);
    // The message carries snapshots of the tracker and inference, with null where the caller gave
    // none, and the second request shows the default difficulty.
    expect(worker.posted).toEqual([
      {
        type: 'choose-move',
        requestId: 'ai-request-0',
        state: STATE,
        playerIdx: SEAT,
        difficulty: 'master',
        trackerSnapshot: { playedCardIds: ['coppe_3'] },
        inferenceSnapshot: inference.toSnapshot(),
      },
      {
        type: 'choose-move',
        requestId: 'ai-request-1',
        state: STATE,
        playerIdx: SEAT,
        difficulty: 'advanced',
        trackerSnapshot: null,
        inferenceSnapshot: null,
      },
    ]);
    // The pending entry keeps the live tracker, callback and options instead of snapshots, because
    // a rerun hands them to the chooser.
    expect(client.pending.get('ai-request-0')).toMatchObject({
      state: STATE,
      playerIdx: SEAT,
      difficulty: 'master',
      tracker,
      onProgress,
      options,
    });
    expect(client.pending.get('ai-request-1')).toMatchObject({
      tracker: null,
      onProgress: null,
      options: null,
    });
  });

  test('routes progress to its request and completes it with the result; strays are dropped', async () => {
    const { client, worker } = clientWithWorker();
    const first: number[] = [];
    const second: number[] = [];
    const a = client.chooseMove(STATE, SEAT, 'beginner', undefined, (p) => first.push(p.progress));
    const b = client.chooseMove(STATE, SEAT, 'beginner', undefined, (p) => second.push(p.progress));

    // The newer request is answered first: routing goes by request id, not by order of sending.
    worker.answer({
      type: 'progress',
      requestId: 'ai-request-1',
      progress: progressOf('beginner', 0.2),
    });
    worker.answer({
      type: 'progress',
      requestId: 'ai-request-0',
      progress: progressOf('beginner', 0.4),
    });
    // Id 9 was never issued, so the lookup in `pending` finds nothing and the message is dropped
    // before its move is checked.
    worker.answer({
      type: 'progress',
      requestId: 'ai-request-9',
      progress: progressOf('beginner', 1),
    });
    worker.answer({ type: 'result', requestId: 'ai-request-9', move: moveOf(STATE) });
    // Without a request id, or without being a record at all, a message is parsed as ignored and
    // cannot trigger a failover.
    worker.answer({ type: 'progress', progress: progressOf('beginner', 1) });
    worker.emit('message', 'not a record');
    expect(client.pending.size).toBe(2);

    // The second legal move differs from the chooser's pick, the first, so getting it back shows
    // that the worker's answer was used.
    worker.answer({ type: 'result', requestId: 'ai-request-0', move: moveOf(STATE, 1) });
    expect(await a).toEqual(moveOf(STATE, 1));
    expect(client.pending.has('ai-request-0')).toBe(false);
    // Late reports for an answered request go nowhere.
    worker.answer({
      type: 'progress',
      requestId: 'ai-request-0',
      progress: progressOf('beginner', 1),
    });
    worker.answer({ type: 'result', requestId: 'ai-request-1', move: moveOf(STATE) });
    expect(await b).toEqual(moveOf(STATE));
    expect(first).toEqual([0.4]);
    expect(second).toEqual([0.2]);
    expect(client.pending.size).toBe(0);
  });

  test('fails a request with the worker error rebuilt, and does not rerun it', async () => {
    const { client, worker, chooser } = clientWithWorker();
    const answer = client.chooseMove(STATE, SEAT);
    // A well-formed error message is a usable answer: it rejects this one request and leaves the
    // worker in service, unlike a malformed answer, which gives the worker up.
    worker.answer({
      type: 'error',
      requestId: 'ai-request-0',
      error: { message: 'no profile for "expert"', name: 'UnknownDifficultyError', stack: 'at x' },
    });
    // Turns the rejection into a value, so that its class and its fields can both be checked.
    const error = await answer.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      name: 'UnknownDifficultyError',
      message: 'no profile for "expert"',
      stack: 'at x',
    });
    expect(chooser).not.toHaveBeenCalled();
    expect(client.worker).toBe(worker);
  });

  test.each([
    ['an error event', 'error'],
    ['a message that cannot be decoded', 'messageerror'],
  ] as const)(
    '%s reruns every pending request here, oldest first, and gives the worker up',
    async (_name, event) => {
      const log: string[] = [];
      const { client, worker, chooser } = clientWithWorker(recordingChooser(log));
      const reports: string[] = [];
      const tracker = new CardTracker();
      const options = { inference: createInference(tracker) };
      const older = client.chooseMove(STATE, SEAT, 'beginner', tracker, (p) =>
        reports.push(`older ${p.progress}`),
      );
      // Passes options but neither tracker nor callback, the reverse of the older request, so
      // between them the reruns cover both present and absent arguments.
      const newer = client.chooseMove(STATE, SEAT, 'master', undefined, undefined, options);

      // The failover copies the pending requests, empties the map and drops the worker before it
      // starts any rerun. A `Map` keeps insertion order, which gives oldest first.
      worker.emit(event, {});
      expect(await older).toEqual(moveOf(STATE));
      expect(await newer).toEqual(moveOf(STATE));
      expect(log).toEqual([`run ${SEAT} beginner`, `run ${SEAT} master`]);
      // Identity matters here: the rerun gets the caller's own tracker, not one rebuilt from the
      // snapshot that was posted.
      expect(chooser.mock.calls[0][3]).toBe(tracker);
      expect(chooser.mock.calls[1][5]).toBe(options);
      // The newer request had no callback. Its stored null is passed on as undefined, and the
      // chooser skips the report.
      expect(reports).toEqual(['older 0.5']);
      expect(worker.terminated).toBe(true);
      // Detaching works because the handlers are fields created once per client, so the functions
      // removed are the very ones that were added.
      expect(worker.listenerCount()).toBe(0);
      // The counter stays at 2 because a rerun takes no new request id.
      expect(client).toMatchObject({ worker: null, workerUnavailable: true, requestCounter: 2 });
      expect(client.pending.size).toBe(0);

      // From now on everything runs here, without a request id.
      await client.chooseMove(STATE, SEAT);
      expect(client.requestCounter).toBe(2);
      expect(worker.posted).toHaveLength(2);
    },
  );

  test('a post that fails reruns that request and the earlier pending ones here, in order', async () => {
    const log: string[] = [];
    const { client, worker } = clientWithWorker(recordingChooser(log));
    const earlier = client.chooseMove(STATE, SEAT, 'beginner');
    // Set after the first post went through, so the earlier request is already waiting on the
    // worker when the second post throws.
    worker.postFailure = new Error('could not be cloned');
    const failed = client.chooseMove(STATE, SEAT, 'master');

    // The client catches the post failure inside the promise it returns, so neither caller sees
    // that error; both get a move from the chooser.
    expect(await earlier).toEqual(moveOf(STATE));
    expect(await failed).toEqual(moveOf(STATE));
    expect(log).toEqual([`run ${SEAT} beginner`, `run ${SEAT} master`]);
    expect(client).toMatchObject({ worker: null, workerUnavailable: true, requestCounter: 2 });
    expect(worker.terminated).toBe(true);
    expect(client.pending.size).toBe(0);
  });
});

/** West to move over a table of three, holding a 5 and a 7 that both take. */
function tableToAnswer(): GameState {
  // With 2, 3 and 4 on the table, the 5 takes 2 + 3 and the 7 takes 3 + 4. All three add up to 9,
  // so the 10 takes nothing.
  const state = createRound(0, seededRng(7));
  state.currentPlayer = 1;
  state.players[1].hand = parseCards('denara_5 bastoni_7 spade_10');
  state.table = parseCards('coppe_2 coppe_3 spade_4');
  return state;
}

const asAnswer = (cardId: string, taken: string) => ({
  card: parseCard(cardId),
  capture: parseCards(taken),
});

describe('AIWorkerClient refusing what the worker answers', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Installed anew for each test, so the warning counts start at zero, and silenced to keep the
    // expected warnings out of the test output.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
  });

  // Illegal answers have the right shape but match none of the seat's legal moves: the 7 cannot
  // take 2 + 3 = 5, and the 5 may not be laid down while it can take 2 + 3. Malformed ones fail
  // earlier, while the message is being rebuilt, so no legality check takes place.
  test.each([
    ['a card the seat does not hold', { move: asAnswer('coppe_2', '') }, 'IllegalAnswerMoveError'],
    [
      'a capture that does not add up',
      { move: asAnswer('bastoni_7', 'coppe_2 coppe_3') },
      'IllegalAnswerMoveError',
    ],
    [
      'a card laid down although it takes',
      { move: asAnswer('denara_5', '') },
      'IllegalAnswerMoveError',
    ],
    ["another seat's move", { move: legalMoves(tableToAnswer(), 2)[0] }, 'IllegalAnswerMoveError'],
    ['a result without a move', {}, 'MalformedAnswerError'],
    [
      'a card whose suit is not its id',
      { move: { card: { id: 'denara_5', suit: 'coppe', value: 5 }, capture: [] } },
      'MalformedAnswerError',
    ],
  ])(
    '%s: chosen here instead, with one warning, and the worker given up',
    async (_name, body, errorName) => {
      const state = tableToAnswer();
      const log: string[] = [];
      const { client, worker } = clientWithWorker(recordingChooser(log));
      const answer = client.chooseMove(state, 1, 'beginner');
      // The id must be that of the pending request; under another id the same body would be
      // dropped as a stray, with no warning.
      worker.answer({ type: 'result', requestId: 'ai-request-0', ...body });

      // The caller gets a move, not a rejection: a refusal runs the same failover as a worker
      // failure, and the logging chooser picks the first legal move.
      expect(await answer).toEqual(legalMoves(state, 1)[0]);
      expect(log).toEqual(['run 1 beginner']);
      expect(warn).toHaveBeenCalledTimes(1);
      // The warning's first argument is a fixed text; the second is the error that says why the
      // answer was refused.
      expect(warn.mock.calls[0][1]).toMatchObject({ name: errorName });
      expect(client).toMatchObject({ worker: null, workerUnavailable: true });
      expect(worker.terminated).toBe(true);
    },
  );

  // The report has no difficulty, which is checked before its numbers. The second message carries
  // a legal move, but its type is unknown, so the move is never looked at.
  test.each([
    ['progress that is no report', { type: 'progress', progress: { progress: 'half' } }],
    ['an answer of no known type', { type: 'done', move: moveOf(STATE) }],
  ])('%s is refused the same way', async (_name, body) => {
    const { client, worker, chooser } = clientWithWorker();
    const answer = client.chooseMove(STATE, SEAT, 'beginner');
    worker.answer({ requestId: 'ai-request-0', ...body });
    expect(await answer).toEqual(moveOf(STATE));
    expect(chooser).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][1]).toMatchObject({ name: 'MalformedAnswerError' });
  });

  test("a legal move, its capture in another order, is played with the state's own cards", async () => {
    const state = tableToAnswer();
    const { client, worker, chooser } = clientWithWorker();
    const answer = client.chooseMove(state, 1);
    // Names the 4 before the 3. Captures are compared as sets of ids with equal length, so the
    // order does not matter.
    worker.answer({
      type: 'result',
      requestId: 'ai-request-0',
      move: asAnswer('bastoni_7', 'spade_4 coppe_3'),
    });
    const move = await answer;
    // The answer serves to find the matching legal move, and that move is what the caller gets.
    // `toBe` checks for the very card objects of the hand and table: the 7, then the 3 and the 4.
    expect(move.card).toBe(state.players[1].hand[1]);
    expect(move.capture).toEqual([state.table[1], state.table[2]]);
    expect(move.capture[0]).toBe(state.table[1]);
    expect(chooser).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  test('an answer refused for a stray request changes nothing', () => {
    const { client, worker } = clientWithWorker();
    void client.chooseMove(STATE, SEAT);
    // This move is refused in the cases above. Here the pending lookup comes first and finds no
    // request 7, so its legality is never judged.
    worker.answer({ type: 'result', requestId: 'ai-request-7', move: asAnswer('coppe_2', '') });
    expect(client.worker).toBe(worker);
    expect(client.pending.size).toBe(1);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('AIWorkerClient on the main thread', () => {
  test('without a worker facility the chooser runs here: no request id, progress at once', async () => {
    // Removes the stub set before each test. With no global `Worker` function left, the client
    // marks the worker unavailable without calling the factory.
    vi.unstubAllGlobals();
    const chooser = recordingChooser();
    const factory = vi.fn(() => new FakeWorker());
    const client = new AIWorkerClient(factory, chooser);
    const tracker = new CardTracker();
    const options = { inference: createInference(tracker) };
    const reports: AiProgress[] = [];

    const answer = client.chooseMove(
      STATE,
      SEAT,
      'beginner',
      tracker,
      (p) => reports.push(p),
      options,
    );
    // Checked before the await on purpose: nothing on this path defers the chooser, so its report
    // arrives while `chooseMove` is still running.
    expect(reports).toEqual([progressOf('beginner', 0.5)]);
    expect(await answer).toEqual(moveOf(STATE));
    expect(chooser).toHaveBeenCalledWith(
      STATE,
      SEAT,
      'beginner',
      tracker,
      expect.any(Function),
      options,
    );
    expect(factory).not.toHaveBeenCalled();
    expect(client).toMatchObject({ workerUnavailable: true, requestCounter: 0, worker: null });
  });

  test('runs the real chooser unless told otherwise', async () => {
    vi.unstubAllGlobals();
    const move = await new AIWorkerClient().chooseMove(STATE, SEAT, 'beginner');
    // Asserts that the move is legal rather than which one it is, so the test does not depend on
    // how the real chooser plays.
    expect(legalMoves(STATE, SEAT)).toContainEqual(move);
  });

  test('a failing factory makes the worker unavailable for good', async () => {
    const factory = vi.fn((): FakeWorker => {
      throw new Error('blocked by policy');
    });
    const client = new AIWorkerClient(factory, recordingChooser());
    expect(await client.chooseMove(STATE, SEAT)).toEqual(moveOf(STATE));
    expect(await client.chooseMove(STATE, SEAT)).toEqual(moveOf(STATE));
    // The first failure sets `workerUnavailable`, and the second request stops at that flag. The
    // counter stays at 0 because an id is taken after a worker has been obtained.
    expect(factory).toHaveBeenCalledTimes(1);
    expect(client).toMatchObject({ workerUnavailable: true, requestCounter: 0 });
  });

  test('a worker that cannot be wired up is stopped and given up', () => {
    const worker = new FakeWorker();
    // The factory succeeds and attaching the listeners throws. The client has not stored the
    // worker yet at that point, so it must stop the one it just created, or that worker would keep
    // running with nobody holding it.
    worker.addEventListener = () => {
      throw new Error('no events here');
    };
    const client = new AIWorkerClient(() => worker, recordingChooser());
    expect(client.getOrCreateWorker()).toBeNull();
    expect(worker.terminated).toBe(true);
    expect(client).toMatchObject({ worker: null, workerUnavailable: true });
  });

  // A rerun passes a real error on as the same object and replaces anything else with a
  // `FallbackMoveError`, so a request that was handed to the worker rejects with an `Error`.
  test.each([
    ['an error', new RangeError('bad seat'), { name: 'RangeError', message: 'bad seat' }],
    ['a text', 'oops', { name: 'FallbackMoveError', message: 'Fallback AI move failed' }],
  ])('a rerun that fails with %s', async (_name, failure, expected) => {
    const chooser = vi.fn<MoveChooser>(() => Promise.reject(failure));
    const { client, worker } = clientWithWorker(chooser);
    const answer = client.chooseMove(STATE, SEAT);
    worker.emit('error');
    const error = await answer.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject(expected);
    if (failure instanceof Error) expect(error).toBe(failure);
  });

  test('without a worker a failure comes back unchanged, even when it is no error', async () => {
    vi.unstubAllGlobals();
    // In contrast to a rerun, this path returns the chooser's own promise directly, so the
    // rejected text reaches the caller unwrapped.
    const client = new AIWorkerClient(undefined, () => Promise.reject('plain text'));
    await expect(client.chooseMove(STATE, SEAT)).rejects.toBe('plain text');
  });
});

describe('AIWorkerClient.dispose', () => {
  test('fails the pending requests, stops the worker, and refuses later requests', async () => {
    const { client, worker, factory, chooser } = clientWithWorker();
    // The handler is attached at once, because `dispose` rejects both requests before the test
    // awaits them; otherwise they could be reported as unhandled rejections.
    const a = client.chooseMove(STATE, SEAT).catch((e: unknown) => e);
    const b = client.chooseMove(STATE, SEAT).catch((e: unknown) => e);
    client.dispose();

    const [errorA, errorB] = await Promise.all([a, b]);
    expect(errorA).toBeInstanceOf(Error);
    expect(errorA).toMatchObject({ message: 'AIWorkerClient has been disposed' });
    // `dispose` creates one error and rejects all waiting requests with it.
    expect(errorB).toBe(errorA);
    expect(worker.terminated).toBe(true);
    expect(worker.listenerCount()).toBe(0);
    expect(client).toMatchObject({ disposed: true, worker: null, requestCounter: 2 });
    expect(client.pending.size).toBe(0);

    await expect(client.chooseMove(STATE, SEAT)).rejects.toThrow(
      'AIWorkerClient has been disposed',
    );
    // The second call returns at the `disposed` flag and changes nothing.
    client.dispose();
    expect(client).toMatchObject({ disposed: true, worker: null, requestCounter: 2 });
    expect(factory).toHaveBeenCalledTimes(1);
    // Disposal rejects the waiting requests instead of running them on the main thread, as a
    // worker failure would.
    expect(chooser).not.toHaveBeenCalled();
  });

  test('a request already rerun here still completes', async () => {
    const { client, worker } = clientWithWorker();
    const answer = client.chooseMove(STATE, SEAT);
    // The failover takes the request out of `pending` and starts the chooser. `dispose` then finds
    // nothing to reject, and the run already under way settles the promise.
    worker.emit('error');
    client.dispose();
    expect(await answer).toEqual(moveOf(STATE));
  });
});

describe('errorFromMessage', () => {
  test('keeps the error its own stack when the message brings none', () => {
    // The stack is copied only when the message holds a non-empty one, so the stack that `new
    // Error` made stays in place.
    const error = errorFromMessage({
      type: 'error',
      requestId: 'ai-request-0',
      error: { message: 'm', name: 'N', stack: '' },
    });
    expect(error).toMatchObject({ message: 'm', name: 'N' });
    expect(error.stack).not.toBe('');
  });
});
