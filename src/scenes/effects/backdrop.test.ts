/*
 * Checks the backdrop and vignette geometry as plain numbers for a 1280 × 720 screen, without a
 * scene or renderer. Each group computes its plan once, and its tests only read from it.
 */
import { describe, expect, test } from 'vitest';
import { backdropPlan, vignetteStrips } from './backdrop.ts';

const W = 1280;
const H = 720;
/**
 * Rounds to thousandths, so floating-point error in products such as 1280 × 0.12 cannot fail an
 * exact comparison.
 */
const near = (x: number) => Math.round(x * 1000) / 1000;

describe('the background', () => {
  const plan = backdropPlan(W, H);

  test('the table felt and the hand tray stand where the cards are laid out', () => {
    const [felt, tray] = plan.table.map((r) => ({
      x: near(r.x),
      y: near(r.y),
      width: near(r.width),
      height: near(r.height),
      radius: r.radius,
    }));
    expect(felt).toEqual({ x: 153.6, y: 144, width: 972.8, height: 481, radius: 18 });
    expect(tray).toEqual({ x: 153.6, y: 585.575, width: 972.8, height: 122.425, radius: 10 });
  });

  test('the dot grid starts under the score bar and stays on screen', () => {
    expect(plan.dots[0]).toEqual({ x: 20, y: 64 });
    expect(plan.dots.every((d) => d.x < W && d.y < H)).toBe(true);
    // Columns run from 20 in steps of 36 to 1244; the next would be 1280, which the strict bound
    // leaves out. Rows run from 64 to 712.
    expect(new Set(plan.dots.map((d) => d.x)).size).toBe(35);
    expect(new Set(plan.dots.map((d) => d.y)).size).toBe(19);
  });

  test('the gold frame runs from (8, 60) to (W − 8, H − 8)', () => {
    const f = plan.frame;
    expect([f.x, f.y, f.x + f.width, f.y + f.height]).toEqual([8, 60, 1272, 712]);
  });
});

describe('the vignette', () => {
  const strips = vignetteStrips(W, H);
  // Bottom strips also start at x = 0, so the width test keeps them out; a side strip is 12.8 + 1
  // = 13.8 wide.
  const left = strips.filter((s) => s.x < 200 && s.width < 20);
  const right = strips.filter((s) => s.x > 1000);
  const bottom = strips.filter((s) => s.width === W);

  test('fourteen strips a side and ten along the bottom, darkest at the edge', () => {
    expect([left.length, right.length, bottom.length]).toEqual([14, 14, 10]);
    expect(near(left[0].alpha)).toBe(0.32);
    expect(near(left[13].alpha)).toBe(near(0.32 * (1 / 14) ** 2));
    expect(near(bottom[0].alpha)).toBe(0.22);
    // Compared unrounded, since `near` would turn 0.0022 into 0.002.
    expect(bottom[9].alpha).toBeCloseTo(0.0022, 8);
    expect(right.map((s) => s.alpha)).toEqual(left.map((s) => s.alpha));
  });

  test('the strips cover their band with no seam, below the score bar', () => {
    const coveredLeft = Math.max(...left.map((s) => s.x + s.width));
    expect(near(coveredLeft)).toBe(near(179.2 + 1));
    expect(near(Math.min(...right.map((s) => s.x)))).toBe(near(W - 179.2 - 1));
    // Strips start 12.8 apart but are 13.8 wide, so each begins before its outer neighbour ends.
    for (let i = 1; i < 14; i++) expect(left[i].x).toBeLessThan(left[i - 1].x + left[i - 1].width);
    expect(near(Math.min(...bottom.map((s) => s.y)))).toBe(near(H - 72 - 1));
    expect(bottom[0].y + bottom[0].height).toBe(H);
    expect(left.every((s) => s.y === 54 && s.y + s.height === H)).toBe(true);
  });
});
