import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import { legalMoves } from '../../rules/index.ts';
import { createInference } from '../knowledge/inference.ts';
import { inferencePinning, moveText } from '../testing/fixtures.ts';
import { advancedPolicy, scoreAdvancedMoves } from './advanced.ts';
import { knownHandsShortcut } from './knownHands.ts';

function scores(...args: Parameters<typeof scoreAdvancedMoves>) {
  return scoreAdvancedMoves(...args).map(({ move, score }) => [moveText(move), score]);
}

// Denari 3 to 2 with one on the table (D = 0.4); primiera suits 0.5, 0.65, 0.55, 0.5 (P = 0.55).
const RACES = {
  hands: ['coppe_6 denara_7 bastoni_8', '', '', ''] as [string, string, string, string],
  piles: ['denara_1 denara_2', 'denara_4 coppe_2', 'denara_3 coppe_1', 'denara_5 coppe_3'] as [
    string,
    string,
    string,
    string,
  ],
  table: 'denara_6 spade_9',
};

describe('advanced scores without inference', () => {
  test('a captured denaro is worth round(15 + 0.4 × 25) = 25; the settebello laid costs 54', () => {
    const state = positionFrom(RACES);
    expect(scores(state, 0, legalMoves(state, 0))).toEqual([
      // 25 for the denaro, round(6 + 8 / 31) = 6 for the card
      ['coppe_6|denara_6', 31],
      // +15 parity − round(15.2) − 18 − round(23.2) − round(21 × 0.25 + 0.55 × 14): the lay table's
      // primiera row applies to the settebello too while the denari suit is contested
      ['denara_7|', 15 - 15 - 18 - 23 - 13],
      ['bastoni_8|', 15],
    ]);
    expect(moveText(advancedPolicy(state, 0))).toBe('coppe_6|denara_6');
  });

  test('the dealer side pays 15 for each lay instead of gaining it', () => {
    const state = positionFrom({ ...RACES, dealer: 2, currentPlayer: 0 });
    expect(scores(state, 0, legalMoves(state, 0)).map(([, s]) => s)).toEqual([31, -84, -15]);
  });

  test('a secured denari race falls back to the base weights: 15 a denaro, 8 to lay one', () => {
    const state = positionFrom({
      hands: ['coppe_6 denara_8', '', '', ''],
      piles: ['denara_1 denara_2 denara_3', '', 'denara_4 denara_5 denara_9', ''],
      table: 'denara_6 spade_9',
    });
    // K = (6 − 0 + 1) / 33, so a card counts round(6 + 56 / 33) = 8.
    expect(scores(state, 0, legalMoves(state, 0))).toEqual([
      ['coppe_6|denara_6', 15 + 8],
      ['denara_8|', 15 - 8],
    ]);
  });

  test('a captured seven counts round(20 + P × 40) and each card round(6 + K × 8)', () => {
    const state = positionFrom({
      hands: ['coppe_7 spade_10', '', '', ''],
      piles: ['coppe_6 spade_8', 'spade_5', '', ''],
      table: 'spade_7 bastoni_3',
    });
    // P = (0.5 + 1 + 0.5 + 0.25) / 4 = 0.5625: round(20 + 22.5) = 43, half up; K = 2 / 36 → 6.
    expect(scores(state, 0, legalMoves(state, 0))).toEqual([
      ['coppe_7|spade_7', 43 + 6],
      ['spade_10|spade_7,bastoni_3', 43 + 12],
    ]);
  });

  test('equal scores: the first in move order', () => {
    const state = positionFrom({ hands: ['bastoni_8 spade_10', '', '', ''], table: 'coppe_1' });
    expect(scores(state, 0, legalMoves(state, 0)).map(([, s]) => s)).toEqual([15, 15]);
    expect(moveText(advancedPolicy(state, 0))).toBe('bastoni_8|');
  });
});

describe('advanced threat terms', () => {
  // Seat 1 can hold only coppe_8, spade_2, spade_4 or spade_7 (two of them): every value there
  // has probability 1 − 3/4 × 2/3 = 0.5. D = 1/11, P = 0.5.
  const state = positionFrom({
    hands: [
      'denara_2 spade_3 bastoni_7 bastoni_8 spade_10',
      'coppe_8 spade_2',
      'spade_4',
      'spade_7',
    ],
    table: 'coppe_1',
  });

  test('matching and sweeping chances of the next seat cost each lay', () => {
    const inference = inferencePinning(state, []);
    expect(scores(state, 0, legalMoves(state, 0), inference)).toEqual([
      // +15 − round(8 + 18 / 11) − round(0.5 × 20) − round(0.5 × (14 + 20 / 11))
      ['denara_2|', 15 - 10 - 10 - 8],
      // 1 + 3 = 4 left on the table: − 60 × 0.5
      ['spade_3|', 15 - 30],
      // − round(22) − round(5.25 + 7) − 10 − round(0.5 × 20) − 60 × 0.5 for the 1 + 7 = 8
      ['bastoni_7|', 15 - 22 - 12 - 10 - 10 - 30],
      ['bastoni_8|', 15 - 10],
      ['spade_10|', 15],
    ]);
    expect(moveText(advancedPolicy(state, 0, inference))).toBe('spade_10|');
    // Without inference every lay scores its own terms only: 15 − 10 for denara_2, 15 for spade_3.
    expect(moveText(advancedPolicy(state, 0))).toBe('spade_3|');
  });

  test('no threat applies when the next seat holds no cards', () => {
    const empty = positionFrom({
      hands: ['bastoni_8 spade_10', '', 'spade_4', 'spade_7'],
      table: 'coppe_1',
    });
    expect(
      scores(empty, 0, legalMoves(empty, 0), inferencePinning(empty, [])).map(([, s]) => s),
    ).toEqual([15, 15]);
  });
});

