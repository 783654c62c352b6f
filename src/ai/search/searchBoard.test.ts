/*
 * Plays whole seeded rounds on a `SearchBoard` and on plain `applyMove` states side by side,
 * trying and undoing every legal move at each turn before both advance by the same one.
 */
import { describe, expect, test } from 'vitest';
import {
  applyMove,
  cloneState,
  createRound,
  legalMoves,
  type Seat,
  seededRng,
  sortHandForDisplay,
} from '../../rules/index.ts';
import { SearchBoard } from './searchBoard.ts';

describe('SearchBoard', () => {
  test('each move leaves the state applyMove makes, and taking it back restores the state', () => {
    for (const seed of [1, 2, 3, 4]) {
      const rng = seededRng(seed);
      // Seeds 1 to 4 give seats 1, 2, 3 and 0, so each seat is passed once.
      let state = createRound((seed % 4) as Seat, rng);
      for (const p of state.players) sortHandForDisplay(p.hand);
      // The board changes its state in place; without the clone, `state` would change along with
      // it and the comparisons would prove nothing.
      const board = new SearchBoard(cloneState(state));
      const played: string[] = [];
      while (!state.roundOver) {
        const seat = state.currentPlayer;
        const moves = legalMoves(state, seat);
        for (const move of moves) {
          board.play(seat, move);
          expect(board.state, `seed ${seed} after ${played.join(' ')}`).toEqual(
            applyMove(state, seat, move.card, move.capture).nextState,
          );
          board.undo();
          expect(board.state).toEqual(state);
        }
        // Go on with a move picked by the seed, keeping the board in step.
        const move = moves[Math.floor(rng() * moves.length)];
        played.push(move.card.id);
        // Not undone, so the frames pile up until the round's last card, which the board plays on
        // a copy.
        board.play(seat, move);
        state = applyMove(state, seat, move.card, move.capture).nextState;
        expect(board.state).toEqual(state);
      }
    }
  });
});
