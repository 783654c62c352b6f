import type { Rng } from './random.ts';

/**
 * Fisher–Yates from the end. The draws are made for i = n−1 down to 1, one each, so a recorded
 * sequence of draws always deals the same round.
 */
export function shuffleInPlace<T>(list: T[], rng: Rng = Math.random): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = Math.floor(rng() * (i + 1));
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
  return list;
}

export function shuffleDeck<T>(cards: readonly T[], rng: Rng = Math.random): T[] {
  return shuffleInPlace(cards.slice(), rng);
}
