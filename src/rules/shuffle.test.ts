/*
 * Fixes the exact order of the shuffle's draws and swaps by feeding it constant or scripted
 * sources, and checks that a seeded source can be replayed.
 */
import { describe, expect, test } from 'vitest';
import { scriptedRng, seededRng } from './random.ts';
import { shuffleDeck, shuffleInPlace } from './shuffle.ts';

describe('shuffle', () => {
  test('a source that always returns 0 rotates the list by one', () => {
    const input = ['a', 'b', 'c', 'd', 'e'];
    // Each step swaps position i with position 0: ebcda, dbcea, cbdea, then bcdea. The input keeps
    // its order because shuffleDeck works on a slice.
    expect(shuffleDeck(input, () => 0)).toEqual(['b', 'c', 'd', 'e', 'a']);
    expect(input).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('draws n−1 times, from the last position down, and j = floor(r × (i + 1))', () => {
    // i = 3: j = floor(0.99 × 4) = 3; i = 2: j = floor(0.5 × 3) = 1; i = 1: j = floor(0.1 × 2) = 0
    expect(shuffleInPlace(['a', 'b', 'c', 'd'], scriptedRng([0.99, 0.5, 0.1]))).toEqual([
      'c',
      'a',
      'b',
      'd',
    ]);
  });

  test('lists of 0 or 1 elements draw nothing', () => {
    // The loop starts at i = -1 or 0 and ends at once, so the empty script is never asked for a
    // value.
    const none = scriptedRng([]);
    expect(shuffleInPlace([], none)).toEqual([]);
    expect(shuffleInPlace(['x'], none)).toEqual(['x']);
  });

  test('the seeded source replays its first draws', () => {
    const a = seededRng(42);
    const b = seededRng(42);
    const first = [a(), a(), a()];
    expect([b(), b(), b()]).toEqual(first);
    expect(first.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(first[0]).toBeCloseTo(0.6011037519201636, 15);
  });
});
