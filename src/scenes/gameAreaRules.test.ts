/*
 * Pins the numbers that turn a container's CSS size and a pixel ratio into a table shape, a
 * logical world and a canvas. The rows run from desktop windows to phones and out to the limits: a
 * world held at its shortest or tallest, a square, an unmeasured container. Later tests cover the
 * pixel-ratio cap, the fitting zoom and the comparison of two areas.
 */
import { describe, expect, test } from 'vitest';
import { fitZoom, gameAreaFor, sameGameArea } from './gameAreaRules.ts';

describe('the game area of a screen', () => {
  test.each([
    // name, container, ratio, shape, world, canvas
    ['a desktop window of the landscape size', 1280, 720, 1, 'landscape', [1280, 720], [1280, 720]],
    ['a wide desktop window', 2560, 1080, 1, 'landscape', [1280, 720], [1920, 1080]],
    ['a phone turned sideways', 844, 390, 3, 'short-landscape', [1280, 720], [2080, 1170]],
    ['a phone held upright', 390, 844, 3, 'portrait', [720, 1558], [1170, 2532]],
    ['a small phone held upright', 360, 740, 3, 'portrait', [720, 1480], [1080, 2220]],
    [
      'a tablet held upright, its world no shorter than the limit',
      768,
      1024,
      2,
      'portrait',
      [720, 1400],
      [1053, 2048],
    ],
    [
      'a very tall window, its world no taller than the limit',
      300,
      900,
      2,
      'portrait',
      [720, 1600],
      [720, 1600],
    ],
    ['a square window, read as sideways', 700, 700, 1, 'short-landscape', [1280, 720], [1280, 720]],
    ['a container not measured yet', 0, 0, 2, 'landscape', [1280, 720], [2560, 1440]],
  ] as const)('%s', (_name, width, height, ratio, shape, world, canvas) => {
    // The sideways phone fits at 390 / 720 = 0.5417, which at ratio 3 gives 1.625 canvas pixels
    // per logical pixel, hence 2080 × 1170.
    const area = gameAreaFor({ width, height }, ratio);
    expect(area.shape).toBe(shape);
    expect([area.world.width, area.world.height]).toEqual(world);
    expect([area.canvas.width, area.canvas.height]).toEqual(canvas);
  });

  test('the short sideways table starts below 500 CSS px of height', () => {
    expect(gameAreaFor({ width: 1000, height: 499 }, 1).shape).toBe('short-landscape');
    expect(gameAreaFor({ width: 1000, height: 520 }, 1).shape).toBe('landscape');
    // Wide but limited by its width: 800 wide shows the table 450 high.
    expect(gameAreaFor({ width: 800, height: 700 }, 1).shape).toBe('short-landscape');
  });

  // The upright phone stays at 1.625 canvas pixels per logical pixel here, under the limit of 2,
  // so a ratio of 4 let through would show as a larger canvas.
  test('a screen denser than the cap is drawn at the cap, and a bad ratio counts as 1', () => {
    expect(gameAreaFor({ width: 390, height: 844 }, 4).canvas).toEqual(
      gameAreaFor({ width: 390, height: 844 }, 3).canvas,
    );
    expect(gameAreaFor({ width: 1280, height: 720 }, Number.NaN).canvas).toEqual({
      width: 1280,
      height: 720,
    });
  });

  // Turning the phone leaves the scale unchanged, because its 390 px side spans 720 logical pixels
  // either way.
  test('CSS px per logical pixel follow the fitted world', () => {
    expect(gameAreaFor({ width: 390, height: 844 }, 3).cssPerUnit).toBeCloseTo(390 / 720, 9);
    expect(gameAreaFor({ width: 844, height: 390 }, 3).cssPerUnit).toBeCloseTo(390 / 720, 9);
  });
});

test('the fitting zoom shows the whole design, limited by its tighter side', () => {
  expect(fitZoom({ width: 1170, height: 2532 }, { width: 1280, height: 720 })).toBeCloseTo(
    1170 / 1280,
    9,
  );
  expect(fitZoom({ width: 1280, height: 720 }, { width: 1280, height: 720 })).toBe(1);
});

// Separate calls return separate objects, so equality has to come from the values.
test('areas compare by what they draw', () => {
  const a = gameAreaFor({ width: 390, height: 844 }, 3);
  expect(sameGameArea(a, gameAreaFor({ width: 390, height: 844 }, 3))).toBe(true);
  expect(sameGameArea(a, gameAreaFor({ width: 844, height: 390 }, 3))).toBe(false);
});
