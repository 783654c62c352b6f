/*
 * Checks who could sweep a table and what that is worth, from the unseen cards up to the safety
 * and setup scores. Trackers are built backwards, by naming the cards left unseen, and seat 0
 * moves against hand sizes chosen per case, so pools and chances can be worked out by hand. The
 * score tables mostly pass hand-made threat records instead, which reaches a weight without
 * needing a position that produces it.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import { createDeck, type GameState, parseCards } from '../../rules/index.ts';
import { CardTracker } from '../knowledge/tracker.ts';
import {
  exposedScopaThreats,
  isTableScopaExposed,
  partnerSetupScore,
  type ScopaThreats,
  scopaThreats,
  tableSafetyScore,
} from './threats.ts';

/** A tracker that has seen every card but the given unseen ones. */
function seeingAllBut(unseen: string): CardTracker {
  const hidden = new Set(unseen.split(' '));
  // Cards lying on a test's table are marked as played too. They would be left out of the pool
  // anyway, so the pool is exactly the named cards.
  return new CardTracker({
    playedCardIds: createDeck()
      .map((c) => c.id)
      .filter((id) => !hidden.has(id)),
  });
}

/** Seat 0 to move; the other seats hold the given numbers of cards (their ids do not matter). */
function withHandSizes(next: number, partner: number, other: number): GameState {
  const filler = (n: number) => Array(n).fill('bastoni_10').join(' ');
  // The arguments fill seats 1, 2 and 3 in order, so the partner is seat 2 and the opponents are
  // seats 1 and 3.
  return positionFrom({ hands: ['', filler(next), filler(partner), filler(other)] });
}

const noThreats = { nextOppCanScopa: false, secondOppCanScopa: false, partnerCanScopa: false };

describe('scopaThreats', () => {
  test('a table of two cards is swept only by a card of its sum that matches neither', () => {
    const table = parseCards('coppe_2 spade_4');
    // The table sums to 6, so only bastoni_6 counts. The unseen bastoni_2 matches coppe_2 and
    // would take just that card. The chance of 1/3 passes both thresholds, 0.2 and 0.3.
    const tracker = seeingAllBut('bastoni_6 bastoni_2 coppe_9');
    const threats = scopaThreats(table, [], tracker, withHandSizes(1, 1, 1), 0);
    // One unseen 6 in a pool of three: a chance of 1/3 for every seat.
    expect(threats).toEqual({
      totalThreats: 1,
      nextOppCanScopa: true,
      secondOppCanScopa: true,
      partnerCanScopa: true,
    });
  });

  test("a capture's own card is in the pool and may be the threat", () => {
    // The 5 of denari took the 5 of spade from 1, 5, 4: the 1 and the 4 left sum to 5.
    const projected = parseCards('coppe_1 bastoni_4');
    // denara_5 stays unseen because it is neither in the rest of the hand nor on the projected
    // table. It is the only 5 in the pool, hence the total of 1.
    const tracker = seeingAllBut('denara_5 coppe_9 coppe_10');
    const threats = scopaThreats(
      projected,
      parseCards('spade_8'),
      tracker,
      withHandSizes(2, 2, 2),
      0,
    );
    expect(threats.totalThreats).toBe(1);
  });

  test('no threat card: a record with every flag false', () => {
    // Only another 5 could take the lone 5 and neither unseen card is one, so the function returns
    // before it works out any chance.
    const tracker = seeingAllBut('coppe_9 coppe_10');
    expect(scopaThreats(parseCards('coppe_5'), [], tracker, withHandSizes(2, 2, 2), 0)).toEqual({
      totalThreats: 0,
      ...noThreats,
    });
  });

  test('a lone card that no deck card matches has no threat', () => {
    const state = withHandSizes(3, 3, 3);
    // Neither value has an entry in the unseen counts. The fallback to 0 matters: an undefined
    // count would slip past the test for zero threats and reach the chance calculation.
    for (const value of [11, -1]) {
      const lone = [{ suit: 'coppe' as const, value, id: `coppe_${value}` }];
      expect(scopaThreats(lone, [], new CardTracker(), state, 0)).toEqual({
        totalThreats: 0,
        ...noThreats,
      });
    }
    // −1 sums to 10 or less, so threats are looked for: 0 − 3 − 6 − 4 − 9 = −22, clamped.
    const negative = [{ suit: 'coppe' as const, value: -1, id: 'coppe_-1' }];
    const threats = exposedScopaThreats(negative, [], new CardTracker(), state, 0);
    expect(tableSafetyScore(negative, threats)).toBe(-20);
  });

  // Chances are 1 − probNoneDrawn(pool, threats, hand) in double precision, compared strictly.
  test.each([
    // 1 − 4/5 = 0.19999999999999996
    [
      'one threat in five, one card each',
      'coppe_5 spade_1 spade_2 spade_3 spade_4',
      [1, 1, 1],
      noThreats,
    ],
    // 1 − 9/10 × 8/9 = 0.20000000000000007: 1/5 on paper, just above it in double precision
    [
      'one threat in ten, two cards each',
      'coppe_5 spade_1 spade_2 spade_3 spade_4 spade_6 spade_8 spade_9 spade_10 coppe_1',
      [2, 2, 2],
      { nextOppCanScopa: true, secondOppCanScopa: true, partnerCanScopa: false },
    ],
    // 1 − 7/10 = 0.30000000000000004 for the partner with one card
    [
      'three threats in ten, the partner with one card',
      'coppe_5 spade_5 denara_5 spade_1 spade_2 spade_3 spade_4 spade_6 spade_8 spade_9',
      [0, 1, 0],
      { nextOppCanScopa: false, secondOppCanScopa: false, partnerCanScopa: true },
    ],
    // 1/4 for the partner: above the opponents' 0.2 but not the partner's 0.3
    [
      'one threat in four',
      'coppe_5 spade_1 spade_2 spade_3',
      [0, 1, 1],
      { ...noThreats, secondOppCanScopa: true },
    ],
  ] as const)('%s', (_, unseen, [next, partner, other], flags) => {
    // The order of the arithmetic matters in these rows. Computing the second chance as 2/10 would
    // give exactly 0.2, which the strict comparison rejects, and both opponent flags would turn
    // false.
    const tracker = seeingAllBut(unseen);
    const threats = scopaThreats(
      parseCards('bastoni_5'),
      [],
      tracker,
      withHandSizes(next, partner, other),
      0,
    );
    // totalThreats is compared with itself, so this line checks only the flags.
    expect(threats).toEqual({ totalThreats: threats.totalThreats, ...flags });
    // Shows that the flags came from the chances and not from the early return for a count of
    // zero.
    expect(threats.totalThreats).toBeGreaterThan(0);
  });
});

