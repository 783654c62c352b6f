/*
 * Checks the geometry of the statistics screen and its reset question as numbers, without drawing
 * anything. One group covers the 1280 × 720 layout in containers of several sizes, another the
 * upright layout in worlds 720 wide, and the last which variant a given screen receives. Centres
 * and sizes are turned into edges first, so the tests can compare boxes for containment and
 * overlap.
 */
import { describe, expect, test } from 'vitest';
import { createDialogLayout } from './dialogLayout.ts';
import { gameAreaFor } from './gameAreaRules.ts';
import type { ViewportSizes } from './menuViewport.ts';
import type { PanelBounds } from './panelBounds.ts';
import {
  createStatisticsLayout,
  createUprightStatisticsLayout,
  statisticsLayoutFor,
} from './statisticsLayout.ts';

/**
 * The sizes of a 1280 × 720 canvas scaled to fit a container with its proportions kept. The
 * smaller ratio wins: 844 × 390 gives 390 / 720 ≈ 0.542, so the canvas shows about 693 × 390.
 */
function fitted(containerWidth: number, containerHeight: number): ViewportSizes {
  const scale = Math.min(containerWidth / 1280, containerHeight / 720);
  return {
    containerWidth,
    containerHeight,
    displayWidth: 1280 * scale,
    displayHeight: 720 * scale,
  };
}

/** The extent of a centred box of this size, as bounds. */
function centred(x: number, y: number, width: number, height: number) {
  return { x: x - width / 2, y: y - height / 2, right: x + width / 2, bottom: y + height / 2 };
}

/**
 * Touching edges count as inside, and the 1e-9 absorbs floating-point rounding from scaled sizes.
 */
function expectInside(
  inner: Pick<PanelBounds, 'x' | 'y' | 'right' | 'bottom'>,
  outer: PanelBounds,
) {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1e-9);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 1e-9);
  expect(inner.right).toBeLessThanOrEqual(outer.right + 1e-9);
  expect(inner.bottom).toBeLessThanOrEqual(outer.bottom + 1e-9);
}

/**
 * Each entry holds a name, the sizes, and whether the layout should count the viewport as compact.
 */
const SCREENS = [
  ['a desktop window', fitted(1280, 720), false],
  ['a phone held sideways', fitted(844, 390), false],
  ['a phone held upright', fitted(390, 844), true],
  ['a small upright phone at the widest zoom', fitted(320, 640), true],
  ['a compact screen at the narrowest zoom', fitted(700, 500), true],
] as const;

describe.each(SCREENS)('the statistics screen on %s', (_name, sizes, compact) => {
  test.each([3, 4])('with %s levels keeps everything inside the frame, apart', (levels) => {
    // Eight is the number of lines in STATISTICS_ROWS.
    const L = createStatisticsLayout(1280, 720, sizes, 8, levels);
    expect(L.isCompactViewport).toBe(compact);
    expectInside(L.frame, L.visibleBounds);
    expectInside(L.table, L.frame);
    // Rows are as tall as a line of their text needs, and follow one another down to the note.
    expect(L.rowHeight).toBeGreaterThanOrEqual(L.valueFontSize * 1.3);
    expect(L.rowCenters).toHaveLength(8);
    expect(L.rowCenters[0] - L.headerY).toBeGreaterThanOrEqual(L.rowHeight * 0.75);
    expect(L.noteY - L.rowCenters[7]).toBeGreaterThan(L.rowHeight / 2 + L.noteFontSize);
    // The labels keep at least a third of the table; the level columns stay apart.
    const columnWidth = L.columnCenters[1] - L.columnCenters[0];
    // Half a column left of the first centre is where the level columns begin, so this measures
    // the width left to the labels.
    expect(L.columnCenters[0] - columnWidth / 2 - L.table.x).toBeGreaterThanOrEqual(
      L.table.width / 3 - 1e-9,
    );
    // The last level column must end exactly at the table's right edge, with no space left over.
    expect(L.columnCenters[levels - 1] + columnWidth / 2).toBeCloseTo(L.table.right, 9);
    // The two buttons sit side by side under the note, inside the frame.
    const reset = centred(L.resetX, L.buttonsY, L.buttonWidth, L.buttonHeight);
    const back = centred(L.backX, L.buttonsY, L.buttonWidth, L.buttonHeight);
    expectInside(reset, L.frame);
    expectInside(back, L.frame);
    expect(back.x).toBeGreaterThan(reset.right);
    // `reset.y` is the button's top edge, not its centre.
    expect(reset.y - L.noteY).toBeGreaterThan(L.noteFontSize);
    expect(L.titleY - L.titleFontSize / 2).toBeGreaterThan(L.frame.y);
    expect(L.titleY + L.titleFontSize * 0.6).toBeLessThan(L.headerY - L.headingFontSize / 2);
  });

  test('the confirmation panel stays inside the part in view, its buttons inside the panel', () => {
    const L = createStatisticsLayout(1280, 720, sizes, 8, 4);
    const D = createDialogLayout(L.visibleBounds, compact ? 'compact' : 'full');
    expectInside(D.panel, L.visibleBounds);
    expect(D.panel.centerX).toBeCloseTo(L.visibleBounds.centerX, 9);
    for (const x of [D.confirmX, D.cancelX])
      expectInside(centred(x, D.buttonsY, D.buttonWidth, D.buttonHeight), D.panel);
    // The buttons are equally wide, so centres more than one width apart leave a gap between them.
    expect(D.cancelX - D.confirmX).toBeGreaterThan(D.buttonWidth);
    expect(D.bodyY).toBeGreaterThan(D.titleY + D.titleFontSize / 2);
  });
});

