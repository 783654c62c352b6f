/*
 * Pins exact scores for the lead features, the next seat's chance of holding a value, and the
 * pair-keeping score. Positions are built from short card strings with seat 3 as dealer, so seat 0
 * leads. A local helper turns a list of unseen cards into a tracker that has seen everything else,
 * which lets the expected probabilities be worked out by hand. The expected numbers depend on the
 * tuned weights, so a deliberate retuning has to update them.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import { createDeck, parseCard, parseCards, type Seat } from '../../rules/index.ts';
import { CardTracker } from '../knowledge/tracker.ts';
import { profileOfRole } from '../testing/featureFixtures.ts';
import { firstHandLeadBonus, leadSafetyScore, nextSeatValueProbability } from './leads.ts';
import { pairKeepingScore } from './pairs.ts';

describe('firstHandLeadBonus', () => {
  // Hands stay empty because the bonus gets its hand as a separate argument; the position supplies
  // the empty table and the dealer.
  const emptyTable = positionFrom({ hands: ['', '', '', ''], dealer: 3 });
  // Neighbouring rows isolate one factor. The first two play different nines from the same hand,
  // 500 against −180, and the two rows with three tens differ only in keeping a denaro, which adds
  // 220.
  test.each([
    ['the 9 of coppe, keeping the 9 of denari', 'coppe_9', 'coppe_9 denara_9 spade_4', 500],
    ['the 9 of denari from the same hand', 'denara_9', 'coppe_9 denara_9 spade_4', -180],
    ['a face card held three times', 'coppe_10', 'coppe_10 spade_10 bastoni_10', 336],
    ['three times, with the denaro kept', 'coppe_10', 'coppe_10 spade_10 denara_10', 556],
    ['a lone low card', 'coppe_3', 'coppe_3 spade_9', -180],
    ['a low denaro held twice', 'denara_2', 'denara_2 coppe_2', -60],
    ['a lone denaro 8', 'denara_8', 'denara_8 coppe_4', -60],
    ['a lone 9 of denari', 'denara_9', 'denara_9 coppe_4', 0],
    ['a plain middle card', 'coppe_5', 'coppe_5 spade_9', 0],
  ] as const)('%s', (_, card, hand, expected) => {
    expect(
      firstHandLeadBonus(
        parseCard(card),
        parseCards(hand),
        emptyTable,
        profileOfRole('first-hand'),
      ),
    ).toBe(expected);
  });

  test('nothing for another role or onto a table that holds a card', () => {
    const card = parseCard('coppe_9');
    const hand = parseCards('coppe_9 denara_9');
    expect(firstHandLeadBonus(card, hand, emptyTable, profileOfRole('third-hand'))).toBe(0);
    // A single card on the table is enough to cancel the bonus, even with the right role and a
    // hand that otherwise earns it.
    const occupied = positionFrom({ hands: ['', '', '', ''], table: 'spade_1', dealer: 3 });
    expect(firstHandLeadBonus(card, hand, occupied, profileOfRole('first-hand'))).toBe(0);
  });
});

/** Seat 0 leads; the tracker has seen every card but the hand and the unseen ones. */
function leadSafety(card: string, hand: string, unseen: string, nextHand: number) {
  // The player's own cards must be hidden too: they are not played yet, and the function receives
  // them separately as the rest and the table.
  const hidden = new Set([...unseen.split(' '), ...hand.split(' ')]);
  const tracker = new CardTracker({
    playedCardIds: createDeck()
      .map((c) => c.id)
      .filter((id) => !hidden.has(id)),
  });
  // The next seat's hand is filler that sets only its size, as the tracker already counts that ten
  // as played. A size of 0 joins to an empty string and gives an empty hand.
  const state = positionFrom({
    hands: [hand, Array(nextHand).fill('bastoni_10').join(' '), 'spade_10', 'spade_10'],
    dealer: 3,
  });
  const played = parseCard(card);
  const handCards = parseCards(hand);
  // Together with the one-card table passed below, this keeps the known cards out of the unseen
  // pool, leaving just the cards listed as unseen.
  const rest = handCards.filter((c) => c.id !== played.id);
  return leadSafetyScore(
    played,
    handCards,
    rest,
    [played],
    state,
    0 as Seat,
    tracker,
    profileOfRole('first-hand'),
  );
}