describe('advanced early returns', () => {
  test('a sweep is played before any scoring, even without inference', () => {
    const state = positionFrom({
      hands: ['coppe_2 bastoni_7', '', '', ''],
      table: 'coppe_3 spade_4',
    });
    expect(moveText(advancedPolicy(state, 0))).toBe('bastoni_7|coppe_3,spade_4');
  });

  test('an empty table is answered by the quiet opening discard', () => {
    const state = positionFrom({ hands: ['denara_7 coppe_6 spade_10', '', '', ''] });
    expect(moveText(advancedPolicy(state, 0, createInference()))).toBe('spade_10|');
  });
});

describe('knownHandsShortcut', () => {
  // bastoni_5 takes 2 + 3 and leaves the 7, which seat 1 cannot take; coppe_7 takes the 7 and leaves
  // 2 + 3 = 5 for seat 1's spade_5. The fixed weights prefer the seven (43 against 6); the scoring
  // sees seat 1's certain sweep (46 − 60 against 12).
  const hands = ['bastoni_5 coppe_7', 'spade_5 coppe_10', 'denara_1 spade_9', 'denara_8 coppe_9'];
  const eight = positionFrom({
    hands: hands as [string, string, string, string],
    table: 'spade_7 bastoni_2 coppe_3',
  });

  test('with 8 cards left and every hidden hand pinned, the fixed capture weights decide', () => {
    const inference = inferencePinning(eight, [1, 2, 3]);
    expect(moveText(knownHandsShortcut(eight, 0, inference, legalMoves(eight, 0)))).toBe(
      'coppe_7|spade_7',
    );
    expect(moveText(advancedPolicy(eight, 0, inference))).toBe('coppe_7|spade_7');
    expect(scores(eight, 0, legalMoves(eight, 0), inference).map(([, s]) => s)).toEqual([12, -14]);
  });

  test('with 9 cards left it is not tried', () => {
    const nine = positionFrom({
      hands: [hands[0], hands[1], `${hands[2]} bastoni_10`, hands[3]] as [
        string,
        string,
        string,
        string,
      ],
      table: 'spade_7 bastoni_2 coppe_3',
    });
    const inference = inferencePinning(nine, [1, 2, 3]);
    expect(knownHandsShortcut(nine, 0, inference, legalMoves(nine, 0))).toBeNull();
    expect(moveText(advancedPolicy(nine, 0, inference))).toBe('bastoni_5|bastoni_2,coppe_3');
  });

  test('a hidden hand with more candidates than cards stops it', () => {
    const inference = inferencePinning(eight, [1, 2]);
    expect(knownHandsShortcut(eight, 0, inference, legalMoves(eight, 0))).toBeNull();
    expect(moveText(advancedPolicy(eight, 0, inference))).toBe('bastoni_5|bastoni_2,coppe_3');
  });

  test('without an inference the endgame shortcut is skipped', () => {
    // Mine holds five denari (D = 1) and leads only the denari suit of primiera (P = 0.25), so the
    // scoring values the denaro at 40 + 7 against the seven's 30 + 7; the fixed weights say 18 and 43.
    const state = positionFrom({
      hands: ['bastoni_4 coppe_7', 'coppe_9', 'spade_8', 'bastoni_9'],
      piles: ['denara_1 denara_2 denara_3 denara_5 denara_6', 'bastoni_6 coppe_6 spade_6', '', ''],
      table: 'spade_7 denara_4 coppe_10',
    });
    const inference = inferencePinning(state, [1, 2, 3]);
    expect(moveText(advancedPolicy(state, 0, inference))).toBe('coppe_7|spade_7');
    expect(scores(state, 0, legalMoves(state, 0))).toEqual([
      ['bastoni_4|denara_4', 47],
      ['coppe_7|spade_7', 37],
    ]);
    expect(moveText(advancedPolicy(state, 0))).toBe('bastoni_4|denara_4');
  });

  test('settebello, sevens, denari and sweeps by 80, 40, 15 and 100', () => {
    const state = positionFrom({
      hands: ['coppe_7 spade_9', 'bastoni_1', '', ''],
      table: 'denara_7 denara_2',
    });
    const inference = inferencePinning(state, [1]);
    // coppe_7 × denara_7: 80 + 40 + 15 + 3 = 138; spade_9 × both: 100 + 80 + 40 + 30 + 6 = 256.
    expect(moveText(knownHandsShortcut(state, 0, inference, legalMoves(state, 0)))).toBe(
      'spade_9|denara_7,denara_2',
    );
  });
});
