/*
 * Checks how a move's thinking limits are picked from the difficulty and, for master alone, from
 * the cards still in hands. Each lookup cuts a dealt round to a chosen number of cards and
 * compares the whole record. The last group merges records directly, without a game state.
 */
import { describe, expect, test } from 'vitest';
import { createRound, type GameState, seededRng } from '../../rules/index.ts';
import { UnknownDifficultyError } from './difficulty.ts';
import { baseProfiles, mergeProfile, profileFor } from './profiles.ts';

/** A dealt round cut down to n cards in all, spread over the hands from seat 0. */
function withCardsLeft(n: number): GameState {
  const state = createRound(3, seededRng(5));
  const keep = [0, 0, 0, 0];
  for (let i = 0; i < n; i++) keep[i % 4]++;
  // Only the hands shrink; for n = 7 the seats keep 2, 2, 2 and 1 cards.
  for (const p of state.players) p.hand = p.hand.slice(0, keep[p.index]);
  return state;
}

describe('profileFor', () => {
  // Counts sit on both sides of each row limit, such as 4/5 and 20/21. Seven cards pass over the
  // rows for 4 and 6 and match the one for 8, whose 'cards-left' becomes depth 7; 21 matches no
  // row and gets the base profile.
  test.each([
    [1, 3200, 4, 1],
    [4, 3200, 4, 4],
    [5, 3600, 6, 5],
    [6, 3600, 6, 6],
    [7, 3900, 8, 7],
    [8, 3900, 8, 8],
    [9, 4200, 8, 8],
    [12, 4200, 8, 8],
    [13, 4350, 12, 5],
    [20, 4350, 12, 5],
    [21, 4300, 8, 5],
    [40, 4300, 8, 5],
  ])(
    'master with %i cards left: %i ms, %i samples, depth %i',
    (n, timeBudgetMs, sampleCount, maxDepth) => {
      expect(profileFor(withCardsLeft(n), 'master')).toEqual({
        timeBudgetMs,
        sampleCount,
        maxDepth,
      });
    },
  );

  test('beginner, advanced and champion take their base profiles whatever the cards left', () => {
    for (const n of [3, 40]) {
      expect(profileFor(withCardsLeft(n), 'beginner')).toEqual({
        timeBudgetMs: 120,
        sampleCount: 0,
        maxDepth: 0,
      });
      expect(profileFor(withCardsLeft(n), 'advanced')).toEqual({
        timeBudgetMs: 650,
        sampleCount: 0,
        maxDepth: 0,
      });
      // The champion deepens its search near the end by itself; its profile stays the same.
      expect(profileFor(withCardsLeft(n), 'champion')).toEqual({
        timeBudgetMs: 3500,
        sampleCount: 40,
        maxDepth: 5,
      });
    }
  });

  test('an override replaces only the fields it gives', () => {
    // Depth 7 comes from the row for 7 cards, not from the base depth of 5, so the override is
    // applied after the row is chosen.
    expect(profileFor(withCardsLeft(7), 'master', { timeBudgetMs: 100 })).toEqual({
      timeBudgetMs: 100,
      sampleCount: 8,
      maxDepth: 7,
    });
    expect(profileFor(withCardsLeft(30), 'advanced', { sampleCount: 3, maxDepth: 2 })).toEqual({
      timeBudgetMs: 650,
      sampleCount: 3,
      maxDepth: 2,
    });
  });

  test('an unknown difficulty fails with a named error', () => {
    expect(() => profileFor(withCardsLeft(40), 'expert' as never)).toThrow(UnknownDifficultyError);
  });
});

describe('mergeProfile', () => {
  test('gives a new record, so the base table is never handed out to be changed', () => {
    const merged = mergeProfile(baseProfiles.master);
    expect(merged).toEqual(baseProfiles.master);
    expect(merged).not.toBe(baseProfiles.master);
    // An explicit undefined counts as not given and keeps depth 5, while 0 is a real value and
    // replaces 8; a plain spread would copy the undefined.
    expect(mergeProfile(baseProfiles.master, { maxDepth: undefined, sampleCount: 0 })).toEqual({
      timeBudgetMs: 4300,
      sampleCount: 0,
      maxDepth: 5,
    });
  });
});
