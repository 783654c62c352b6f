import { MatchSession } from '../../match/index.ts';
import {
  createDeck,
  type GameState,
  type Move,
  type Rng,
  SEATS,
  type Seat,
} from '../../rules/index.ts';
import { HandInference } from '../knowledge/inference.ts';
import { CardTracker } from '../knowledge/tracker.ts';
import { advancedPolicy } from '../levels/advanced.ts';

/** Test fixture: a tracker that has seen every card outside the four hands played. */
export function trackerSeeingAllButHands(state: GameState): CardTracker {
  const inHands = new Set(state.players.flatMap((p) => p.hand.map((c) => c.id)));
  const tracker = new CardTracker();
  for (const { id } of createDeck()) if (!inHands.has(id)) tracker.played.add(id);
  return tracker;
}

/**
 * Test fixture: an inference that pins the listed seats' hands down exactly (every other card is
 * excluded for them), over a tracker that has seen everything outside the hands.
 */
export function inferencePinning(state: GameState, pinned: readonly Seat[]): HandInference {
  const inference = new HandInference(trackerSeeingAllButHands(state));
  for (const seat of SEATS) {
    if (!pinned.includes(seat)) continue;
    const own = new Set(state.players[seat].hand.map((c) => c.id));
    const excluded = inference.cannotHave.get(seat) as Set<string>;
    for (const { id } of createDeck()) if (!own.has(id)) excluded.add(id);
  }
  return inference;
}

/** Test fixture: a move written as its key, "card|captured,captured", or null. */
export function moveText(move: Move | null | undefined): string | null {
  return move ? `${move.card.id}|${move.capture.map((c) => c.id).join(',')}` : null;
}

/** A moment of a round before the seat to move plays, with the table's inference at that moment. */
export interface AdvancedPlayPosition {
  state: GameState;
  seat: Seat;
  /** Shared by the whole round: read it, or copy it, before asking for the next position. */
  inference: HandInference;
}

/**
 * Test and tool fixture: a round dealt from `deals` and played at the advanced level through a
 * match session, as the table plays it; yields each position before its move.
 */
export function* advancedRoundPositions(
  dealer: Seat,
  deals: Rng,
): Generator<AdvancedPlayPosition, void, undefined> {
  const session = new MatchSession({ difficulty: 'advanced', rng: deals, firstDealer: dealer });
  const { inference } = session;
  for (let seat = session.seatToMove(); seat !== null; seat = session.seatToMove()) {
    const { state } = session;
    yield { state, seat, inference };
    session.play(advancedPolicy(state, seat, inference), seat);
  }
}