describe('exposure', () => {
  // Nothing has been played, so the pool is the whole deck less the table under test. For the
  // table 1, 2, 3 that leaves 37 cards with four sixes among them, and a hand of three holds one
  // with a chance of about 0.298, above the opponents' 0.2.
  const tracker = new CardTracker();
  const state = withHandSizes(3, 3, 3);

  test.each([
    ['', false, false],
    ['coppe_9', true, true],
    ['coppe_4 spade_6', true, true],
    ['coppe_5 spade_6', false, false],
    ['coppe_1 spade_2 bastoni_3', true, true],
    ['coppe_1 spade_2 bastoni_9', false, false],
  ] as const)('table %s: computed %s, exposed %s', (ids, computed, exposed) => {
    const table = parseCards(ids);
    const threats = exposedScopaThreats(table, [], tracker, state, 0);
    // Sums of 10 and 11 lie on either side of the limit: at 10 a record is computed, at 11 the
    // result is null.
    expect(threats !== null).toBe(computed);
    // Null threats count as no exposure for three or more cards, as in the row 1, 2, 9 that sums
    // to 12.
    expect(isTableScopaExposed(table, threats)).toBe(exposed);
  });

  test('a lone card is exposed whatever the threats; a larger table only by the next seat', () => {
    const clear = { totalThreats: 0, ...noThreats };
    expect(isTableScopaExposed(parseCards('coppe_9'), clear)).toBe(true);
    expect(isTableScopaExposed(parseCards('coppe_9'), null)).toBe(true);
    // Three cards are needed here, because two cards summing to 10 or less are exposed whatever
    // the record says.
    const table = parseCards('coppe_1 spade_2 bastoni_3');
    expect(isTableScopaExposed(table, { ...clear, totalThreats: 2, partnerCanScopa: true })).toBe(
      false,
    );
    expect(isTableScopaExposed(table, { ...clear, totalThreats: 2, nextOppCanScopa: true })).toBe(
      true,
    );
  });
});

/**
 * Builds a record directly, with the flags in the order next seat, second opponent, partner. Count
 * and flags need not agree with any real table, so a case can pass a count of 9 to reach the cap
 * of 8.
 */