describe('leadSafetyScore', () => {
  // The last two inputs fix p. In the denaro 9 row two cards are drawn from four unseen, one of
  // them a 9, so p = 1 − 3/6 = 1/2.
  test.each([
    // (0.32 − 1) × 12 = −8.16: the next seat surely holds a 5
    ['a lone 5 the next seat surely answers', 'coppe_5', 'coppe_5 spade_9', 'spade_5', 1, -8],
    // p = 0: 2 + round(3.84) + 2 + 3 = 11, clamped
    ['a pair of 9s nobody can answer', 'coppe_9', 'coppe_9 spade_9', 'coppe_1 spade_2', 2, 8],
    // p = 1/2: 2 + round(−2.16) + 2 − 2 − 1 = −1
    [
      'a denaro 9 from a pair, one answer in four cards',
      'denara_9',
      'denara_9 spade_9',
      'bastoni_9 coppe_1 coppe_2 coppe_3',
      2,
      -1,
    ],
    // p = 0: round(3.84) − 2
    ['a lone 3 without answer', 'coppe_3', 'coppe_3', 'coppe_1 coppe_2', 2, 2],
    ['a seven', 'coppe_7', 'coppe_7', 'coppe_1 coppe_2', 2, 3],
  ] as const)('%s', (_, card, hand, unseen, nextHand, expected) => {
    expect(leadSafety(card, hand, unseen, nextHand)).toBe(expected);
  });

  // Each case breaks one condition: no cards in the next hand, a second card on the table, then a
  // role other than "first-hand".
  test('nothing unless "first-hand" leads a lone card and the next seat holds cards', () => {
    expect(leadSafety('coppe_5', 'coppe_5', 'spade_5', 0)).toBe(0);
    const tracker = new CardTracker();
    const state = positionFrom({ hands: ['coppe_5', 'spade_5', '', ''], dealer: 3 });
    const card = parseCard('coppe_5');
    const table = parseCards('spade_2 coppe_5');
    expect(
      leadSafetyScore(card, [card], [], table, state, 0, tracker, profileOfRole('first-hand')),
    ).toBe(0);
    expect(
      leadSafetyScore(card, [card], [], [card], state, 0, tracker, profileOfRole('dealer')),
    ).toBe(0);
  });
});

describe('nextSeatValueProbability', () => {
  test("the tracker's chance over the rest of the hand and the new table", () => {
    const tracker = new CardTracker({ playedCardIds: ['coppe_1', 'spade_1'] });
    const rest = parseCards('bastoni_1 coppe_4');
    const table = parseCards('denara_7');
    // The pairs include the edges: a value no card has, an empty hand, and a size of 40, more than
    // the 35 cards still unseen.
    for (const [value, size] of [
      [1, 3],
      [1, 9],
      [7, 2],
      [4, 10],
      [12, 3],
      [5, 0],
      [5, 40],
    ]) {
      // An exact comparison, so both functions must agree to the last bit rather than merely come
      // close.
      expect(nextSeatValueProbability(value, size, tracker, rest, table)).toBe(
        tracker.probabilityHandHasValue(value, size, rest, table),
      );
    }
    // Only the ace of denari is unseen among the aces: 1 − 34/35 for one card.
    expect(nextSeatValueProbability(1, 1, tracker, rest, table)).toBeCloseTo(1 / 35, 15);
  });

  // Covers values just outside 1 to 10, a fraction and NaN, which must give a plain 0 at every
  // hand size instead of spreading NaN into a score.
  test.each([0, 11, -1, 2.5, Number.NaN])('no card has the value %s: never held', (value) => {
    const tracker = new CardTracker({ playedCardIds: ['coppe_1'] });
    for (const size of [1, 3, 40]) {
      expect(nextSeatValueProbability(value, size, tracker, [], [])).toBe(0);
    }
  });
});

describe('pairKeepingScore', () => {
  // The two zero rows matter to moveHeuristicScore, which reads a pair score above zero as a sign
  // that the hand has pairs to keep.
  test.each([
    ['three sevens for the dealer', 'coppe_7 spade_7 bastoni_7', 'dealer', 29],
    [
      'a pair of kings and a pair of twos for "first-hand"',
      'coppe_10 spade_10 coppe_2 spade_2',
      'first-hand',
      25,
    ],
    ['no pair', 'coppe_10 spade_9', 'second-hand', 0],
    ['one card', 'coppe_10', 'second-hand', 0],
  ] as const)('%s', (_, hand, role, expected) => {
    expect(pairKeepingScore(parseCards(hand), profileOfRole(role))).toBe(expected);
  });
});
