/*
 * Checks how HandInference turns observed moves into cards a seat cannot hold, and how those
 * exclusions shape probabilities and sampled hands. Moves go in through onMove, which updates the
 * per-seat sets; the tests then read the sets directly or query through them. The tracker is a
 * separate object that onMove reads but does not write, so a test that needs played cards must put
 * them in the tracker itself. Scripted random numbers make the sampling order exact.
 */
import { describe, expect, test } from 'vitest';
import { parseCard, parseCards, scriptedRng } from '../../rules/index.ts';
import { createInference, HandInference } from './inference.ts';
import { CardTracker } from './tracker.ts';

const ids = (cards: { id: string }[]) => cards.map((c) => c.id);

describe('HandInference', () => {
  // The excluded ids come out table card by table card, and in suit order within each, because a
  // Set keeps insertion order. The table cards themselves are excluded too.
  test('laying on a non-empty table rules out every card of the table values', () => {
    const inference = createInference();
    inference.onMove(
      1,
      { card: parseCard('spade_9'), capture: [] },
      parseCards('coppe_3 bastoni_5'),
    );
    expect([...(inference.cannotHave.get(1) ?? [])]).toEqual([
      'bastoni_3',
      'coppe_3',
      'denara_3',
      'spade_3',
      'bastoni_5',
      'coppe_5',
      'denara_5',
      'spade_5',
    ]);
    expect([...(inference.confirmedHeld.get(1) ?? [])]).toEqual(['spade_9']);
    expect(inference.cannotHave.get(0)?.size).toBe(0);
  });

  test.each([
    ['a capture', { card: parseCard('coppe_3'), capture: parseCards('spade_3') }, 'spade_3'],
    ['a lay on an empty table', { card: parseCard('coppe_3'), capture: [] }, ''],
  ])('%s teaches nothing about the seat', (_name, move, table) => {
    // The default tracker has no played cards, so exhaustion adds nothing and an empty set here
    // isolates the lay rule. That rule needs both an empty capture and a non-empty table; each
    // case breaks one of the two.
    const inference = createInference();
    inference.onMove(2, move, parseCards(table));
    expect(inference.cannotHave.get(2)?.size).toBe(0);
    expect([...(inference.confirmedHeld.get(2) ?? [])]).toEqual(['coppe_3']);
  });

  test('once all four 10s are played nobody holds a 10', () => {
    const tracker = new CardTracker({
      playedCardIds: ['bastoni_10', 'coppe_10', 'denara_10', 'spade_10'],
    });
    const inference = new HandInference(tracker);
    // The move is a capture, so the lay rule stays silent and the exclusions can come from
    // exhaustion alone. That step runs inside onMove and covers all four seats, not just the one
    // that moved.
    inference.onMove(3, { card: parseCard('spade_10'), capture: parseCards('coppe_10') }, []);
    for (const seat of [0, 1, 2, 3] as const) {
      expect(inference.cannotHave.get(seat)?.has('denara_10')).toBe(true);
      expect(inference.probabilityPlayerHasValue(seat, 10, 5, [], [])).toBe(0);
    }
  });

  test('a seat ruled out of every unseen card of a value has probability 0', () => {
    const inference = createInference();
    inference.onMove(1, { card: parseCard('spade_9'), capture: [] }, parseCards('coppe_3'));
    // With coppe_3 on the table and the other three 3s excluded, seat 1 has 36 possible cards and
    // no 3 among them. Seat 3 has no exclusions, so three 3s remain in its pool of 39.
    expect(inference.probabilityPlayerHasValue(1, 3, 9, [], parseCards('coppe_3'))).toBe(0);
    // The empty value wins over a hand as large as every card the seat may hold.
    expect(inference.probabilityPlayerHasValue(1, 3, 40, [], parseCards('coppe_3'))).toBe(0);
    expect(inference.probabilityPlayerHasValue(3, 3, 9, [], parseCards('coppe_3'))).toBeGreaterThan(
      0,
    );
  });

  test('snapshots round-trip and answer alike; reset leaves the tracker alone', () => {
    const tracker = new CardTracker({ playedCardIds: ['spade_9'] });
    const inference = new HandInference(tracker);
    inference.onMove(
      1,
      { card: parseCard('spade_9'), capture: [] },
      parseCards('coppe_3 bastoni_5'),
    );
    // The clone stands for the copy a worker would receive, so the snapshot must survive
    // structured cloning. The tracker is passed separately because the snapshot carries just the
    // two seat maps.
    const restored = HandInference.fromSnapshot(structuredClone(inference.toSnapshot()), tracker);
    expect(restored.toSnapshot()).toEqual(inference.toSnapshot());
    for (const value of [3, 5, 7]) {
      expect(restored.probabilityPlayerHasValue(1, value, 4, [], [])).toBe(
        inference.probabilityPlayerHasValue(1, value, 4, [], []),
      );
    }
    inference.reset();
    expect(inference.toSnapshot().cannotHave.every(([, list]) => list.length === 0)).toBe(true);
    expect(tracker.toSnapshot().playedCardIds).toEqual(['spade_9']);
  });

  test('a likely hand favours sevens, sixes, aces and denari, ties in deck order', () => {
    const tracker = new CardTracker();
    const known = tracker
      .getUnseenCards([], [])
      .map((c) => c.id)
      .filter((id) => !['bastoni_2', 'coppe_7', 'denara_1', 'denara_4', 'spade_6'].includes(id));
    tracker.restoreSnapshot({ playedCardIds: known });
    const inference = new HandInference(tracker);
    // Weights in deck order: bastoni_2 0 + 0.4·0.5, coppe_7 4, denara_1 3, denara_4 1, spade_6 3.
    const rng = scriptedRng([0.4, 0, 0, 0, 0]);
    // Five cards are unseen and four are asked for, so the lightest, bastoni_2 at 0.2, drops out.
    // denara_1 and spade_6 tie at 3 and keep deck order.
    const hand = inference.getLikelyHandForSampling(0, 4, [], [], rng);
    expect(ids(hand)).toEqual(['coppe_7', 'denara_1', 'spade_6', 'denara_4']);
    expect(inference.getLikelyHandForSampling(0, 0, [], [], () => 0)).toEqual([]);
    // With nothing left that the seat may hold, no weight is drawn at all.
    const ruledOut = new HandInference(tracker);
    for (const c of tracker.getUnseenCards([], [])) ruledOut.cannotHave.get(2)?.add(c.id);
    expect(ruledOut.getLikelyHandForSampling(2, 3, [], [], scriptedRng([]))).toEqual([]);
  });
});
