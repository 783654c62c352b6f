/*
 * Runs the worker's message handling inside the test process, with a callback in place of the
 * thread boundary, and checks the answers it posts. The first group calls handleChooseMoveRequest
 * with typed requests: knowledge rebuilt from snapshots, progress before the final answer, and
 * thrown values turned into error messages. The second group sends raw data through
 * handleHostMessage, so parsing comes first and decides whether the chooser runs at all. A mock
 * chooser records its arguments, which shows what the host handed on; one test leaves it out and
 * runs the real one.
 */
import { describe, expect, test, vi } from 'vitest';
import { createRound, legalMoves, seededRng } from '../../rules/index.ts';
import { type AiProgress, CardTracker, createInference, HandInference } from '../index.ts';
import type { MoveChooser } from './chooser.ts';
import { handleChooseMoveRequest, handleHostMessage, toErrorMessage } from './host.ts';
import type { ChooseMoveRequest, WorkerAnswer } from './messages.ts';

/**
 * One seeded deal shared by every test, so a test that wants to change the state must work on a
 * copy.
 */
const STATE = createRound(0, seededRng(11));
const SEAT = STATE.currentPlayer;
const REPORT: AiProgress = {
  difficulty: 'advanced',
  progress: 0,
  elapsedMs: 0,
  budgetMs: 650,
  batchesCompleted: 0,
};

/**
 * The overrides are spread last, so a key given as undefined also replaces the default; the cases
 * with a missing id or state rely on this.
 */
function requestWith(fields: Partial<ChooseMoveRequest> = {}): ChooseMoveRequest {
  return {
    type: 'choose-move',
    requestId: 'ai-request-3',
    state: STATE,
    playerIdx: SEAT,
    difficulty: 'advanced',
    trackerSnapshot: null,
    inferenceSnapshot: null,
    ...fields,
  };
}

/** A chooser that reports twice and answers the first legal move. */
const reportingChooser = () =>
  vi.fn<MoveChooser>(async (state, seat, _d, _t, onProgress) => {
    // The two reports differ in progress and batch count, so a lost, repeated or swapped report
    // shows up in the posted list.
    onProgress?.(REPORT);
    onProgress?.({ ...REPORT, progress: 1, batchesCompleted: 1 });
    return legalMoves(state, seat)[0];
  });

/**
 * Resolves to the answers in the order they were posted, once the handler's own promise has
 * settled. A handler that rejects fails the test here instead of yielding a short list.
 */
function postedBy(run: (post: (a: WorkerAnswer) => void) => Promise<void>) {
  const posted: WorkerAnswer[] = [];
  return run((answer) => posted.push(answer)).then(() => posted);
}

