import { findCaptures } from './captures.ts';
import type { Card } from './cards.ts';
import { scoreRound } from './scoring.ts';
import { nextSeat, type Seat, teamOf } from './seats.ts';
import { cloneState, type GameState } from './state.ts';

/** A card played and the table cards it takes (empty when it is laid on the table). */
export interface Move {
  card: Card;
  capture: Card[];
}

/** What a capture took: the played card and the table cards, in the option's order. */
export interface CaptureRecord {
  played: Card;
  captured: Card[];
}

/** The state after a move, with what it captured and whether it swept the table. */
export interface MoveResult {
  nextState: GameState;
  capture: CaptureRecord | null;
  isScopa: boolean;
}

/** Every move of the seat, in hand order, a card with captures once per option in option order. */
export function legalMoves(state: GameState, seat: Seat): Move[] {
  const moves: Move[] = [];
  for (const card of state.players[seat].hand) {
    const options = findCaptures(card, state.table);
    if (options.length === 0) moves.push({ card, capture: [] });
    else for (const capture of options) moves.push({ card, capture });
  }
  return moves;
}

/**
 * Plays a card on a copy of the state. The card must be in the seat's hand and the capture one of
 * its options; a card that has options and is given no capture (or an empty one) takes the first.
 */
export function applyMove(
  state: GameState,
  seat: Seat,
  card: Card,
  capture?: readonly Card[] | null,
): MoveResult {
  const next = cloneState(state);
  const player = next.players[seat];
  player.hand = player.hand.filter((c) => c.id !== card.id);

  const options = findCaptures(card, next.table);
  let record: CaptureRecord | null = null;
  let isScopa = false;
  if (options.length > 0) {
    const chosen = capture && capture.length > 0 ? capture : options[0];
    const taken = new Set(chosen.map((c) => c.id));
    const played = { suit: card.suit, value: card.value, id: card.id };
    const captured = chosen.map((c) => ({ suit: c.suit, value: c.value, id: c.id }));
    next.table = next.table.filter((c) => !taken.has(c.id));
    player.pile.push(played, ...captured);
    if (next.table.length === 0 && !next.players.every((p) => p.hand.length === 0)) {
      player.scope++;
      isScopa = true;
    }
    next.lastCapturTeam = teamOf(seat);
    record = { played: { ...played }, captured: captured.map((c) => ({ ...c })) };
  } else {
    next.table.push({ suit: card.suit, value: card.value, id: card.id });
  }

  next.currentPlayer = nextSeat(seat);

  if (next.players.every((p) => p.hand.length === 0)) {
    if (next.table.length > 0 && next.lastCapturTeam !== null) {
      next.players[next.lastCapturTeam].pile.push(...next.table);
      next.table = [];
    }
    next.roundOver = true;
    scoreRound(next);
  }

  return { nextState: next, capture: record, isScopa };
}
