/*
 * Checks the card bookkeeping of CardTracker and the probability and residue helpers built on it.
 * Known cards are the union of those played, in the hand and on the table; whatever remains of the
 * forty is unseen, and counts, residues and probabilities all derive from that. Most tests seed
 * the tracker with a snapshot of played ids, then pass hand and table with each query, since the
 * tracker stores neither.
 */
import { describe, expect, test } from 'vitest';
import { parseCards } from '../../rules/index.ts';
import { CardTracker, probNoneDrawn, residueFeatures } from './tracker.ts';

/**
 * One card of each value, so each value has three unseen. The suits are uneven, with four spade
 * and two of each other, which gives the 8, 8, 8 and 6 expected below.
 */
const TEN_CARD_HAND = parseCards(
  'bastoni_1 bastoni_2 coppe_3 coppe_4 denara_5 denara_6 spade_7 spade_8 spade_9 spade_10',
);

describe('CardTracker', () => {
  test('a new tracker with a full hand sees 30 unseen cards, in deck order', () => {
    const tracker = new CardTracker();
    const knowledge = tracker.buildVisibleValueResidueKnowledge(TEN_CARD_HAND, []);
    expect(knowledge.unseenCards).toHaveLength(30);
    expect(knowledge.unseenCards[0].id).toBe('bastoni_3');
    expect(knowledge.unseenCards[29].id).toBe('spade_6');
    expect(knowledge.unseenCountBySuit).toEqual({ bastoni: 8, coppe: 8, denara: 8, spade: 6 });
    expect(knowledge.unseenCountByValue).toEqual([0, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3]);
    for (const r of knowledge.valueRankResidues) expect(r.knownCount + r.unseenCount).toBe(4);
  });

  test('snapshots drop duplicates, keeping first places', () => {
    const tracker = CardTracker.fromSnapshot({ playedCardIds: ['coppe_1', 'coppe_1', 'spade_3'] });
    expect(tracker.playedCount).toBe(2);
    expect(tracker.toSnapshot()).toEqual({ playedCardIds: ['coppe_1', 'spade_3'] });
    // Restoring replaces the played set instead of merging into it, so coppe_1 and spade_3 are
    // gone afterwards.
    tracker.restoreSnapshot({ playedCardIds: ['denara_7'] });
    expect(tracker.toSnapshot().playedCardIds).toEqual(['denara_7']);
    expect(tracker.isSettebelloUnseen()).toBe(false);
  });

  test('plays, captures and reset', () => {
    const tracker = new CardTracker();
    tracker.trackPlay(parseCards('coppe_9')[0]);
    tracker.trackCapture(parseCards('spade_4 bastoni_5'));
    expect(tracker.toSnapshot().playedCardIds).toEqual(['coppe_9', 'spade_4', 'bastoni_5']);
    expect(tracker.hasBeenPlayed('spade_4')).toBe(true);
    tracker.reset();
    expect(tracker.playedCount).toBe(0);
    expect(tracker.isSettebelloUnseen()).toBe(true);
  });

  test('a card both played and in the hand is known once', () => {
    const tracker = new CardTracker({ playedCardIds: ['coppe_2'] });
    // coppe_2 is both played and held but counts once: with spade_2 and denara_2 that makes three
    // known and one unseen. Without the table card, two are unseen.
    const r = tracker.getValueRankResidue(2, parseCards('coppe_2 spade_2'), parseCards('denara_2'));
    expect(r).toEqual({
      value: 2,
      knownCount: 3,
      unseenCount: 1,
      hasSingletonUnseenRankResidue: true,
      hasPairedUnseenRankResidue: false,
    });
    expect(tracker.countRemainingValue(2, parseCards('coppe_2 spade_2'), [])).toBe(2);
  });

  // Values outside 1–10 have no residue entry, so the usual rule that known and unseen add up to 4
  // does not hold for this record.
  test.each([0, 11])('value %i answers with the zero record', (value) => {
    expect(new CardTracker().getValueRankResidue(value, [], [])).toEqual({
      value,
      knownCount: 0,
      unseenCount: 0,
      hasSingletonUnseenRankResidue: false,
      hasPairedUnseenRankResidue: false,
    });
  });

  describe('probabilityHandHasValue', () => {
    // 36 cards known, leaving coppe_7 spade_8 spade_9 spade_10 unseen.
    const unseen = ['coppe_7', 'spade_8', 'spade_9', 'spade_10'];
    const all = new CardTracker().getUnseenCards([], []).map((c) => c.id);
    const tracker = new CardTracker({ playedCardIds: all.filter((id) => !unseen.includes(id)) });

    // For one 7 among four unseen cards and a hand of two, the chance of missing it is 3/4 · 2/3 =
    // 0.5. A hand at least as large as the pool is certain to hold any unseen value, but a value
    // with no unseen card must give 0 first, whatever the hand size.
    test.each([
      ['one 7 among four unseen, two cards held', 7, 2, 0.5],
      ['the hand holds every unseen card', 7, 4, 1],
      ['more cards than unseen', 8, 6, 1],
      ['no 3 unseen at all', 3, 2, 0],
      ['no 3 unseen, with more cards held than unseen', 3, 6, 0],
      ['a value outside 1–10, with more cards held than unseen', 11, 6, 0],
      ['a value that is no card value', 2.5, 2, 0],
      ['an empty hand', 7, 0, 0],
    ])('%s', (_name, value, size, expected) => {
      expect(tracker.probabilityHandHasValue(value, size, [], [])).toBeCloseTo(expected, 12);
    });
  });

  test('probNoneDrawn at the edges and in between', () => {
    // When the draws use up the whole pool, the answer is 0 or 1 depending on whether any card is
    // marked. With no draws the product stays at its starting 1.
    expect(probNoneDrawn(5, 0, 5)).toBe(1);
    expect(probNoneDrawn(5, 1, 5)).toBe(0);
    expect(probNoneDrawn(5, 2, 0)).toBe(1);
    expect(probNoneDrawn(10, 2, 3)).toBeCloseTo((8 / 10) * (7 / 9) * (6 / 8), 12);
  });

  test('residueFeatures spreads the summary by value, and needs a tracker', () => {
    expect(residueFeatures(null, [], [])).toBeNull();
    const tracker = new CardTracker({ playedCardIds: ['coppe_5', 'spade_5', 'denara_1'] });
    const f = residueFeatures(tracker, parseCards('bastoni_5'), parseCards('coppe_10'));
    // Three 5s are known, leaving 1; one ace and one 10 are known, leaving 3 of each. An odd count
    // sets the singleton flag, while 2 or 4 sets the paired flag, so the untouched value 2 is
    // paired. Index 0 is never filled and keeps its defaults.
    expect(f?.unseenSameRankCounts).toEqual([0, 3, 4, 4, 4, 1, 4, 4, 4, 4, 3]);
    expect(f?.hasSingletonResidue[5]).toBe(true);
    expect(f?.hasPairedResidue[5]).toBe(false);
    expect(f?.hasPairedResidue[2]).toBe(true);
    expect(f?.hasSingletonResidue[0]).toBe(false);
  });
});