describe('handleChooseMoveRequest', () => {
  test('rebuilds the knowledge, posts every report and then the move', async () => {
    const tracker = new CardTracker({ playedCardIds: ['coppe_5', 'spade_5'] });
    const inference = createInference(tracker);
    // Marks the inference, so that its snapshot can be told from that of a freshly created one in
    // the last comparison.
    inference.cannotHave.get(1)?.add('denara_1');
    const choose = reportingChooser();
    const request = requestWith({
      trackerSnapshot: tracker.toSnapshot(),
      inferenceSnapshot: inference.toSnapshot(),
    });

    const posted = await postedBy((post) => handleChooseMoveRequest(request, post, choose));
    expect(posted).toEqual([
      { type: 'progress', requestId: 'ai-request-3', progress: REPORT },
      {
        type: 'progress',
        requestId: 'ai-request-3',
        progress: { ...REPORT, progress: 1, batchesCompleted: 1 },
      },
      { type: 'result', requestId: 'ai-request-3', move: legalMoves(STATE, SEAT)[0] },
    ]);
    // The gap in the pattern skips the progress callback, the fifth argument.
    const [state, seat, difficulty, rebuilt, , options] = choose.mock.calls[0];
    expect([state, seat, difficulty]).toEqual([STATE, SEAT, 'advanced']);
    expect(rebuilt?.toSnapshot()).toEqual(tracker.toSnapshot());
    expect(Object.keys(options ?? {})).toEqual(['inference']);
    expect(options?.inference).toBeInstanceOf(HandInference);
    // Identity matters here, not just equal contents: the inference reads played cards through its
    // tracker, so it must hold the same object the chooser receives.
    expect(options?.inference?.tracker).toBe(rebuilt);
    expect(options?.inference?.toSnapshot()).toEqual(inference.toSnapshot());
  });

  test('runs the real chooser unless told otherwise', async () => {
    const tracker = new CardTracker();
    const request = requestWith({
      trackerSnapshot: tracker.toSnapshot(),
      inferenceSnapshot: createInference(tracker).toSnapshot(),
    });
    // Without a third argument the host falls back to its default, chooseMove. The test therefore
    // asks just for a first progress report and some legal move, not for a particular one.
    const posted = await postedBy((post) => handleChooseMoveRequest(request, post));
    const answer = posted.at(-1);
    expect(posted[0]).toMatchObject({ type: 'progress', progress: { difficulty: 'advanced' } });
    if (answer?.type !== 'result') throw new Error(`expected a result, got ${answer?.type}`);
    expect(legalMoves(STATE, SEAT)).toContainEqual(answer.move);
  });

  test('an inference snapshot without a tracker snapshot runs without inference', async () => {
    const choose = reportingChooser();
    const request = requestWith({ inferenceSnapshot: createInference().toSnapshot() });
    await postedBy((post) => handleChooseMoveRequest(request, post, choose));
    // Argument 3 is the tracker and argument 5 the options. The host builds an inference only over
    // a tracker, so the lone snapshot is dropped and the options are left out altogether.
    expect(choose.mock.calls[0][3]).toBeUndefined();
    expect(choose.mock.calls[0][5]).toBeUndefined();
  });

  class PolicyFault extends Error {
    override name = 'PolicyFault';
  }

  // Each row gives a thrown value, the error it should become, and whether a stack goes with it. A
  // thrown text becomes the message itself; the record falls back to the unknown-error text
  // because it is not an Error instance, although it has a message and a name.
  test.each([
    ['an error', new PolicyFault('no move'), { message: 'no move', name: 'PolicyFault' }, true],
    ['a plain text', 'ran out of cards', { message: 'ran out of cards', name: 'Error' }, false],
    ['a number', 42, { message: 'Unknown AI worker error', name: 'Error' }, false],
    [
      'an error-like record',
      { message: 'm', name: 'N' },
      { message: 'Unknown AI worker error', name: 'Error' },
      false,
    ],
  ])(
    'a failure raised as %s becomes one error message',
    async (_name, failure, expected, hasStack) => {
      // Reports once before failing, so the error has to follow a progress message already posted,
      // with no result after it.
      const choose = vi.fn<MoveChooser>(async (_s, _p, _d, _t, onProgress) => {
        onProgress?.(REPORT);
        throw failure;
      });
      const posted = await postedBy((post) => handleChooseMoveRequest(requestWith(), post, choose));
      expect(posted.map((a) => a.type)).toEqual(['progress', 'error']);
      const answer = posted[1];
      if (answer.type !== 'error') throw new Error('expected an error message');
      expect(answer.requestId).toBe('ai-request-3');
      expect(answer.error).toMatchObject(expected);
      // Looks for the key itself, since a stack key holding undefined would still be present in
      // the record.
      expect('stack' in answer.error).toBe(hasStack);
      if (failure instanceof Error) expect(answer.error.stack).toBe(failure.stack);
    },
  );

  test('toErrorMessage leaves out a stack the error does not carry', () => {
    const error = new Error('bare');
    error.stack = undefined;
    expect(toErrorMessage('ai-request-0', error)).toEqual({
      type: 'error',
      requestId: 'ai-request-0',
      error: { message: 'bare', name: 'Error' },
    });
  });
});

