import { type Card, DENARI_SUIT } from '../../rules/index.ts';

/** The value of the sevens, the cards the sevens and primiera races turn on. */
export const SEVEN = 7;

export function isDenaro(card: Card): boolean {
  return card.suit === DENARI_SUIT;
}

export function isSeven(card: Card): boolean {
  return card.value === SEVEN;
}

export function countDenari(cards: readonly Card[]): number {
  let n = 0;
  for (const c of cards) if (c.suit === DENARI_SUIT) n++;
  return n;
}

export function countSevens(cards: readonly Card[]): number {
  let n = 0;
  for (const c of cards) if (c.value === SEVEN) n++;
  return n;
}