/** Whether two boxes share any area. */
function overlap(a: ReturnType<typeof centred>, b: ReturnType<typeof centred>): boolean {
  // Strict comparisons let boxes share an edge: one ending at x 100 and another starting there do
  // not overlap.
  return a.x < b.right && b.x < a.right && a.y < b.bottom && b.y < a.bottom;
}

/** The CSS px a logical pixel takes on a 360 × 740 and a 390 × 844 phone held upright. */
const UPRIGHT_CSS_PER_UNIT = [0.5, 0.542] as const;

describe.each([
  [720, 1400],
  [720, 1558],
  [720, 1600],
])('the statistics screen held upright in a %s × %s world', (width, height) => {
  const world = { width, height };
  const L = createUprightStatisticsLayout(world, 8, 4);
  const D = createDialogLayout(L.visibleBounds, 'portrait');
  const levels = L.levelButtons.map(({ x, y }) =>
    centred(x, y, L.levelButtonWidth, L.levelButtonHeight),
  );
  const reset = centred(L.resetX, L.buttonsY, L.buttonWidth, L.buttonHeight);
  const back = centred(L.backX, L.buttonsY, L.buttonWidth, L.buttonHeight);
  // The layout gives no box for the title or note, so their extents are estimated from the font
  // size; 2.6 sizes leave the note room for two lines.
  const title = centred(L.titleX, L.titleY, L.titleFontSize * 6, L.titleFontSize * 1.2);
  const note = centred(L.titleX, L.noteY, L.noteWrapWidth, L.noteFontSize * 2.6);

  test('stacks the title, the levels, the rows, the note and the buttons inside the world, apart', () => {
    expect(L.visibleBounds).toMatchObject({ x: 0, y: 0, width, height });
    expectInside(L.frame, L.visibleBounds);
    const stack = [title, ...levels, L.table, note, reset, back];
    for (const box of stack) expectInside(box, L.frame);
    // Slicing from `i + 1` compares each pair once and no box with itself; the message names the
    // first box of a failing pair.
    for (const [i, a] of stack.entries())
      for (const b of stack.slice(i + 1)) expect(overlap(a, b), `${i}`).toBe(false);
    // The rows run top to bottom inside the table, each as tall as its text needs.
    expect(L.rowCenters).toHaveLength(8);
    // The first row starts at the table's top and the last ends at its bottom, so the rows fill it
    // without padding.
    expect(L.rowCenters[0] - L.rowHeight / 2).toBeCloseTo(L.table.y, 9);
    expect(L.rowCenters[7] + L.rowHeight / 2).toBeCloseTo(L.table.bottom, 9);
    expect(L.rowHeight).toBeGreaterThanOrEqual(L.valueFontSize * 1.6);
    expect(L.valueRight - L.labelX).toBeGreaterThan(L.labelFontSize * 14);
  });

  test.each(UPRIGHT_CSS_PER_UNIT)(
    'at %s CSS px a unit, texts read at 13 px and controls take 44',
    (css) => {
      // The smaller scale is the stricter one: at 0.5 a text needs 26 units to reach 13 px, and a
      // control 88 to reach 44.
      for (const size of [
        L.titleFontSize,
        L.levelLabelFontSize,
        L.labelFontSize,
        L.valueFontSize,
        L.noteFontSize,
        L.buttonLabelFontSize,
        D.titleFontSize,
        D.bodyFontSize,
        D.buttonLabelFontSize,
      ])
        expect(size * css).toBeGreaterThanOrEqual(13);
      for (const size of [L.levelButtonHeight, L.buttonHeight, D.buttonHeight])
        expect(size * css).toBeGreaterThanOrEqual(44);
    },
  );

  test('the reset question fits the world, its buttons inside its panel', () => {
    expectInside(D.panel, L.visibleBounds);
    expect(D.panel.centerX).toBeCloseTo(L.visibleBounds.centerX, 9);
    const confirm = centred(D.confirmX, D.buttonsY, D.buttonWidth, D.buttonHeight);
    const cancel = centred(D.cancelX, D.buttonsY, D.buttonWidth, D.buttonHeight);
    expectInside(confirm, D.panel);
    expectInside(cancel, D.panel);
    expect(overlap(confirm, cancel)).toBe(false);
    // Keeps two and a half text sizes free below `bodyY` before the buttons begin.
    expect(confirm.y).toBeGreaterThan(D.bodyY + D.bodyFontSize * 2.5);
  });
});

describe('the statistics layout for a game area', () => {
  test.each([
    [{ width: 390, height: 844 }, 'portrait'],
    [{ width: 844, height: 390 }, 'full'],
    [{ width: 1280, height: 720 }, 'full'],
  ] as const)('a %o screen gets the %s layout', (screen, variant) => {
    // Both arguments come from the same screen, so the area and the fitted sizes agree.
    const L = statisticsLayoutFor(
      gameAreaFor(screen, 3),
      fitted(screen.width, screen.height),
      8,
      4,
    );
    expect(L.variant).toBe(variant);
    // The upright world is 720 wide and keeps the screen's proportions: 720 × 844 / 390 ≈ 1558.2,
    // expected as the whole number 1558.
    if (L.variant === 'portrait') expect(L.world).toEqual({ width: 720, height: 1558 });
  });
});
