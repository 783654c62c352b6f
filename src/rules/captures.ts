import type { Card } from './cards.ts';

/**
 * The capture options of a card against the table, in the order every tie-break of the game
 * follows: direct matches in table order; otherwise every subset of two or more cards summing to
 * the card's value, ordered by its bit mask over table positions (first table card = lowest bit),
 * which is the order the doubling subset generator produces.
 */
export function findCaptures(card: Card, table: readonly Card[]): Card[][] {
  const direct: Card[][] = [];
  for (const t of table) if (t.value === card.value) direct.push([t]);
  if (direct.length > 0) return direct;

  const n = table.length;
  const options: Card[][] = [];
  if (n < 2) return options;
  for (let mask = 3; mask < 1 << n; mask++) {
    if ((mask & (mask - 1)) === 0) continue; // a single card cannot be a sum
    let sum = 0;
    for (let k = 0; k < n; k++) if (mask & (1 << k)) sum += table[k].value;
    if (sum !== card.value) continue;
    const option: Card[] = [];
    for (let k = 0; k < n; k++) if (mask & (1 << k)) option.push(table[k]);
    options.push(option);
  }
  return options;
}

export function canCapture(card: Card, table: readonly Card[]): boolean {
  return findCaptures(card, table).length > 0;
}

/** Same answer as `canCapture`, without building any option. */
export function hasAnyCapture(card: Card, table: readonly Card[]): boolean {
  const v = card.value;
  for (const t of table) if (t.value === v) return true;
  const n = table.length;
  if (n < 2) return false;
  for (let mask = 1; mask < 1 << n; mask++) {
    let sum = 0;
    let count = 0;
    for (let k = 0; k < n; k++) {
      if (mask & (1 << k)) {
        sum += table[k].value;
        count++;
      }
    }
    if (count >= 2 && sum === v) return true;
  }
  return false;
}
