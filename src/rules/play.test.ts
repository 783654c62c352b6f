/*
 * Plays seeded random matches of three rounds and checks rules that must hold whatever the cards.
 * Each move comes from legalMoves and goes through applyMove, and the resulting state feeds the
 * next turn. One generator drives dealer, shuffle and moves, so a failing seed replays exactly.
 */
import { describe, expect, test } from 'vitest';
import { applyMove, legalMoves } from './moves.ts';
import { type Rng, seededRng } from './random.ts';
import { breakdownForState, evaluateMatch } from './scoring.ts';
import { nextSeat, type Seat } from './seats.ts';
import { createRound, type GameState, roundProgress } from './state.ts';

function allCardIds(state: GameState): string[] {
  const ids = state.table.map((c) => c.id);
  for (const p of state.players) ids.push(...p.hand.map((c) => c.id), ...p.pile.map((c) => c.id));
  return ids;
}

function checkInvariants(state: GameState) {
  const ids = allCardIds(state);
  expect(ids).toHaveLength(40);
  expect(new Set(ids).size).toBe(40);
  // No two table cards may share a value: a card that meets its equal must capture it, so it is
  // laid only when its value is absent.
  const tableValues = state.table.map((c) => c.value);
  expect(new Set(tableValues).size).toBe(tableValues.length);
}

/** Plays one round to its end with random legal moves, checking every step. */
function playRound(start: GameState, rng: Rng): GameState {
  let state = start;
  // The seat is advanced separately from the state, so a wrong currentPlayer shows up at the next
  // turn.
  let seat = state.currentPlayer;
  for (let turn = 0; turn < 40; turn++) {
    expect(state.currentPlayer).toBe(seat);
    const moves = legalMoves(state, seat);
    expect(moves.length).toBeGreaterThan(0);
    const move = moves[Math.floor(rng() * moves.length)];
    const handBefore = state.players[seat].hand.length;
    const result = applyMove(state, seat, move.card, move.capture);
    expect(result.nextState.players[seat].hand).toHaveLength(handBefore - 1);
    expect(result.nextState.roundOver).toBe(turn === 39);
    state = result.nextState;
    checkInvariants(state);
    seat = nextSeat(seat);
  }
  expect(roundProgress(state)).toBe(1);
  // Ten values cannot fill a table with eleven different ones, so some capture must happen and the
  // leftovers have a team to go to.
  expect(state.table).toEqual([]);
  return state;
}

describe('random complete rounds', () => {
  test('keep every card, the table rule and the points arithmetic', () => {
    for (let seed = 1; seed <= 150; seed++) {
      const rng = seededRng(seed);
      let dealer = Math.floor(rng() * 4) as Seat;
      let totals: [number, number] = [0, 0];
      for (let round = 1; round <= 3; round++) {
        const dealt = createRound(dealer, rng);
        // The totals are carried over by hand so that the round's points are added to a running
        // score.
        dealt.teamScores[0].totalPoints = totals[0];
        dealt.teamScores[1].totalPoints = totals[1];
        checkInvariants(dealt);
        const end = playRound(dealt, rng);
        const b = breakdownForState(end);
        const ties = [b.cartePoint, b.denariPoint, b.primieraPoint].filter(
          (x) => x === null,
        ).length;
        const [t0, t1] = end.teamScores;
        // Carte, denari, primiera and settebello make four points; a tied one goes to nobody. With
        // three scope and one tie the sum is 4 + 3 - 1 = 6.
        expect(t0.roundPoints + t1.roundPoints).toBe(4 + b.scopeTeam0 + b.scopeTeam1 - ties);
        expect(t0.cards + t1.cards).toBe(40);
        expect(t0.denari + t1.denari).toBe(10);
        expect(t0.settebello).toBe(!t1.settebello);
        expect([t0.totalPoints, t1.totalPoints]).toEqual([
          totals[0] + t0.roundPoints,
          totals[1] + t1.roundPoints,
        ]);
        totals = [t0.totalPoints, t1.totalPoints];
        dealer = nextSeat(dealer);
      }
      const outcome = evaluateMatch([{ totalPoints: totals[0] }, { totalPoints: totals[1] }]);
      expect(outcome.continueMatch).toBe(outcome.winner === null);
    }
    // 450 checked rounds take a few seconds alone, more on a busy machine: past the default 5 s.
  }, 30_000);
});