describe('handleHostMessage', () => {
  // The last two rows have the right type but no text id, so there would be no request to address
  // an error to; they are dropped like foreign messages.
  test.each([
    ['a text', 'choose-move'],
    ['null', null],
    ['another type', { type: 'ping', requestId: 'ai-request-0' }],
    ['a request without an id', { ...requestWith(), requestId: undefined }],
    ['a request with a numeric id', { ...requestWith(), requestId: 4 }],
  ])('ignores %s', async (_name, data) => {
    const choose = reportingChooser();
    expect(await postedBy((post) => handleHostMessage(data, post, choose))).toEqual([]);
    expect(choose).not.toHaveBeenCalled();
  });

  const seatZero = STATE.players[0];
  // Each row spoils one part of an otherwise valid request and ends with the path the error must
  // name. Paths go down to the list index: the inference seat 7 is the first item of the first
  // pair, hence cannotHave[0][0].
  test.each([
    ['no state', { state: undefined }, 'state'],
    ['three players', { state: { ...STATE, players: STATE.players.slice(0, 3) } }, 'state.players'],
    [
      'a card that is not one',
      { state: { ...STATE, table: [{ suit: 'coppe', value: 11, id: 'coppe_11' }] } },
      'state.table[0].id',
    ],
    [
      'a card whose fields disagree with its id',
      { state: { ...STATE, table: [{ suit: 'coppe', value: 3, id: 'spade_3' }] } },
      'state.table[0]',
    ],
    [
      'a hand that is no list',
      { state: { ...STATE, players: [{ ...seatZero, hand: {} }, ...STATE.players.slice(1)] } },
      'state.players[0].hand',
    ],
    ['seat 4', { playerIdx: 4 }, 'playerIdx'],
    ['an unknown level', { difficulty: 'expert' }, 'difficulty'],
    [
      'a played id that is no card',
      { trackerSnapshot: { playedCardIds: ['joker'] } },
      'trackerSnapshot.playedCardIds[0]',
    ],
    [
      'an inference seat out of range',
      {
        trackerSnapshot: { playedCardIds: [] },
        inferenceSnapshot: { cannotHave: [[7, []]], confirmedHeld: [] },
      },
      'inferenceSnapshot.cannotHave[0][0]',
    ],
  ])('answers a request with %s with an error naming the field', async (_name, fields, path) => {
    const choose = reportingChooser();
    const data = { ...requestWith(), ...fields };
    const posted = await postedBy((post) => handleHostMessage(data, post, choose));
    expect(choose).not.toHaveBeenCalled();
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({
      type: 'error',
      requestId: 'ai-request-3',
      error: { name: 'MalformedRequestError' },
    });
    const answer = posted[0];
    // The words after the path fix where it ends: "state.table[0] is not" would not match a
    // message about state.table[0].id, so the two card cases stay distinct.
    if (answer.type === 'error') expect(answer.error.message).toContain(`${path} is not`);
  });

  test('runs a well-formed request on a copy rebuilt from the message, extra fields dropped', async () => {
    const choose = reportingChooser();
    // Cloned as a message between threads would be, which also keeps the mood added below out of
    // the shared STATE.
    const data = structuredClone({
      ...requestWith(),
      extra: true,
      trackerSnapshot: { playedCardIds: [] },
    });
    (data.state.players[1] as unknown as Record<string, unknown>).mood = 'sunny';
    const posted = await postedBy((post) => handleHostMessage(data, post, choose));
    expect(posted.at(-1)).toEqual({
      type: 'result',
      requestId: 'ai-request-3',
      move: legalMoves(STATE, SEAT)[0],
    });
    // A mood that got through would make this comparison fail, so it proves that players are
    // rebuilt field by field.
    expect(choose.mock.calls[0][0]).toEqual(STATE);
  });

  test.each(['beginner', 'master', 'champion'] as const)(
    'hands a request at the %s level on to the chooser',
    async (difficulty) => {
      const choose = reportingChooser();
      const data = structuredClone(requestWith({ difficulty }));
      const posted = await postedBy((post) => handleHostMessage(data, post, choose));
      expect(posted.at(-1)).toMatchObject({ type: 'result' });
      expect(choose.mock.calls[0][2]).toBe(difficulty);
    },
  );
});
