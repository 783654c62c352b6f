import { type PositionText, positionFrom } from '../../rules/fixtures.ts';
import {
  applyMove,
  type BySeat,
  type ByTeam,
  createRound,
  type GameState,
  legalMoves,
  type Move,
  type Rng,
  type Seat,
  type SeatRole,
} from '../../rules/index.ts';
import { type RoleProfile, roleProfile } from '../evaluation/roles.ts';
import { CardTracker } from '../knowledge/tracker.ts';

/** A position with scope and match totals as well, for the evaluation's tests. */
export interface ScoredPositionText extends PositionText {
  scope?: BySeat<number>;
  totals?: ByTeam<number>;
}

export function scoredPosition(text: ScoredPositionText): GameState {
  const state = positionFrom(text);
  if (text.scope) for (const p of state.players) p.scope = text.scope[p.index];
  if (text.totals) {
    state.teamScores[0].totalPoints = text.totals[0];
    state.teamScores[1].totalPoints = text.totals[1];
  }
  return state;
}

const DEALER_THREE = positionFrom({ hands: ['', '', '', ''], dealer: 3 });
const SEAT_OF_ROLE = { 'first-hand': 0, 'second-hand': 1, 'third-hand': 2, dealer: 3 } as const;

/** The profile of a role, as the seat that has it when seat 3 deals. */
export function profileOfRole(role: SeatRole): RoleProfile {
  return roleProfile(DEALER_THREE, SEAT_OF_ROLE[role]);
}

/** The tracker of a round in which every card in the piles and on the table has been played. */
export function trackerOfPlay(state: GameState): CardTracker {
  const tracker = new CardTracker();
  for (const p of state.players) tracker.trackCapture(p.pile);
  tracker.trackCapture(state.table);
  return tracker;
}

/** A position of seeded random play, with the tracker of the table at that moment. */
export interface PlayedPosition {
  state: GameState;
  tracker: CardTracker;
  moves: Move[];
}

/**
 * Every position of some rounds of random legal play, each with the tracker as the table would
 * hold it before that move. Random match totals make the late-match terms appear too.
 */
export function playedPositions(rng: Rng, rounds: number): PlayedPosition[] {
  const positions: PlayedPosition[] = [];
  for (let round = 0; round < rounds; round++) {
    let state = createRound(Math.floor(rng() * 4) as Seat, rng);
    state.teamScores[0].totalPoints = Math.floor(rng() * 12);
    state.teamScores[1].totalPoints = Math.floor(rng() * 12);
    const tracker = new CardTracker();
    while (!state.roundOver) {
      const seat = state.currentPlayer;
      const moves = legalMoves(state, seat);
      positions.push({ state, tracker: CardTracker.fromSnapshot(tracker.toSnapshot()), moves });
      const move = moves[Math.floor(rng() * moves.length)];
      tracker.trackPlay(move.card);
      tracker.trackCapture(move.capture);
      state = applyMove(state, seat, move.card, move.capture).nextState;
    }
    positions.push({ state, tracker: CardTracker.fromSnapshot(tracker.toSnapshot()), moves: [] });
  }
  return positions;
}
