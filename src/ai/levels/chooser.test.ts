/*
 * Checks chooseMove from the outside: the move it returns, the progress it reports and the errors
 * that reject its promise. The first suite uses small built positions with scripted or overridden
 * inputs. The second plays six seeded rounds and compares snapshots taken around each choice.
 * Those rounds advance by their own random moves, not by the chosen ones, while tracker and
 * inference are fed in step with the play.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import {
  applyMove,
  createRound,
  type GameState,
  legalMoves,
  RngExhaustedError,
  type Seat,
  scriptedRng,
  seededRng,
  sortHandForDisplay,
} from '../../rules/index.ts';
import { createInference, type HandInference } from '../knowledge/inference.ts';
import type { CardTracker } from '../knowledge/tracker.ts';
import { simulatedClock } from '../search/timing.ts';
import { moveText } from '../testing/fixtures.ts';
import { chooseMove } from './chooser.ts';
import { UnknownDifficultyError } from './difficulty.ts';
import { NoLegalMoveError } from './noMoves.ts';
import type { AiProgress } from './progress.ts';

/**
 * Seat 0 can clear the table: bastoni_7 takes coppe_3 and spade_4, since 3 + 4 = 7.
 */
const SWEEPABLE = positionFrom({
  hands: ['coppe_1 bastoni_7 spade_9', 'coppe_2', 'coppe_4', 'coppe_5'],
  table: 'coppe_3 spade_4',
});

describe('chooseMove', () => {
  test('reports progress 0 and 1 around the beginner, with its budget and the given clock', async () => {
    const seen: AiProgress[] = [];
    // Two numbers must be enough for the beginner here, because a script that runs out throws
    // RngExhaustedError. With these values it passes over the sweep.
    const move = await chooseMove(SWEEPABLE, 0, 'beginner', undefined, (p) => seen.push(p), {
      rng: scriptedRng([0.01, 0.1]),
      timingSource: simulatedClock(200),
    });
    expect(move.card.id).toBe('coppe_1');
    // The beginner path never yields, so the simulated clock stays at 200 and both reports show
    // 200 - 200 = 0 ms.
    const base = { difficulty: 'beginner', elapsedMs: 0, budgetMs: 120 };
    expect(seen).toEqual([
      { ...base, progress: 0, batchesCompleted: 0 },
      { ...base, progress: 1, batchesCompleted: 1 },
    ]);
  });

  test('the advanced level is the default; an override sets the reported budget', async () => {
    const seen: AiProgress[] = [];
    const move = await chooseMove(SWEEPABLE, 0, undefined, undefined, (p) => seen.push(p), {
      profileOverride: { timeBudgetMs: 100 },
    });
    expect(move.capture.map((c) => c.id)).toEqual(['coppe_3', 'spade_4']);
    expect(seen.map((p) => [p.difficulty, p.budgetMs, p.progress])).toEqual([
      ['advanced', 100, 0],
      ['advanced', 100, 1],
    ]);
  });

  test('failures come back as named errors', async () => {
    const seen: AiProgress[] = [];
    await expect(
      chooseMove(SWEEPABLE, 0, 'expert' as never, undefined, (p) => seen.push(p)),
    ).rejects.toThrow(UnknownDifficultyError);
    // An empty list shows that the level is rejected before the opening report of progress 0.
    expect(seen).toEqual([]);
    await expect(
      chooseMove(SWEEPABLE, 0, 'beginner', undefined, undefined, { rng: scriptedRng([]) }),
    ).rejects.toThrow(RngExhaustedError);
    // Seat 0 holds no card. The advanced branch of chooseMove has no check for this, so the error
    // must come from the policy itself.
    const empty = positionFrom({ hands: ['', 'coppe_2', '', ''] });
    await expect(chooseMove(empty, 0, 'advanced')).rejects.toThrow(NoLegalMoveError);
  });
});

/** What chooseMove must leave as it found it. */
function snapshotOf(state: GameState, tracker: CardTracker, inference: HandInference) {
  // The state is cloned deeply, so a change made in place to a hand or the table would show in the
  // later comparison.
  return {
    state: structuredClone(state),
    tracker: tracker.toSnapshot(),
    inference: inference.toSnapshot(),
  };
}

describe('chooseMove leaves its inputs alone', () => {
  test('over positions of seeded random play, at both levels', async () => {
    for (let seed = 1; seed <= 6; seed++) {
      const rng = seededRng(seed);
      let state = createRound((seed % 4) as Seat, rng);
      for (const p of state.players) sortHandForDisplay(p.hand);
      const inference = createInference();
      const tracker = inference.tracker;
      while (!state.roundOver) {
        const seat = state.currentPlayer;
        for (const difficulty of ['beginner', 'advanced'] as const) {
          const before = snapshotOf(state, tracker, inference);
          // The choice gets its own generator, so its draws do not shift the rng that drives the
          // round. Seed 3 with 7 cards in hand gives 307.
          const move = await chooseMove(state, seat, difficulty, tracker, undefined, {
            rng: seededRng(seed * 100 + state.players[seat].hand.length),
            inference,
          });
          expect(snapshotOf(state, tracker, inference), `seed ${seed}`).toEqual(before);
          expect(legalMoves(state, seat).map(moveText)).toContain(moveText(move));
        }
        const moves = legalMoves(state, seat);
        const move = moves[Math.floor(rng() * moves.length)];
        // The inference needs the table as it stood before the card was played, so it is copied
        // before the move is applied.
        const tableBefore = state.table.slice();
        const result = applyMove(state, seat, move.card, move.capture);
        state = result.nextState;
        if (seat === 0) sortHandForDisplay(state.players[0].hand);
        // This tracker is the inference's own, so it already counts the play when onMove runs
        // below.
        tracker.trackPlay(move.card);
        if (result.capture) tracker.trackCapture(result.capture.captured);
        inference.onMove(
          seat,
          { card: move.card, capture: result.capture?.captured ?? [] },
          tableBefore,
        );
      }
    }
  });
});
