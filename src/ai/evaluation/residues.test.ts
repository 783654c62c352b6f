/*
 * Checks the residue scores against totals worked out by hand, all from one fixed set of unseen
 * counts. The counts give the aces and 4s an odd residue, the 2s and 5s an even one, and every
 * other value none. Each score is tried on both role sides, because the same cards earn points for
 * one side and cost the other. The biases in the row comments come from the role profiles, so a
 * change there moves these totals too.
 */
import { describe, expect, test } from 'vitest';
import { parseCard, parseCards } from '../../rules/index.ts';
import type { ResidueFeatures } from '../knowledge/tracker.ts';
import { profileOfRole } from '../testing/featureFixtures.ts';
import {
  captureResidueScore,
  quietResidueScore,
  residueValueCounts,
  tableResidueScore,
} from './residues.ts';

/** Unseen cards by value: one ace, two 2s, no 3, three 4s, four 5s, nothing above. */
const UNSEEN = [0, 1, 2, 0, 3, 4, 0, 0, 0, 0, 0];
/**
 * Both flag arrays are derived from the counts, so the three cannot disagree. The index is the
 * card value, slot 0 stays empty, and a count of 0 sets neither flag.
 */
const residue: ResidueFeatures = {
  unseenSameRankCounts: UNSEEN,
  hasSingletonResidue: UNSEEN.map((n) => n % 2 === 1),
  hasPairedResidue: UNSEEN.map((n) => n === 2 || n === 4),
};

describe('residueValueCounts', () => {
  test('counts each value once', () => {
    // The two aces count once and the 4 is the second singleton; the 2 is the paired value, and
    // the 3 adds nothing because none is unseen.
    expect(
      residueValueCounts(parseCards('coppe_1 spade_1 coppe_2 bastoni_4 coppe_3'), residue),
    ).toEqual({ singletonValues: 2, pairedValues: 1 });
    expect(residueValueCounts([], residue)).toEqual({ singletonValues: 0, pairedValues: 0 });
  });

  test('a value outside 1–10 has no residue and hides no other value', () => {
    // 1 << 33 is 1 << 1 and 1 << 2.5 is 1 << 2: neither may stand for the ace or the 2.
    const odd = [33, 2.5].map((value) => ({ suit: 'coppe' as const, value, id: `coppe_${value}` }));
    // Each odd card stands before the value whose bit it would share. In the reverse order a
    // collision would go unnoticed.
    const cards = [odd[0], parseCard('spade_1'), odd[1], parseCard('spade_2')];
    expect(residueValueCounts(cards, residue)).toEqual({ singletonValues: 1, pairedValues: 1 });
    // (20 × 2 + 18 × 2 + 12 × 2) × 1.26 for the ace and the 4 beside the 33.
    const captured = [odd[0], parseCard('spade_1'), parseCard('bastoni_4')];
    // The 33 earns nothing as a value but is still a card taken, so three cards give two extras.
    const score = captureResidueScore(
      parseCard('coppe_6'),
      captured,
      [],
      residue,
      profileOfRole('first-hand'),
    );
    expect(score).toBe(126);
  });
});

describe('tableResidueScore', () => {
  // The ace is the singleton and the 2 the paired value. The first two roles score as attackers,
  // the last two as defenders, hence the change of sign.
  test.each([
    ['first-hand', 28], // 20 × 1.3 − 10 + 12
    ['third-hand', 24], // 22.4 − 10 + 12
    ['second-hand', -6], // 18 × 1.08 − 22 × 1.08 + 8 − 10
    ['dealer', -7], // 23.76 − 29.04 − 2
  ] as const)('a singleton and a paired value on the table for %s', (role, expected) => {
    expect(tableResidueScore(parseCards('coppe_1 spade_2'), residue, profileOfRole(role))).toBe(
      expected,
    );
  });

  test.each(['first-hand', 'second-hand', 'third-hand', 'dealer'] as const)(
    'no residue on the table for %s',
    (role) => {
      expect(
        tableResidueScore(parseCards('coppe_3 spade_6 bastoni_9'), residue, profileOfRole(role)),
      ).toBe(0);
    },
  );
});

describe('captureResidueScore', () => {
  // The table part is rounded before it is added: for the dealer the ace left gives −29.04 − 10 =
  // −39.04, so −39, and 33.64 − 39 = −5.36 ends as −5. A 3 or 9 left on the table adds 0.
  test.each([
    // 58 × 0.88
    ['a 5 for a 5 (paired), "first-hand"', 'coppe_5', 'spade_5', 'coppe_3', 'first-hand', 51],
    // 58 × 1.34 + 18 × 1.32 = 101.48
    ['the same for the dealer', 'coppe_5', 'spade_5', 'coppe_3', 'dealer', 101],
    // 30 × 1.34 + 18 × 1.32 = 63.96
    ['an ace for an ace (singleton), dealer', 'coppe_1', 'spade_1', 'coppe_3', 'dealer', 64],
    // 30 × 1.34: no 3 is unseen, so no control bonus
    ['a 3 for a 3 (none unseen), dealer', 'coppe_3', 'spade_3', 'coppe_9', 'dealer', 40],
    // (20 × 2 + 18 × 1 + 12) × 1.26 = 88.2, + 38 for the ace left
    ['6 taking 2 + 4, "first-hand"', 'coppe_6', 'spade_2 bastoni_4', 'coppe_1', 'first-hand', 126],
    // 70 × 0.82 − 18 × 1.32 = 33.64, − 39 for the ace left
    ['the same for the dealer', 'coppe_6', 'spade_2 bastoni_4', 'coppe_1', 'dealer', -5],
  ] as const)('%s', (_, card, captured, projected, role, expected) => {
    expect(
      captureResidueScore(
        parseCard(card),
        parseCards(captured),
        parseCards(projected),
        residue,
        profileOfRole(role),
      ),
    ).toBe(expected);
  });
});

describe('quietResidueScore', () => {
  // The projected table already contains the laid card, so its value counts twice: once in the
  // table score and once for the card itself.
  test.each([
    // 38 for the table + 18 × 1.3 = 61.4
    ['a singleton 4 laid, "first-hand"', 'coppe_4', 'coppe_3 coppe_4', 'first-hand', 61],
    // −39 for the table − 20 × 1.32 = −65.4
    ['the same for the dealer', 'coppe_4', 'coppe_3 coppe_4', 'dealer', -65],
    // −10 + 6
    ['a paired 5 laid, "first-hand"', 'coppe_5', 'spade_9 coppe_5', 'first-hand', -4],
    // 18 × 1.32 + 8 = 31.76 → 32, + 14 × 1.34 = 50.76
    ['the same for the dealer', 'coppe_5', 'spade_9 coppe_5', 'dealer', 51],
    ['a value without residue', 'coppe_9', 'spade_3 coppe_9', 'dealer', 0],
  ] as const)('%s', (_, card, projected, role, expected) => {
    expect(
      quietResidueScore(parseCard(card), parseCards(projected), residue, profileOfRole(role)),
    ).toBe(expected);
  });
});
