/*
 * Checks the capture and table features against scores worked out by hand from their weight
 * tables. The short ids in a row become a move through lay or take, projectMove plays that move
 * onto the parsed table, and the feature under test scores what results. The expected figures are
 * literals rather than sums of the exported weights, so a changed weight shows up as failing rows
 * whose numbers must be worked out again.
 */
import { describe, expect, test } from 'vitest';
import { type Card, type Move, parseCard, parseCards } from '../../rules/index.ts';
import {
  denariBalanceScore,
  isValuableCapture,
  sevenBalanceScore,
  sevenCaptureScore,
  tableLoadingScore,
} from './captureFeatures.ts';
import { projectMove, takenCards } from './projection.ts';
import type { ScoreSituation } from './situation.ts';

/** The projected table, the taken cards and the quiet card of a move. */
function balanceArgs(move: Move, table: string): [Card[], Card[], Card | null] {
  // The hand passed in is just the played card, since the balance scores look only at the table
  // and the taken cards. A capture gives null as its quiet card, which switches off the rows for a
  // laid card; the played card then counts among the taken ones, hence the 8 × 2 for a seven
  // taking a seven.
  const projected = projectMove(move, [move.card], parseCards(table)).projectedTable;
  return [projected, takenCards(move), move.capture.length > 0 ? null : move.card];
}

/**
 * The empty capture list is what marks a move as quiet for the scores.
 */
const lay = (id: string): Move => ({ card: parseCard(id), capture: [] });
/**
 * The captured ids must appear again in the row's table string, and nothing here checks that their
 * values add up to the played card.
 */
const take = (id: string, ids: string): Move => ({ card: parseCard(id), capture: parseCards(ids) });

describe('sevenBalanceScore and denariBalanceScore', () => {
  // Totals are clamped to the range −20 to 20, so −33 becomes −20 and 23 becomes 20. The seven
  // laid on a wide table stays inside it: 6 for the exposed seven and 7 for laying it give −13,
  // and with four cards on the table neither small-table row applies.
  test.each([
    // −10 (one exposed) − 6 (n ≤ 2) − 11 − 6 = −33
    [
      'denari: the settebello laid by the 3 of coppe, behind',
      'denari',
      lay('denara_7'),
      'coppe_3',
      true,
      -20,
    ],
    // −6 − 4 − 6 − 4
    ['denari: the same, not behind', 'denari', lay('denara_7'), 'coppe_3', false, -20],
    // sevens: −10 − 6 − 12 − 6 = −34 with need, −6 − 4 − 7 − 4 = −21 without
    ['sevens: the settebello laid, need', 'sevens', lay('denara_7'), 'coppe_3', true, -20],
    [
      'sevens: a seven laid on a wide table, no need',
      'sevens',
      lay('coppe_7'),
      'coppe_3 spade_4 bastoni_8',
      false,
      -13,
    ],
    // 8 × 2 + 4 + 5 = 25
    [
      'sevens: a seven taking a seven, need',
      'sevens',
      take('coppe_7', 'spade_7'),
      'spade_7 coppe_3',
      true,
      20,
    ],
    // 5 × 2 + 2 + 3 = 15
    [
      'sevens: the same, no need',
      'sevens',
      take('coppe_7', 'spade_7'),
      'spade_7 coppe_3',
      false,
      15,
    ],
    // 5 + 2 − 6 − 4: a seven taken, another left on a small table
    [
      'sevens: one taken, one left',
      'sevens',
      take('coppe_9', 'spade_7 bastoni_2'),
      'spade_7 bastoni_2 denara_7',
      false,
      -3,
    ],
    // 7 × 2 + 4 + 5
    [
      'denari: two denari taken, behind',
      'denari',
      take('denara_4', 'denara_1 coppe_3'),
      'denara_1 coppe_3 spade_9',
      true,
      20,
    ],
    // 4 × 2 + 2 + 3
    [
      'denari: the same, not behind',
      'denari',
      take('denara_4', 'denara_1 coppe_3'),
      'denara_1 coppe_3 spade_9',
      false,
      13,
    ],
    ['nothing of the kind anywhere', 'denari', lay('coppe_4'), 'spade_9', true, 0],
  ] as const)('%s', (_, kind, move, table, flag, expected) => {
    // The flag column means need7s or behindInDenari depending on the kind, and picks the urgent
    // weights when true.
    const score = kind === 'sevens' ? sevenBalanceScore : denariBalanceScore;
    expect(score(...balanceArgs(move, table), flag)).toBe(expected);
  });
});

