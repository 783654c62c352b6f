/*
 * Checks the make-up and order of the deck, the reading of card ids, and primiera from a single
 * card up to a whole pile.
 */
import { describe, expect, test } from 'vitest';
import {
  bestPrimieraInSuit,
  createDeck,
  parseCard,
  parseCards,
  primieraScore,
  primieraValue,
} from './cards.ts';

describe('deck', () => {
  test('holds 40 distinct cards, bastoni_1 first and spade_10 last', () => {
    const deck = createDeck();
    expect(deck).toHaveLength(40);
    expect(new Set(deck.map((c) => c.id)).size).toBe(40);
    expect(deck[0].id).toBe('bastoni_1');
    expect(deck[10].id).toBe('coppe_1');
    expect(deck[39].id).toBe('spade_10');
  });

  test('card ids parse back, and nonsense is refused with a named error', () => {
    expect(parseCard('coppe_10')).toEqual({ suit: 'coppe', value: 10, id: 'coppe_10' });
    // Each id fails a different check in parseCard: a value above 10, an unknown suit, an empty
    // value that Number turns into 0, and a fraction.
    for (const bad of ['coppe_11', 'cups_1', 'denara_', 'denara_1.5']) {
      expect(() => parseCard(bad)).toThrow(expect.objectContaining({ name: 'InvalidCardError' }));
    }
  });
});

describe('primiera', () => {
  test.each([
    [7, 21],
    [6, 18],
    [1, 16],
    [5, 15],
    [4, 14],
    [3, 13],
    [2, 12],
    [8, 10],
    [9, 10],
    [10, 10],
  ])('value %i is worth %i', (value, expected) => {
    expect(primieraValue({ suit: 'spade', value, id: `spade_${value}` })).toBe(expected);
  });

  test('best card of a suit, 0 when the suit is absent', () => {
    const cards = parseCards('coppe_1 coppe_6 spade_7');
    expect(bestPrimieraInSuit(cards, 'coppe')).toBe(18);
    expect(bestPrimieraInSuit(cards, 'denara')).toBe(0);
  });

  // Four sevens give 4 × 21 = 84, the weak cards 10 + 10 + 10 + 12 = 42, and the missing spade
  // cancels three sevens.
  test.each([
    ['the whole deck', createDeck(), 84],
    ['four weak cards', parseCards('bastoni_10 coppe_8 denara_9 spade_2'), 42],
    ['three sevens and no spade', parseCards('bastoni_7 coppe_7 denara_7 denara_6'), 0],
  ])('score of %s', (_name, cards, expected) => {
    expect(primieraScore(cards)).toBe(expected);
  });
});
