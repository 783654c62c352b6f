import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import { parseCard } from '../../rules/index.ts';
import { scoredPosition } from '../testing/featureFixtures.ts';
import { evaluatePosition, summarizeTeamPiles } from './evaluation.ts';
import {
  bestCaptureStake,
  bigTableTerm,
  captureThreatTerm,
  cardStake,
  lastCaptureTerm,
  loneTableCardTerm,
  tableExposureTerm,
  tempoTerm,
} from './evaluationTerms.ts';
import { carteMargin, raceMargin } from './margins.ts';

describe('raceMargin and carteMargin', () => {
  test.each([
    // 2 × 24 + (3 − 1) × 18
    [20, 18, 21, 24, 240, 84],
    // both past the threshold: the lead alone
    [22, 21, 21, 24, 240, 24],
    [21, 18, 21, 24, 240, 72 + 240],
    [18, 21, 21, 24, 240, -72 - 240],
    // denari with unit 70: the distance unit is round(52.5) = 53
    [3, 2, 6, 70, 220, 70 + 53],
    [2, 3, 6, 70, 220, -70 - 53],
    [0, 0, 6, 92, 220, 0],
    // a zero or negative unit still gives 0, never −0 (toBe tells them apart)
    [1, 2, 6, 0, 0, 0],
    [3, 3, 6, -5, 220, 0],
  ])('raceMargin(%i, %i, %i, %i, %i) = %i', (mine, theirs, t, u, b, expected) => {
    expect(raceMargin(mine, theirs, t, u, b)).toBe(expected);
  });

  test.each([
    [0, 24, 18], // unit 24, distance unit 18
    [1, 46, 35], // unit 46, distance unit round(34.5)
    [0.75, 41, 31], // 24 + 16.5 = 40.5 rounds up
  ])('carteMargin at progress %f has unit %i', (p, unit, distanceUnit) => {
    expect(carteMargin(11, 10, p)).toBe(unit + distanceUnit);
    expect(carteMargin(10, 11, p)).toBe(-unit - distanceUnit);
  });
});

describe('cardStake', () => {
  test.each([
    ['denara_7', 287],
    ['coppe_7', 125],
    ['denara_6', 114],
    ['denara_1', 108],
    ['spade_10', 48],
    ['bastoni_2', 54],
  ])('%s', (id, expected) => {
    expect(cardStake(parseCard(id))).toBe(expected);
  });
});

describe('bestCaptureStake', () => {
  test('a sweep earns 240, or 90 with the last card of the round', () => {
    const midRound = positionFrom({ hands: ['coppe_5', 'spade_1', '', ''], table: 'denara_5' });
    // 18 + 45 for the 5, 18 + 45 + 42 for the denaro, + 240
    expect(bestCaptureStake(midRound, 0)).toBe(408);
    const lastCard = positionFrom({ hands: ['coppe_5', '', '', ''], table: 'denara_5' });
    expect(bestCaptureStake(lastCard, 0)).toBe(258);
  });

  test('the largest capture, or 0', () => {
    // 9 takes 3 + 6 (denaro): 48 + 57 + 114 = 219; 3 takes the 3: 57 + 57 = 114
    const state = positionFrom({
      hands: ['coppe_9 coppe_3 spade_8', '', '', 'spade_2'],
      table: 'bastoni_3 denara_6 coppe_1',
    });
    expect(bestCaptureStake(state, 0)).toBe(219);
    expect(bestCaptureStake(state, 3)).toBe(0);
    expect(bestCaptureStake(state, 1)).toBe(0);
  });
});