describe('tableLoadingScore', () => {
  // Four cards after the move are the least that score. In the wide-table row the ace would need a
  // 9 for its complement to ten, so the 44 is missing, and the sum of 22 reaches the 20 for a low
  // plain card but not the 24 for a high sum.
  test.each([
    // 44 + 32 + 18 (sum 29) + 20 + 8 + 8; the five-card row does not apply
    ['the 2 of bastoni on 8, 9, 10', lay('bastoni_2'), 'coppe_8 spade_9 coppe_10', 130],
    ['a capture', take('coppe_9', 'spade_9'), 'spade_9 coppe_8 coppe_10 bastoni_6', 0],
    ['a table left with three cards', lay('bastoni_2'), 'coppe_9 spade_10', 0],
    // five cards of sum 22: 18 + 20 + 8 + 8
    ['a low card on a wide table', lay('spade_1'), 'coppe_3 spade_4 bastoni_6 coppe_8', 54],
    // 44 + 18 + 8 (one seven): a denaro earns no low-card row, and three denari are exposed
    ['the 2 of denari among denari', lay('denara_2'), 'denara_8 coppe_7 denara_1 spade_4', 70],
  ] as const)('%s', (_, move, table, expected) => {
    const p = projectMove(move, [move.card], parseCards(table));
    expect(tableLoadingScore(move, p)).toBe(expected);
  });
});

describe('sevenCaptureScore', () => {
  // The first row is 320 + 72 + 120 = 512, and 220 + 72 + 60 = 352 when calm; the wide table drops
  // the 72 and leaves 280. The last row holds spade_7 and would cost 260 if the score did not stop
  // at a capture without sevens.
  test.each([
    [
      'a seven taking the only card, a seven, urgent',
      take('coppe_7', 'spade_7'),
      'coppe_7',
      'spade_7',
      true,
      512,
    ],
    ['the same, not urgent', take('coppe_7', 'spade_7'), 'coppe_7', 'spade_7', false, 352],
    // four cards left: no small-table row
    [
      'a seven taking a seven from a wide table',
      take('coppe_7', 'spade_7'),
      'coppe_7',
      'spade_7 coppe_1 spade_2 bastoni_4 coppe_9',
      false,
      280,
    ],
    [
      'an 8 taking 7 and 1 while holding a seven',
      take('coppe_8', 'spade_7 bastoni_1'),
      'coppe_8 denara_7',
      'spade_7 bastoni_1 coppe_5',
      false,
      -160,
    ],
    [
      'the same, urgent',
      take('coppe_8', 'spade_7 bastoni_1'),
      'coppe_8 denara_7',
      'spade_7 bastoni_1 coppe_5',
      true,
      -260,
    ],
    [
      'an 8 taking 7 and 1 without a seven in hand',
      take('coppe_8', 'spade_7 bastoni_1'),
      'coppe_8',
      'spade_7 bastoni_1',
      true,
      0,
    ],
    ['no seven on the table', take('coppe_5', 'spade_5'), 'coppe_5 spade_7', 'spade_5', true, 0],
  ] as const)('%s', (_, move, hand, table, urgent, expected) => {
    const t = parseCards(table);
    // The hand still includes the played card, which the score skips by id when looking for
    // another seven.
    const projected = projectMove(move, parseCards(hand), t).projectedTable;
    expect(sevenCaptureScore(move.card, move.capture, projected, parseCards(hand), t, urgent)).toBe(
      expected,
    );
  });
});

describe('isValuableCapture', () => {
  // Only behindInDenari affects the result; the other fields are there to complete the type.
  const calm: ScoreSituation = {
    myCards: 10,
    oppCards: 10,
    behindInDenari: false,
    denariRaceLive: true,
    need7s: false,
    sevenRaceLive: true,
  };
  // Each table except the sweep's keeps a card back, so clearing the table cannot be what makes
  // those captures valuable.
  test.each([
    ['a sweep', take('coppe_9', 'spade_4 bastoni_5'), 'spade_4 bastoni_5', false, true],
    ['a seven', take('coppe_7', 'spade_7'), 'spade_7 bastoni_5', false, true],
    [
      'two denari (the played one counts)',
      take('denara_4', 'denara_1 coppe_3'),
      'denara_1 coppe_3 spade_9',
      false,
      true,
    ],
    ['one denaro, not behind', take('coppe_4', 'denara_4'), 'denara_4 spade_9', false, false],
    ['one denaro, behind', take('coppe_4', 'denara_4'), 'denara_4 spade_9', true, true],
    ['plain cards', take('coppe_4', 'spade_4'), 'spade_4 bastoni_9', true, false],
  ] as const)('%s', (_, move, table, behind, expected) => {
    const p = projectMove(move, [move.card], parseCards(table));
    expect(isValuableCapture(p, { ...calm, behindInDenari: behind })).toBe(expected);
  });
});
