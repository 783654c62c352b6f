/*
 * Checks which slot a card leaves a face-down hand from and how the remaining ids close up.
 */
import { expect, test } from 'vitest';
import { hiddenLeaveSlot, playFromHiddenOrder } from './hiddenHands.ts';

/**
 * Five cards put the leaving slot at floor(5 / 2) = 2, with cards on both sides of it.
 */
const HAND = ['a', 'b', 'c', 'd', 'e'];

test('every card of a hidden hand leaves from the same slot, and the rest keep their order', () => {
  expect(HAND.map((id) => playFromHiddenOrder(HAND, id)?.leftFrom)).toEqual([2, 2, 2, 2, 2]);
  expect(playFromHiddenOrder(HAND, 'c')?.order).toEqual(['a', 'b', 'd', 'e']);
  // The card that sat in the leaving slot takes the played card's place, and only it moves.
  expect(playFromHiddenOrder(HAND, 'a')).toEqual({
    order: ['c', 'b', 'd', 'e'],
    leftFrom: 2,
    swappedWith: 0,
  });
  // Here e and c trade places, giving a b e d c, and then slot 2 is removed.
  expect(playFromHiddenOrder(HAND, 'e')?.order).toEqual(['a', 'b', 'd', 'c']);
});

test('the leaving slot lies within the hand down to its last card; a stranger card is no move', () => {
  // Starts at 1 because an empty hand would give slot 0, which is not below its count.
  for (let n = 1; n <= 10; n++) {
    expect(hiddenLeaveSlot(n)).toBeGreaterThanOrEqual(0);
    expect(hiddenLeaveSlot(n)).toBeLessThan(n);
  }
  expect(playFromHiddenOrder(['a'], 'a')?.order).toEqual([]);
  expect(playFromHiddenOrder(HAND, 'z')).toBeNull();
});