describe('the table terms', () => {
  test('lastCaptureTerm rounds a negative product of 1.35 half up from its double', () => {
    // The 8 of denari is worth 90; −90 × 1.35 is −121.50000000000001, which rounds to −122.
    expect(-90 * 1.35).toBe(-121.50000000000001);
    const state = positionFrom({
      hands: ['coppe_4', 'spade_4', '', ''],
      table: 'denara_8',
      lastCapturTeam: 1,
    });
    expect(lastCaptureTerm(state, 0)).toBe(-122);
    expect(lastCaptureTerm(state, 1)).toBe(122);
    // 150 × 1.35 = 202.5: −202 for the other team.
    const wider = positionFrom({
      hands: ['coppe_4', 'spade_4', '', ''],
      table: 'bastoni_10 spade_8 coppe_2',
      lastCapturTeam: 1,
    });
    expect(lastCaptureTerm(wider, 0)).toBe(-202);
    expect(lastCaptureTerm({ ...wider, lastCapturTeam: null }, 0)).toBe(0);
  });

  test('the factors of the last capture by the cards left in hand', () => {
    const table = 'bastoni_10'; // stake 48
    const hands = (n: number): [string, string, string, string] => [
      Array(n).fill('coppe_1').join(' '),
      '',
      '',
      '',
    ];
    const term = (n: number) =>
      lastCaptureTerm(positionFrom({ hands: hands(n), table, lastCapturTeam: 0 }), 0);
    expect([term(4), term(5), term(8), term(9)]).toEqual([65, 55, 55, 36]);
  });

  test('tableExposureTerm and bigTableTerm', () => {
    // small (two cards): (34 + 42 + 120 + 36) × 1.2 = 278.4 for the side to move
    const small = positionFrom({
      hands: ['', '', '', ''],
      table: 'denara_7 coppe_3',
      currentPlayer: 0,
    });
    expect(tableExposureTerm(small, 0)).toBe(278);
    expect(tableExposureTerm(small, 1)).toBe(-278);
    // large (sum 30): 34 × 0.8 = 27.2; big: 22 × 4 + 90 − 10 + 28 = 196
    const big = positionFrom({
      hands: ['', '', '', ''],
      table: 'denara_9 coppe_10 spade_8 bastoni_3',
      currentPlayer: 1,
    });
    expect(tableExposureTerm(big, 1)).toBe(27);
    expect(bigTableTerm(big, 1)).toBe(-69); // −0.35 × 196 = −68.6
    expect(bigTableTerm(big, 0)).toBe(108); // 0.55 × 196 = 107.8
    const tooLow = positionFrom({
      hands: ['', '', '', ''],
      table: 'coppe_1 spade_2 bastoni_3 coppe_4',
    });
    expect(bigTableTerm(tooLow, 0)).toBe(0);
  });

  test.each([
    // the viewpoint holds the value: 240 (face card) + 36 (not a denaro)
    ['an answered face card', 'coppe_9', 'spade_9', 276],
    ['an answered low denaro', 'denara_2', 'coppe_2', 88 - 120],
    ['an unanswered low card', 'coppe_2', 'spade_5', -220],
    ['an unanswered seven', 'coppe_7', 'spade_5', -140],
    ['the settebello, answered', 'denara_7', 'coppe_7', 88 - 120 - 140],
    ['an unanswered middle card', 'coppe_5', 'spade_6', 0],
  ])('loneTableCardTerm: %s', (_, card, hand, expected) => {
    const state = positionFrom({
      hands: [hand, 'bastoni_1', '', ''],
      table: card,
      currentPlayer: 1,
    });
    expect(loneTableCardTerm(state, 0, 0)).toBe(expected);
    // Not for a viewpoint of the other team, nor with the own side to move.
    expect(loneTableCardTerm(state, 0, 1)).toBe(0);
    expect(loneTableCardTerm({ ...state, currentPlayer: 2 }, 0, 0)).toBe(0);
    // Without a viewpoint the seat to move, an opponent, is the viewpoint: the term is 0.
    expect(evaluatePosition(state, 0, 0) - evaluatePosition(state, 0)).toBe(expected);
  });

  test('tempoTerm rounds ±20.5 half up', () => {
    // "first-hand" lays its 8 of denari on the 2: bestReplyPotential 25; ten cards in hand.
    expect(25 * 0.82).toBe(20.5);
    const state = positionFrom({
      hands: [
        'denara_8',
        'coppe_1 coppe_3 coppe_4',
        'bastoni_3 bastoni_4 bastoni_5',
        'spade_5 spade_6 spade_7',
      ],
      table: 'spade_2',
      dealer: 3,
      currentPlayer: 0,
    });
    expect(tempoTerm(state, 0)).toBe(21);
    expect(tempoTerm(state, 1)).toBe(-20);
  });

  test('captureThreatTerm weighs the next three seats and rounds each', () => {
    // Seat 1 takes the denaro 5 with its 5 (63 + 105) = 168; seat 2 nothing; seat 3 sweeps with
    // 9 = 5 + 4 (48 + 105 + 60 + 240 = 453).
    const state = positionFrom({
      hands: ['coppe_1', 'coppe_5', 'coppe_2', 'spade_9'],
      table: 'denara_5 spade_4',
      currentPlayer: 1,
    });
    expect(bestCaptureStake(state, 3)).toBe(453);
    expect(captureThreatTerm(state, 1)).toBe(168 + 199); // 453 × 0.44 = 199.32
    expect(captureThreatTerm(state, 0)).toBe(-168 - 199);
  });
});

describe('evaluatePosition', () => {
  test('an empty table leaves only the piles, the totals and the tempo', () => {
    const state = scoredPosition({
      hands: ['coppe_1', 'coppe_2', 'coppe_3', 'coppe_4'],
      piles: ['denara_7 spade_1', '', 'bastoni_6', 'spade_7'],
      totals: [3, 4],
    });
    const ours = summarizeTeamPiles(state, 0);
    expect(ours).toMatchObject({ cards: 3, primiera: 21 + 18 + 16, primieraSuits: 3, aces: 1 });
    expect(summarizeTeamPiles(state, 1)).toMatchObject({
      sevenSuits: 1,
      sevens: 1,
      totalPoints: 4,
    });
    // p = 0.9: −296 + 154 (carte) + 158 (denari: 90 + round(67.5)) + 420 + 34 × 7 + 2 × 124
    //   + 16 + 12, and the tempo of the ace laid by "first-hand": −36 × 0.92.
    const expected = -296 + 154 + 158 + 420 + 238 + 248 + 16 + 12 - 33;
    expect(evaluatePosition(state, 0)).toBe(expected);
    expect(evaluatePosition(state, 0, 2)).toBe(expected);
  });

  test('the match terms: near the goal, late, and all four suits', () => {
    const state = scoredPosition({
      hands: ['', '', '', ''],
      piles: ['bastoni_1 coppe_1 denara_1 spade_1', '', '', 'bastoni_2'],
      totals: [10, 8],
    });
    // p = 1, late: 2 × 400 + 260; cards 4 to 1: round((3 × 46 + 3 × 35) × 3.2) = 778;
    // denari 1 to 0: 92 + 69; nobody has the settebello; primiera (64 − 12) × 8; suits
    // 3 × 124 + 180; aces 4 × 12; late cards edge 3 × 32.
    const value = 800 + 260 + 778 + 161 + 416 + 372 + 180 + 48 + 96;
    expect(evaluatePosition(state, 0)).toBe(value);
    expect(evaluatePosition(state, 1)).toBe(-value);
  });
});
