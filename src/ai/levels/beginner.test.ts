/*
 * Checks the noisy greedy policy by scripting its random draws, which makes the chosen move
 * predictable. The first number of a script settles whether a random move is played. If so, the
 * second number picks it; otherwise, unless a sweep returns first, one number per legal move
 * scales that move's score. The order of the numbers therefore matters, and a script that is too
 * short throws.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import { RngExhaustedError, scriptedRng } from '../../rules/index.ts';
import { moveText } from '../testing/fixtures.ts';
import { beginnerPolicy } from './beginner.ts';

const SWEEPABLE = positionFrom({
  hands: ['coppe_1 bastoni_7 spade_9', '', '', ''],
  table: 'coppe_3 spade_4',
});

describe('beginnerPolicy', () => {
  test('a first draw below 0.05 plays the move at floor(second draw × moves), past any sweep', () => {
    // Three moves are legal: floor(0.1 × 3) = 0 picks the first and floor(0.99 × 3) = 2 the last.
    expect(moveText(beginnerPolicy(SWEEPABLE, 0, scriptedRng([0.01, 0.1])))).toBe('coppe_1|');
    expect(moveText(beginnerPolicy(SWEEPABLE, 0, scriptedRng([0.049, 0.99])))).toBe('spade_9|');
  });

  test('a first draw of 0.05 or more takes the sweep, drawing nothing else', () => {
    // The script holds a single number, so drawing a factor before the sweep is returned would
    // throw.
    expect(moveText(beginnerPolicy(SWEEPABLE, 0, scriptedRng([0.05])))).toBe(
      'bastoni_7|coppe_3,spade_4',
    );
  });

  const GREEDY = positionFrom({
    hands: ['spade_5 spade_7 coppe_8', '', '', ''],
    table: 'coppe_7 denara_2 spade_3 bastoni_9',
  });

  test.each([
    // spade_5 takes a denaro and a card (30), spade_7 a seven (35), coppe_8 is laid (0).
    ['equal factors: the seven', [0.5, 0.5, 0.5, 0.5], 'spade_7|coppe_7'],
    ['30 × 1.2 beats 35 × 0.8', [0.5, 0.999999, 0, 0.5], 'spade_5|denara_2,spade_3'],
    [
      'the lowest factors still rank a capture over a lay',
      [0.5, 0, 0, 1 - 1e-9],
      'spade_7|coppe_7',
    ],
  ])('scores one factor per move, in move order: %s', (_name, draws, expected) => {
    expect(moveText(beginnerPolicy(GREEDY, 0, scriptedRng(draws)))).toBe(expected);
  });

  test('on an empty table every discard costs 80 times its factor: the smallest factor wins', () => {
    const state = positionFrom({ hands: ['coppe_1 spade_5 bastoni_9', '', '', ''] });
    // The factors are 1.16, 0.84 and 1, giving −92.8, −67.2 and −80, so spade_5 loses least.
    expect(moveText(beginnerPolicy(state, 0, scriptedRng([0.5, 0.9, 0.1, 0.5])))).toBe('spade_5|');
  });

  test('a discard leaving at most 3 cards worth at most 10 is avoided', () => {
    const state = positionFrom({ hands: ['spade_2 bastoni_10', '', '', ''], table: 'coppe_1' });
    // spade_2 leaves 1 + 2 = 3 in two cards (−80); bastoni_10 leaves 11 (0).
    expect(moveText(beginnerPolicy(state, 0, scriptedRng([0.5, 0, 0])))).toBe('bastoni_10|');
    const three = positionFrom({
      hands: ['spade_4 bastoni_6', '', '', ''],
      table: 'coppe_1 denara_2 ',
    });
    // three cards: 1 + 2 + 4 = 7 (−80) against 1 + 2 + 6 = 9 (−80): the smaller factor wins.
    expect(moveText(beginnerPolicy(three, 0, scriptedRng([0.5, 0.9, 0.2])))).toBe('bastoni_6|');
    // A sum of exactly 10 is still small: spade_7 leaves 1 + 2 + 7 (−80), bastoni_8 leaves 11 (0).
    const ten = positionFrom({
      hands: ['spade_7 bastoni_8', '', '', ''],
      table: 'coppe_1 denara_2',
    });
    // The factors favour spade_7 as far as they can, yet −80 × 0.8 = −64 stays below 0.
    expect(moveText(beginnerPolicy(ten, 0, scriptedRng([0.5, 0, 1 - 1e-9])))).toBe('bastoni_8|');
  });

  test('draws exactly one factor per move and no more', () => {
    // Three moves need four numbers, one for the random-move check and three factors, so the last
    // factor finds the script empty.
    expect(() => beginnerPolicy(GREEDY, 0, scriptedRng([0.5, 0.5, 0.5]))).toThrow(
      RngExhaustedError,
    );
  });
});
