/*
 * Checks that the team colours differ enough in lightness to be told apart under each listed
 * colour vision. The contrast measure is first tried on plain cases, then applied to the palette's
 * team pairs and to the team texts on their background.
 */
import { describe, expect, test } from 'vitest';
import {
  COLOR_VISIONS,
  type ColorValue,
  type ColorVision,
  contrastSeenBy,
  simulateVision,
  toLinearRgb,
} from './colorVision.ts';
import { TABLE_PALETTE } from './palette.ts';

/** Every pair of colours that tells the two teams apart on the table, by what it colours. */
const TEAM_PAIRS = [
  ['texts of the score bar, summary and match end', ...TABLE_PALETTE.teamText],
  ['thinking bar', ...TABLE_PALETTE.thinkFill],
  ['strip of the seat to play', ...TABLE_PALETTE.strip],
  ['nameplate borders', TABLE_PALETTE.nameplates[0].border, TABLE_PALETTE.nameplates[1].border],
] as const;

/** Lightness contrast two colours need to be told apart without their hue. */
const MIN_TEAM_CONTRAST = 3;

describe('colour vision', () => {
  test('black on white is 21:1 for every viewer, and grey stays grey', () => {
    for (const vision of COLOR_VISIONS) {
      expect(contrastSeenBy(vision, 0x000000, 0xffffff)).toBeCloseTo(21, 1);
      const [r, g, b] = simulateVision(toLinearRgb('#808080'), vision);
      // The two differences added together bound the spread of all three channels, so a tint in
      // any of them fails.
      expect(Math.abs(r - g) + Math.abs(g - b)).toBeLessThan(0.01);
    }
  });

  test('a pastel green and red of one lightness fail the check, as they fail the players', () => {
    // A case that must fall short, showing that the threshold can reject a pair that differs
    // mainly in hue.
    expect(contrastSeenBy('deuteranopia', '#aaffaa', '#ffaaaa')).toBeLessThan(MIN_TEAM_CONTRAST);
  });
});

describe('team colours are told apart by lightness, whatever the colour vision', () => {
  // Crosses each pair with each vision, so a failure names both. The cast keeps the four-part
  // tuple that test.each spreads into arguments.
  const cases = TEAM_PAIRS.flatMap(([what, a, b]) =>
    COLOR_VISIONS.map(
      (vision) => [what, vision, a, b] as [string, ColorVision, ColorValue, ColorValue],
    ),
  );
  test.each(cases)('%s, %s', (_what, vision, a, b) => {
    expect(contrastSeenBy(vision, a, b)).toBeGreaterThanOrEqual(MIN_TEAM_CONTRAST);
  });

  test.each(COLOR_VISIONS)('the team texts stay readable on the score bar, %s', (vision) => {
    for (const text of TABLE_PALETTE.teamText) {
      // Text against its background must reach 4.5, more than the 3 asked between the teams.
      expect(contrastSeenBy(vision, text, TABLE_PALETTE.scoreBarFill)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
