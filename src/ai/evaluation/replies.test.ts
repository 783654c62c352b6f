import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import { type Card, type Move, parseCard, parseCards } from '../../rules/index.ts';
import { profileOfRole } from '../testing/featureFixtures.ts';
import { handPotential } from './handPotential.ts';
import { projectMove } from './projection.ts';
import { bestReplyPotential, isSafeQuietRelease } from './replies.ts';

describe('handPotential', () => {
  test.each([
    // 32 × 1.34 = 42.88 for the pair, 12 + 8 for each face card
    ['a pair of 8s on an empty table, for the dealer', 'coppe_8 spade_8', '', 'dealer', 83],
    ['nothing in hand', '', 'coppe_1', 'dealer', 0],
    // a face denaro without options earns only its 12, and 10 as a denaro
    ['a face denaro', 'denara_9', '', 'first-hand', 22],
    // a low card without options: +10 on the dealer side only
    ['a low card on the dealer side', 'coppe_3', '', 'second-hand', 10],
    ['a low card against the dealer', 'coppe_3', '', 'third-hand', 0],
    // the best option: the lone 4 of denari (14 + 16) beats nothing; the whole table adds 90
    ['a capture of a lone denaro', 'spade_4', 'denara_4', 'first-hand', 120],
    // 6 takes 2 + 4 (28 + 16 for the denaro) or the 1 + 5 of the seven-free pair (28);
    // 7 takes the 7 (14 + 20 for a seven), and 16 as a seven in hand
    [
      'two captures on a larger table',
      'spade_6 coppe_7',
      'denara_2 bastoni_4 coppe_1 spade_5 bastoni_7',
      'first-hand',
      94,
    ],
    // a triple: 18 × 0.88 = 15.84 rounds to 16, +14; each 2 takes the denaro 2 (14 + 16)
    ['three of a kind', 'coppe_2 spade_2 bastoni_2', 'denara_2 spade_5', 'first-hand', 120],
  ] as const)('%s', (_, hand, table, role, expected) => {
    expect(handPotential(parseCards(hand), parseCards(table), profileOfRole(role))).toBe(expected);
  });
});

function quietMove(id: string): Move {
  return { card: parseCard(id), capture: [] };
}

describe('isSafeQuietRelease', () => {
  test.each([
    [
      'a capture',
      { card: parseCard('coppe_4'), capture: parseCards('spade_4') },
      'bastoni_10 spade_4 coppe_9',
      'coppe_4',
      'dealer',
      false,
    ],
    [
      'a low card on a table of 18 or more, dealer side',
      quietMove('coppe_4'),
      'bastoni_10 spade_8',
      'coppe_4',
      'second-hand',
      true,
    ],
    [
      'the same card against the dealer',
      quietMove('coppe_4'),
      'bastoni_10 spade_8',
      'coppe_4',
      'first-hand',
      false,
    ],
    [
      'a face card on a table summing to 10',
      quietMove('coppe_8'),
      'spade_2',
      'coppe_8',
      'first-hand',
      false,
    ],
    [
      'a face card leaving a denaro exposed',
      quietMove('coppe_8'),
      'denara_3 spade_4',
      'coppe_8',
      'first-hand',
      false,
    ],
    [
      'a face card on a table of 15',
      quietMove('coppe_8'),
      'spade_3 bastoni_4',
      'coppe_8',
      'first-hand',
      true,
    ],
    [
      'a face card on a table of 14',
      quietMove('coppe_8'),
      'spade_2 bastoni_4',
      'coppe_8',
      'first-hand',
      false,
    ],
    [
      'a face card on a table of 14, dealer side',
      quietMove('coppe_8'),
      'spade_2 bastoni_4',
      'coppe_8',
      'dealer',
      true,
    ],
    [
      'a low card that keeps its twin, table of 11',
      quietMove('coppe_5'),
      'spade_6',
      'coppe_5 spade_5',
      'third-hand',
      true,
    ],
    [
      'a low card without a twin',
      quietMove('coppe_5'),
      'spade_6 bastoni_10',
      'coppe_5',
      'third-hand',
      false,
    ],
  ] as const)('%s', (_, move, table, hand, role, expected) => {
    const p = projectMove(move, parseCards(hand), parseCards(table));
    expect(isSafeQuietRelease(move, p, profileOfRole(role))).toBe(expected);
  });
});

describe('cards of a value outside 1–10', () => {
  const odd = (value: number): Card => ({ suit: 'bastoni', value, id: `bastoni_${value}` });

  test('capture as the capture rule lets them', () => {
    const firstHand = profileOfRole('first-hand');
    // An 11 takes the 5 and the 6, the whole table: 14 × 2 + 90.
    expect(handPotential([odd(11)], parseCards('coppe_5 spade_6'), firstHand)).toBe(118);
    // A 5 takes the −1 and the 6 the same way.
    expect(handPotential(parseCards('coppe_5'), [odd(-1), parseCard('spade_6')], firstHand)).toBe(
      118,
    );
  });

  test('in the best reply', () => {
    // "first-hand" sweeps with its 11: 160 − 36, one rich move, 0.4 × 118 = 47.2.
    const state = positionFrom({ hands: ['', '', '', ''], table: 'coppe_5 spade_6', dealer: 3 });
    state.players[0].hand = [odd(11)];
    expect(bestReplyPotential(state, 0)).toBe(181);
  });
});

describe('bestReplyPotential', () => {
  test('a seat without cards', () => {
    expect(bestReplyPotential(positionFrom({ hands: ['', 'coppe_1', '', ''] }), 0)).toBe(0);
  });

  test('a lone face denaro for "first-hand"', () => {
    // Laid on the 2: −36, pressure 22 × 1.3 + 18 × 1.28 = 51.64; 0.4 × (12 + 10).
    const state = positionFrom({ hands: ['denara_8', '', '', ''], table: 'spade_2', dealer: 3 });
    expect(bestReplyPotential(state, 0)).toBe(25); // 16 + 8.8
  });

  test('the best of a sweep, a capture and two safe releases', () => {
    // "second-hand" on the 3 of bastoni and the 6 of denari. The 9 sweeps: 160 + 26 − 36 = 150;
    // the 3 takes the 3: −36; the 8 laid: 24 + 38 + 17 = 79, not safe with a denaro left. One
    // rich move (the sweep). handPotential 134 + 14 + 20 = 168. 150 + 10 + 0.4 × 168 = 227.2.
    const state = positionFrom({
      hands: ['', 'coppe_9 coppe_3 spade_8', '', ''],
      table: 'bastoni_3 denara_6',
      dealer: 3,
    });
    expect(bestReplyPotential(state, 1)).toBe(227);
  });
});
