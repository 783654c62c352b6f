/*
 * Pins down which table cards a played card may take and in what order the options come. Fixed
 * tables check the exact list, and random ones compare the two yes/no functions with it.
 */
import { describe, expect, test } from 'vitest';
import { canCapture, findCaptures, hasAnyCapture } from './captures.ts';
import { createDeck, parseCard, parseCards } from './cards.ts';
import { seededRng } from './random.ts';
import { shuffleDeck } from './shuffle.ts';

const ids = (options: { id: string }[][]) => options.map((o) => o.map((c) => c.id).join(' '));

describe('findCaptures', () => {
  // Each row gives the played card, the table and the expected options, the ids of one option
  // joined by spaces. In the bit-mask row 1+2+6 is mask 7 and 5+4 is mask 24, so the three cards
  // come first.
  test.each([
    ['empty table', 'coppe_5', '', []],
    ['one card of another value', 'coppe_5', 'spade_2', []],
    ['a direct match', 'coppe_7', 'spade_3 denara_7', ['denara_7']],
    ['a direct match hides the sums', 'coppe_7', 'spade_3 bastoni_4 denara_7', ['denara_7']],
    [
      'two direct matches in table order',
      'coppe_3',
      'spade_3 bastoni_1 denara_3',
      ['spade_3', 'denara_3'],
    ],
    [
      'sums ordered by bit mask: three cards before two',
      'bastoni_9',
      'coppe_1 spade_2 bastoni_6 coppe_5 denara_4',
      ['coppe_1 spade_2 bastoni_6', 'coppe_5 denara_4'],
    ],
    ['no sum reaches the value', 'coppe_10', 'spade_1 bastoni_2 denara_3', []],
    [
      'several sums keep table order inside each option',
      'spade_6',
      'coppe_1 bastoni_2 denara_3 coppe_4 spade_5',
      ['coppe_1 bastoni_2 denara_3', 'bastoni_2 coppe_4', 'coppe_1 spade_5'],
    ],
  ])('%s', (_name, played, table, expected) => {
    expect(ids(findCaptures(parseCard(played), parseCards(table)))).toEqual(expected);
  });

  test('hasAnyCapture and canCapture agree with findCaptures on random tables', () => {
    const rng = seededRng(11);
    for (let round = 0; round < 500; round++) {
      const deck = shuffleDeck(createDeck(), rng);
      const table = deck.slice(0, Math.floor(rng() * 8));
      // The table takes at most the first seven cards, so the deck's last card is never on it.
      const card = deck[39];
      const expected = findCaptures(card, table).length > 0;
      expect(hasAnyCapture(card, table)).toBe(expected);
      expect(canCapture(card, table)).toBe(expected);
    }
  });
});
