import { type Card, type Move, primieraValue, SETTEBELLO_ID } from '../../rules/index.ts';
import { isDenaro, isSeven } from '../knowledge/cardKinds.ts';

/** What laying a card on an empty table gives away. */
export const discardCosts = {
  settebello: 50,
  seven: 20,
  denara: 15,
  /** For a card other than a seven worth at least `primieraCardFrom` in primiera (6, ace, 5). */
  primieraCard: 5,
  primieraCardFrom: 15,
} as const;

/** A capture that leaves no table card behind. */
export function takesWholeTable(move: Move, table: readonly Card[]): boolean {
  if (move.capture.length === 0) return false;
  const taken = new Set(move.capture.map((c) => c.id));
  return table.every((c) => taken.has(c.id));
}

/**
 * A capture no level passes up: the first that sweeps the table (also with the round's last card,
 * where the sweep scores no scopa), else the first that takes the settebello.
 */
export function forcedCapture(moves: readonly Move[], table: readonly Card[]): Move | null {
  for (const move of moves) if (takesWholeTable(move, table)) return move;
  for (const move of moves) if (move.capture.some((c) => c.id === SETTEBELLO_ID)) return move;
  return null;
}

export function discardCost(card: Card): number {
  let cost = card.value;
  if (card.id === SETTEBELLO_ID) cost += discardCosts.settebello;
  else if (isSeven(card)) cost += discardCosts.seven;
  else if (isDenaro(card)) cost += discardCosts.denara;
  if (!isSeven(card) && primieraValue(card) >= discardCosts.primieraCardFrom) {
    cost += discardCosts.primieraCard;
  }
  return cost;
}

/**
 * On an empty table, lays a card of a value the hand holds most often, and among those the
 * cheapest to give away; remaining ties keep move order.
 */
export function quietOpeningDiscard(hand: readonly Card[], moves: readonly Move[]): Move | null {
  const quiet = moves.filter((m) => m.capture.length === 0);
  if (quiet.length === 0) return null;
  const countByValue = new Map<number, number>();
  for (const c of hand) countByValue.set(c.value, (countByValue.get(c.value) ?? 0) + 1);
  const held = (m: Move) => countByValue.get(m.card.value) ?? 0;
  const ordered = quiet
    .map((move) => ({ move, held: held(move), cost: discardCost(move.card) }))
    .sort((a, b) => b.held - a.held || a.cost - b.cost);
  return ordered[0].move;
}
