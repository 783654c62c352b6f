import type { Card } from '../../rules/index.ts';

/** The number of distinct values that occur an odd number of times among the cards. */
export function spariglioDegreeOf(cards: readonly Card[]): number {
  const odd = new Set<number>();
  for (const c of cards) {
    if (odd.has(c.value)) odd.delete(c.value);
    else odd.add(c.value);
  }
  return odd.size;
}

/** How laying the card changes the table's degree: +1 onto an even count of its value, else −1. */
export function spariglioDelta(card: Card, table: readonly Card[]): number {
  return spariglioDegreeOf([...table, card]) - spariglioDegreeOf(table);
}
