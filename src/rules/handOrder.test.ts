/*
 * Checks the order of a sorted hand on a mixed example.
 */
import { expect, test } from 'vitest';
import { parseCards } from './cards.ts';
import { sortHandForDisplay } from './handOrder.ts';

test('hands sort by value, then denara, coppe, bastoni, spade, in place', () => {
  const hand = parseCards('spade_4 bastoni_10 coppe_4 spade_3 denara_4 bastoni_4 denara_3');
  sortHandForDisplay(hand);
  // The sort returns nothing, so the array passed in is read; the fours cover all suits.
  expect(hand.map((c) => c.id)).toEqual([
    'denara_3',
    'spade_3',
    'denara_4',
    'coppe_4',
    'bastoni_4',
    'spade_4',
    'bastoni_10',
  ]);
});
