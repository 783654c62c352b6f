/*
 * Checks the two move choices made without any search, a capture that is taken at once and a
 * discard onto an empty table, plus the cost that ranks discards. Both choices work on a list of
 * legal moves, whose order settles ties.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import { legalMoves, parseCard, parseCards } from '../../rules/index.ts';
import { moveText } from '../testing/fixtures.ts';
import { discardCost, forcedCapture, quietOpeningDiscard } from './shortcuts.ts';

describe('forcedCapture', () => {
  // The whole move list is searched for a sweep before the settebello is considered, so in the
  // third row the 8 taking 7 + 1 beats the earlier bastoni_7. In the last row bastoni_3 captures
  // but leaves the 4 behind, which forces nothing.
  test.each([
    [
      'two sweeps: the first in move order',
      'coppe_3 spade_4',
      'bastoni_7 denara_7',
      'bastoni_7|coppe_3,spade_4',
    ],
    [
      'the settebello, neither move sweeping',
      'denara_7 coppe_2 spade_5',
      'coppe_7 spade_7',
      'coppe_7|denara_7',
    ],
    [
      'a sweep before an earlier settebello capture',
      'denara_7 spade_1',
      'bastoni_7 coppe_8',
      'coppe_8|denara_7,spade_1',
    ],
    ['nothing forced', 'coppe_3 spade_4', 'bastoni_3 coppe_9', null],
  ])('%s', (_name, table, hand, expected) => {
    const state = positionFrom({ hands: [hand, '', '', ''], table });
    expect(moveText(forcedCapture(legalMoves(state, 0), state.table))).toBe(expected);
  });

  test('the last card of the round still sweeps', () => {
    const state = positionFrom({ hands: ['coppe_5', '', '', ''], table: 'spade_2 bastoni_3' });
    expect(moveText(forcedCapture(legalMoves(state, 0), state.table))).toBe(
      'coppe_5|spade_2,bastoni_3',
    );
  });
});

describe('quietOpeningDiscard', () => {
  // How often the value is held outranks cost. In the third row aces and 4s are both pairs; a 4
  // costs 4 here, while the aces cost 21 and 6.
  test.each([
    ['a value held twice, then move order', 'coppe_3 spade_3 denara_1 bastoni_9', 'coppe_3'],
    ['every value once: the cheapest', 'denara_7 coppe_6 spade_10', 'spade_10'],
    ['among pairs the cheaper pair', 'denara_1 coppe_1 spade_4 bastoni_4 coppe_9', 'spade_4'],
  ])('%s', (_name, hand, expected) => {
    const state = positionFrom({ hands: [hand, '', '', ''] });
    const move = quietOpeningDiscard(state.players[0].hand, legalMoves(state, 0));
    expect(move?.card.id).toBe(expected);
    expect(move?.capture).toEqual([]);
  });

  test('none when every move captures', () => {
    const state = positionFrom({
      hands: ['coppe_3 spade_4', '', '', ''],
      table: 'bastoni_3 denara_4',
    });
    expect(quietOpeningDiscard(state.players[0].hand, legalMoves(state, 0))).toBeNull();
  });

  // Extras are added to the card's value: denara_1 is 1 + 15 + 5 = 21. The settebello's 50
  // replaces the seven and denara extras, and a seven gets no primiera extra, so denara_7 is 7 +
  // 50.
  test.each([
    ['denara_7', 57],
    ['coppe_6', 11],
    ['spade_10', 10],
    ['bastoni_7', 27],
    ['denara_1', 21],
    ['denara_4', 19],
    ['coppe_5', 10],
  ])('discardCost of %s is %i', (id, cost) => {
    expect(discardCost(parseCard(id))).toBe(cost);
  });

  test('the hand counts even cards that cannot be laid', () => {
    const hand = parseCards('coppe_2 spade_9 bastoni_9');
    // No move lays bastoni_9, yet the hand still counts two 9s, so spade_9 beats coppe_2 although
    // it costs 9 against 2.
    const moves = [
      { card: hand[0], capture: [] },
      { card: hand[1], capture: [] },
    ];
    expect(quietOpeningDiscard(hand, moves)?.card.id).toBe('spade_9');
  });
});
