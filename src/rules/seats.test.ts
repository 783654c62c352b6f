/*
 * Pins the modulo arithmetic that gives seats their neighbours, partners, teams and playing order,
 * and the rounding and limits of clampRounded.
 */
import { describe, expect, test } from 'vitest';
import { clampRounded } from './numbers.ts';
import { isOpponent, nextSeat, partnerOf, seatRole, teamOf, turnOrder } from './seats.ts';

describe('seats', () => {
  test('neighbours, partners and teams', () => {
    expect([0, 1, 2, 3].map((s) => nextSeat(s as 0))).toEqual([1, 2, 3, 0]);
    expect([0, 1, 2, 3].map((s) => partnerOf(s as 0))).toEqual([2, 3, 0, 1]);
    expect([0, 1, 2, 3].map((s) => teamOf(s as 0))).toEqual([0, 1, 0, 1]);
    expect(isOpponent(0, 2)).toBe(false);
    expect(isOpponent(1, 2)).toBe(true);
  });

  test('the dealer plays last; dealer 3 makes seat 0 first hand', () => {
    expect(turnOrder(3)).toEqual([0, 1, 2, 3]);
    expect(turnOrder(1)).toEqual([2, 3, 0, 1]);
    expect([0, 1, 2, 3].map((s) => seatRole(3, s as 0))).toEqual([
      'first-hand',
      'second-hand',
      'third-hand',
      'dealer',
    ]);
  });
});

describe('clampRounded', () => {
  test.each([
    [-2.5, -2],
    [2.5, 3],
    [25, 20],
    [-25.4, -20],
    [-0.2, 0],
  ])('%d gives %d', (x, expected) => {
    // Object.is tells -0 from 0, so the -0.2 row demands a plain 0 where Math.round alone would
    // give -0. Halves round upwards: -2.5 to -2, 2.5 to 3.
    expect(Object.is(clampRounded(x, -20, 20), expected)).toBe(true);
  });
});
