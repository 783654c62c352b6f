/*
 * Pins the role profiles and the table-pressure amounts to literal numbers. The first group goes
 * from a dealer seat and an asked seat through roleProfile. The second needs no position: it takes
 * a profile by role name and scores a parsed table with it. The bias figures are written out
 * rather than read from ROLE_BIASES, so retuning that table also means changing the rows here.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../rules/fixtures.ts';
import { parseCards, type Seat } from '../../rules/index.ts';
import { profileOfRole } from '../testing/featureFixtures.ts';
import { roleProfile, roleTablePressure } from './roles.ts';

/**
 * The hands can stay empty because roleProfile reads nothing of the state but its dealer.
 */
const dealerThree = positionFrom({ hands: ['', '', '', ''], dealer: 3 });

describe('roleProfile', () => {
  test.each([
    [0, 'first-hand', false, 1.28, 0.9, 0.88, 1.26, 1.3],
    [1, 'second-hand', true, 1, 1.08, 1.12, 0.96, 1],
    [2, 'third-hand', false, 1.16, 0.94, 0.94, 1.16, 1.12],
    [3, 'dealer', true, 0.84, 1.32, 1.34, 0.82, 0.78],
  ] as const)('with the dealer at seat 3, seat %i is %s', (seat, role, side, ...biases) => {
    // One column covers three flags: seat 1 has side true, so it defends the dealer's advantage
    // and does not attack it.
    expect(roleProfile(dealerThree, seat as Seat)).toEqual({
      role,
      onDealerSide: side,
      defendingDealerAdvantage: side,
      attackingDealerAdvantage: !side,
      aggressionBias: biases[0],
      controlBias: biases[1],
      pairPreservingBias: biases[2],
      pairBreakingBias: biases[3],
      tablePressureBias: biases[4],
    });
  });

  test('follows the dealer round the table', () => {
    const dealerOne = positionFrom({ hands: ['', '', '', ''], dealer: 1 });
    expect([0, 1, 2, 3].map((s) => roleProfile(dealerOne, s as Seat).role)).toEqual([
      'third-hand',
      'dealer',
      'first-hand',
      'second-hand',
    ]);
  });
});

describe('roleTablePressure', () => {
  test.each([
    // (−24 − 16) × 1.32 = −52.8
    ['dealer', 'coppe_5', -53],
    // 28 × 1.32 = 36.96
    ['dealer', 'coppe_5 spade_6', 37],
    // 22 × 1.3 + 18 × 1.28 = 51.64
    ['first-hand', 'coppe_5 spade_6', 52],
    // a lone card of 8 to 15: 18 × 1.28 = 23.04
    ['first-hand', 'coppe_8', 23],
    // 22 × 1.3 = 28.6; a sum of 16 is past the aggressive band
    ['first-hand', 'coppe_9 spade_7', 29],
    // 14 × 1.12 + 10 × 1.16 = 27.28
    ['third-hand', 'coppe_4 spade_6', 27],
    ['third-hand', 'coppe_10', 12],
    ['third-hand', 'coppe_9', 0],
    // 16 × 1.08 = 17.28
    ['second-hand', 'coppe_5 spade_6', 17],
    ['second-hand', 'coppe_4 spade_6', 0],
    ['dealer', '', 0],
  ] as const)('%s with a table of %s', (role, table, expected) => {
    // The dealer's lone 5 collects two amounts, one for a sum of at most 10 and one for a single
    // card. The third-hand rows of 10 and 9 sit on either side of a threshold: 10 × 1.16 = 11.6
    // rounds to 12, while a 9 earns nothing.
    expect(roleTablePressure(parseCards(table), profileOfRole(role))).toBe(expected);
  });
});