function threatsOf(total: number, next: boolean, second: boolean, partner: boolean): ScopaThreats {
  return {
    totalThreats: total,
    nextOppCanScopa: next,
    secondOppCanScopa: second,
    partnerCanScopa: partner,
  };
}

describe('tableSafetyScore', () => {
  test('a lone 5 whose other fives have all been seen', () => {
    const table = parseCards('coppe_5');
    const tracker = new CardTracker({ playedCardIds: ['bastoni_5', 'denara_5', 'spade_5'] });
    const threats = exposedScopaThreats(table, [], tracker, withHandSizes(3, 3, 3), 0);
    // The record exists because 5 is within the sweepable sum, but it is empty and takes nothing
    // off the score.
    expect(threats).toEqual({ totalThreats: 0, ...noThreats });
    // A single card counts as exposed by its number alone, even though no unseen card could take
    // it here.
    expect(isTableScopaExposed(table, threats)).toBe(true);
    // 0 − 3 − 6 − 4 − 9 = −22
    expect(tableSafetyScore(table, threats)).toBe(-20);
  });

  test.each([
    ['an emptied table', '', null, 8],
    // 0 − 3 − 6 − 4 − 9 = −22; the other fives seen, so the record holds no threat
    ['a lone 5', 'coppe_5', threatsOf(0, false, false, false), -20],
    ['five high cards', 'coppe_10 spade_9 bastoni_8 coppe_6 spade_4', null, 13],
    // 6 − 3 − 3 − 2
    ['three cards of sum 12', 'coppe_3 spade_4 bastoni_5', null, -2],
    // 6 − 2 − 3 − (4 + 1 + 1)
    ['a seven and a denaro of sum 13', 'denara_7 spade_6', null, -5],
    // 7 − 2 − 2 − 3 − (4 + 2 + 2)
    ['three cards of sum 15 with a denaro and a seven', 'denara_3 coppe_7 spade_5', null, -8],
    // −13 − 6 − 10 − 5 − 3 + 2 = −35
    [
      'two cards of sum 6 under every threat',
      'coppe_2 spade_4',
      threatsOf(3, true, true, true),
      -20,
    ],
    // −9 − 3 − 2 − 2 + 4
    [
      'three cards only the partner can sweep',
      'coppe_1 spade_2 bastoni_4',
      threatsOf(2, false, false, true),
      -12,
    ],
    // 7 − min(8, 9)
    ['a threat count past the cap', 'bastoni_8 coppe_9', threatsOf(9, false, false, false), -1],
  ] as const)('%s', (_, ids, threats, expected) => {
    // The sum penalties add up: a sum of 6 takes −3, −6 and −4, the −13 of the row under every
    // threat, while a sum of 7 stops at −9. The partner's sweep is worth 4, but only 2 when the
    // next seat could sweep first. Results are clamped to ±20, so −35 becomes −20.
    expect(tableSafetyScore(parseCards(ids), threats)).toBe(expected);
  });
});

describe('partnerSetupScore', () => {
  test.each([
    ['an empty table', '', 3, null, 0],
    ['a partner without cards', 'coppe_10 denara_3', 0, null, 0],
    ['a high table with a denaro', 'coppe_10 denara_3', 3, null, 4],
    [
      'a wide high table with a denaro and a seven',
      'coppe_10 denara_7 spade_2 bastoni_4',
      3,
      null,
      6,
    ],
    [
      'a sweep for the partner alone',
      'coppe_1 spade_2 bastoni_4',
      2,
      threatsOf(2, false, false, true),
      9,
    ],
    [
      '... which the other opponent may take too',
      'coppe_1 spade_2 bastoni_4',
      2,
      threatsOf(2, false, true, true),
      7,
    ],
    [
      '... or the next seat first',
      'coppe_1 spade_2 bastoni_4',
      2,
      threatsOf(2, true, false, true),
      0,
    ],
    [
      'a wide sweep holding a denaro',
      'denara_1 coppe_2 spade_3 bastoni_4',
      2,
      threatsOf(1, false, false, true),
      11,
    ],
  ] as const)('%s', (_, ids, partnerCards, threats, expected) => {
    // A sweep for the partner alone earns 7, plus 1 for no denaro and 1 for no seven, which makes
    // 9; the second opponent takes 2 off. If the next seat can sweep, the whole bonus is dropped.
    // In the wide high row denara_7 counts as both denaro and seven: 2 + 1 + 2 + 1 = 6. The last
    // row sums to 10, short of the high-table bonus, and gets 7 + 3 + 1 = 11.
    expect(partnerSetupScore(parseCards(ids), partnerCards, threats)).toBe(expected);
  });
});
