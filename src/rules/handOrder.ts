import type { Card, Suit } from './cards.ts';

/** Rank of each suit among cards of equal value in a hand as the table shows it. */
export const suitDisplayOrder: Readonly<Record<Suit, number>> = {
  denara: 0,
  coppe: 1,
  bastoni: 2,
  spade: 3,
};

/**
 * Sorts a hand in place, value ascending and then by `suitDisplayOrder`. Value and suit name a
 * card, so the order is total; the computer players enumerate their moves in this order.
 */
export function sortHandForDisplay(hand: Card[]): void {
  hand.sort((a, b) => a.value - b.value || suitDisplayOrder[a.suit] - suitDisplayOrder[b.suit]);
}
