/*
 * Checks which card drawing a screen gets: the table runs the whole choice, and the later tests
 * look at the widest drawn card it starts from.
 */
import { describe, expect, test } from 'vitest';
import { chooseCardResolution, largestCardOnScreen, texelSize } from './resolutions.ts';

describe('the card images a screen loads', () => {
  test.each([
    // screen, pixel ratio, face height chosen
    ['the 1280 × 720 desktop window', 1280, 720, 1, 215],
    ['a 1280 × 720 window on a pixel ratio 2 screen', 1280, 720, 2, 323],
    ['a full-HD window', 1920, 1080, 1, 323],
    ['a small laptop window', 1024, 600, 1, 215],
    ['a phone held in landscape', 844, 390, 3, 323],
    ['a phone held in portrait', 390, 844, 3, 323],
    ['an old phone in landscape', 568, 320, 1, 215],
  ])('%s (%i × %i at %i) gets faces %i texels high', (_name, width, height, pixelRatio, face) => {
    // Full HD needs 66.495 × 1.5 × 2, about 199.5 texels, so 134 is too few and 202 will do; at
    // pixel ratio 2 the desktop window needs 266, which neither drawing has, so the largest is
    // taken.
    expect(chooseCardResolution({ width, height, pixelRatio }).faceHeight).toBe(face);
  });

  test('gives the desktop table about twice the texels of the largest card it draws', () => {
    const drawn = largestCardOnScreen({ width: 1280, height: 720, pixelRatio: 1 });
    expect(drawn).toBeCloseTo(66.5, 0);
    const texels = texelSize(
      403,
      chooseCardResolution({ width: 1280, height: 720, pixelRatio: 1 }),
    );
    // 403 × 215 / 645 rounds to 134 texels, and 134 / 66.495 is about 2.015, barely over the
    // limit.
    expect(texels.width / drawn).toBeGreaterThanOrEqual(2);
  });

  test('reads a missing or odd pixel ratio as 1', () => {
    const plain = largestCardOnScreen({ width: 1280, height: 720, pixelRatio: 1 });
    expect(largestCardOnScreen({ width: 1280, height: 720, pixelRatio: 0 })).toBe(plain);
  });
});
