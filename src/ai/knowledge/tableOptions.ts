import type { Card } from '../../rules/index.ts';
import { isDenaro, isSeven } from './cardKinds.ts';

/**
 * The capture options a table offers to each card value, as bit masks over table positions
 * (the first table card is the lowest bit), in the order `findCaptures` lists them. The
 * evaluation reads one table for every card of three hands; building the masks once spares it a
 * list of card lists per card.
 */
export interface TableOptions {
  table: readonly Card[];
  count: number;
  sum: number;
  /** The mask of every table card. */
  full: number;
  denariMask: number;
  sevenMask: number;
  denari: number;
  sevens: number;
  /**
   * Index = card value 0–10. Every option of a value takes cards summing to that value. Empty
   * when a table card's value is not one of 1–10: `optionsFor` then lists every value's options
   * directly.
   */
  byValue: readonly (readonly number[])[];
}

const HIGHEST_VALUE = 10;
const UNLISTED: readonly (readonly number[])[] = [];

export function bitCount(mask: number): number {
  let n = 0;
  for (let m = mask; m !== 0; m &= m - 1) n++;
  return n;
}

export function tableOptions(table: readonly Card[]): TableOptions {
  const count = table.length;
  const byValue: number[][] = [];
  for (let v = 0; v <= HIGHEST_VALUE; v++) byValue.push([]);
  let sum = 0;
  let denariMask = 0;
  let sevenMask = 0;
  let denari = 0;
  let sevens = 0;
  let listed = true;
  for (let k = 0; k < count; k++) {
    const card = table[k];
    sum += card.value;
    if (!Number.isInteger(card.value) || card.value < 1 || card.value > HIGHEST_VALUE) {
      listed = false;
    }
    if (isDenaro(card)) {
      denariMask |= 1 << k;
      denari++;
    }
    if (isSeven(card)) {
      sevenMask |= 1 << k;
      sevens++;
    }
    // A card matching a table card takes it and nothing else.
    if (listed) byValue[card.value].push(1 << k);
  }
  const full = (1 << count) - 1;
  if (!listed) {
    return { table, count, sum, full, denariMask, sevenMask, denari, sevens, byValue: UNLISTED };
  }
  if (count >= 2) {
    // Subset sums by the lowest set bit: sums[m] = sums[m without that bit] + its card's value.
    const sums = new Uint8Array(full + 1);
    const directValues = byValue.map((masks) => masks.length > 0);
    for (let mask = 1; mask <= full; mask++) {
      const low = mask & -mask;
      const s = sums[mask ^ low] + table[31 - Math.clz32(low)].value;
      sums[mask] = s;
      if (low !== mask && s <= HIGHEST_VALUE && !directValues[s]) byValue[s].push(mask);
    }
  }
  return { table, count, sum, full, denariMask, sevenMask, denari, sevens, byValue };
}

/** The option masks of a card value, empty when it captures nothing. */
export function optionsFor(options: TableOptions, value: number): readonly number[] {
  return options.byValue[value] ?? unlistedOptions(options.table, value);
}

/** The options of a value the lists do not hold (11, or any value on an odd table), in order. */
function unlistedOptions(table: readonly Card[], value: number): number[] {
  const masks: number[] = [];
  const n = table.length;
  for (let k = 0; k < n; k++) if (table[k].value === value) masks.push(1 << k);
  if (masks.length > 0 || n < 2) return masks;
  for (let mask = 3; mask < 1 << n; mask++) {
    if ((mask & (mask - 1)) === 0) continue;
    let sum = 0;
    for (let k = 0; k < n; k++) if (mask & (1 << k)) sum += table[k].value;
    if (sum === value) masks.push(mask);
  }
  return masks;
}
