/*
 * Checks the table's geometry in two ways. The first tests compare slots, piles, buttons and the
 * thinking bar with coordinates worked out by hand from the layout constants. The later ones build
 * boxes around cards, texts and buttons and ask whether they overlap or contain each other, so
 * they hold a relation and not an exact place. Changing a card scale, the score bar's height or a
 * gap will therefore break the exact figures first, while a failure among the boxes means that
 * things on screen collide.
 */
import { describe, expect, test } from 'vitest';
import { parseCards } from '../../rules/index.ts';
import {
  CONTROL_LAYOUT,
  captureButtonCenter,
  DEALER_MARK,
  dealerMarkCenter,
  END_LAYOUT,
  getHandPositions,
  getPilePos,
  getTablePositions,
  nextTablePos,
  PAUSE_LAYOUT,
  pausePanelLayout,
  type Rect,
  rectAround,
  rectContains,
  rectsOverlap,
  SCORE_LAYOUT,
  summaryLineY,
  TABLE_LAYOUT,
  thinkBarShape,
} from './layout.ts';
import { TABLE_TEXT_LOOKS } from './palette.ts';

const xs = (points: { x: number }[]) => points.map((p) => p.x);
const ys = (points: { y: number }[]) => points.map((p) => p.y);

describe('hand slots', () => {
  // South's pitch is 66.33 + 5 = 71.33, so ten cards begin at 640 - 4.5 * 71.33 = 319.015. North's
  // smaller cards have a pitch of 54.25 and begin at 640 - 244.125 = 395.875.
  test.each([
    ['South', 0, 319.015, 960.985, 648.7875],
    ['North', 2, 395.875, 884.125, 116.3125],
  ] as const)('%s spreads ten cards across, centred', (_name, seat, first, last, y) => {
    const slots = getHandPositions(seat, 10);
    expect(slots).toHaveLength(10);
    expect(slots[0].x).toBeCloseTo(first, 6);
    expect(slots[9].x).toBeCloseTo(last, 6);
    for (const s of slots) expect(s.y).toBeCloseTo(y, 6);
  });

  // The side hands may use 499.575 px of height, or 55.5 per step for ten cards. The normal pitch
  // of 54.25 just fits, so the first card is at 387 - 244.125 = 142.875.
  test.each([
    ['West', 1, 50.3125],
    ['East', 3, 1229.6875],
  ] as const)('%s stacks ten cards downwards at its edge', (_name, seat, x) => {
    const slots = getHandPositions(seat, 10);
    expect(slots[0].y).toBeCloseTo(142.875, 6);
    expect(slots[9].y).toBeCloseTo(631.125, 6);
    for (const s of slots) expect(s.x).toBeCloseTo(x, 6);
  });

  // One card has no gaps to share the length between; the divisor is held at 1 or more, so nothing
  // divides by zero. Zero cards give an empty list.
  test('a single card stands at the middle of its edge', () => {
    expect(getHandPositions(0, 1)[0].x).toBe(640);
    expect(getHandPositions(2, 1)[0].x).toBe(640);
    expect(getHandPositions(1, 1)[0].y).toBe(387);
    expect(getHandPositions(3, 1)[0].y).toBe(387);
    expect(getHandPositions(0, 0)).toEqual([]);
  });

  // Five South cards keep the 71.33 pitch, since the width limit matters only for hands too long
  // to fit at it.
  test('hands close up as they shrink: the pitch stays that of a full hand', () => {
    const five = xs(getHandPositions(0, 5));
    expect(five[1] - five[0]).toBeCloseTo(TABLE_LAYOUT.cardWidth + 5, 6);
    expect((five[0] + five[4]) / 2).toBeCloseTo(640, 6);
  });
});

describe('table slots', () => {
  test('an empty table has no slots and takes its next card at the centre', () => {
    expect(getTablePositions(0)).toEqual([]);
    expect(nextTablePos([])).toEqual({ x: 640, y: 397 });
  });

  // The column pitch is 66.33 + 10 = 76.33, so the first of seven cards is at 640 - 3 * 76.33 =
  // 411.01.
  test('seven cards make one centred row', () => {
    const slots = getTablePositions(7);
    expect(slots[0].x).toBeCloseTo(411.01, 6);
    expect(slots[6].x).toBeCloseTo(868.99, 6);
    expect(new Set(ys(slots))).toEqual(new Set([397]));
  });

  // Two rows stand half a row pitch (114.425 / 2) above and below 397. Index 7 is column 0 of row
  // 1, because a short last row fills from the left and is not centred by itself.
  test('an eighth card opens a second row, starting in the leftmost column', () => {
    const slots = getTablePositions(8);
    expect(slots[0].y).toBeCloseTo(339.7875, 6);
    expect(slots[6].y).toBeCloseTo(339.7875, 6);
    expect(slots[7].y).toBeCloseTo(454.2125, 6);
    expect(slots[7].x).toBeCloseTo(411.01, 6);
    // Only the number of cards counts here, not which cards they are.
    expect(
      nextTablePos(parseCards('coppe_1 coppe_2 coppe_3 coppe_4 coppe_5 coppe_6 coppe_7 spade_1')),
    ).toEqual(slots[7]);
  });

  // The list passed in already includes the card being laid. Four cards make a row centred for
  // four, so the new one lands at x = 640 + 1.5 * 76.33 = 754.495, not in a seven-column grid.
  test('a card laid on a table of three takes the fourth slot of a four-card row', () => {
    const table = parseCards('coppe_1 coppe_2 coppe_3 spade_4');
    expect(nextTablePos(table)).toEqual(getTablePositions(4)[3]);
  });
});

test('each team stacks its captures in its own bottom corner', () => {
  expect([0, 1, 2, 3].map((s) => getPilePos(s as 0 | 1 | 2 | 3))).toEqual([
    { x: 50, y: 680 },
    { x: 1230, y: 680 },
    { x: 50, y: 680 },
    { x: 1230, y: 680 },
  ]);
});

test('capture buttons stand in a column from y = 124, 36 px apart', () => {
  expect([0, 1, 2, 3, 4, 5].map((i) => captureButtonCenter(i).y)).toEqual([
    124, 160, 196, 232, 268, 304,
  ]);
});

describe('thinking bar', () => {
  // Each row gives a fraction, the expected fill and the expected tip. The tip is 6 px wide and
  // ends where the fill ends; with a fill of 2 it shrinks to 2 and starts at 0, so it never begins
  // left of the screen.
  test.each([
    ['full', 1, 1280, { x: 1274, width: 6 }],
    ['half', 0.5, 640, { x: 634, width: 6 }],
    ['a sliver narrower than the tip', 2 / 1280, 2, { x: 0, width: 2 }],
    ['empty', 0, 0, null],
    ['clamped above', 1.5, 1280, { x: 1274, width: 6 }],
    ['clamped below', -0.3, 0, null],
  ])('%s', (_name, fraction, fill, tip) => {
    const shape = thinkBarShape(fraction);
    expect(shape.fillWidth).toBeCloseTo(fill, 6);
    if (tip === null) expect(shape.tip).toBeNull();
    else {
      // If the tip were null, the optional chaining would hand over undefined and the assertion
      // would fail as it should.
      expect(shape.tip?.x).toBeCloseTo(tip.x, 6);
      expect(shape.tip?.width).toBeCloseTo(tip.width, 6);
    }
  });
});

/** A generous box for a text: every glyph taken as wide as `em` times the font size. */
function textBox(center: { x: number; y: number }, text: string, size: number, em = 0.62): Rect {
  // 'Mano 99' at size 16 becomes 7 * 16 * 0.62 = 69.44 wide and 20 high.
  return rectAround(center, text.length * size * em, size * 1.25);
}

/** The displayed box of every card of a full hand of the seat. */
function handBoxes(seat: 0 | 1 | 2 | 3): Rect[] {
  const south = seat === 0;
  const w = south ? TABLE_LAYOUT.cardWidth : TABLE_LAYOUT.smallCardWidth;
  const h = south ? TABLE_LAYOUT.cardHeight : TABLE_LAYOUT.smallCardHeight;
  const side = seat === 1 || seat === 3;
  // Side hands lie turned by 90 degrees, so their width and height swap: a West card covers 80.625
  // by 50.25.
  return getHandPositions(seat, 10).map((p) => rectAround(p, side ? h : w, side ? w : h));
}

const SEATS = [0, 1, 2, 3] as const;
const SCREEN: Rect = { x: 0, y: 0, width: TABLE_LAYOUT.width, height: TABLE_LAYOUT.height };

describe('what stands on the table keeps clear of the rest', () => {
  // The boxes share some height, so only the horizontal gap parts them: the left total ends at
  // 597.4 and the caption begins at 605.28.
  test('the round caption stands between the two match totals without touching them', () => {
    const total = SCORE_LAYOUT.columns.find((c) => c.key === 'total');
    if (!total) throw new Error('no total column');
    const { captionY, valueY } = SCORE_LAYOUT;
    const caption = textBox({ x: 640, y: captionY }, 'Mano 99', TABLE_TEXT_LOOKS.roundCaption.size);
    for (const x of [total.x, TABLE_LAYOUT.width - total.x]) {
      const value = textBox({ x, y: valueY }, '99', TABLE_TEXT_LOOKS.scoreTotal.size);
      expect(rectsOverlap(caption, value), `total at ${x}`).toBe(false);
    }
  });

  test("the summary's button sits inside its panel, under its last line", () => {
    const panel = END_LAYOUT.summaryPanel;
    const button = END_LAYOUT.summaryButton;
    expect(rectContains(panel, button)).toBe(true);
    // Strict on purpose of the gap: rectContains also accepts a button that touches the panel's
    // bottom edge. Here it ends at 580 and the panel at 600.
    expect(button.y + button.height).toBeLessThan(panel.y + panel.height);
    // Eleven lines: the title, the points, the awards and the sweep's.
    const last = textBox({ x: 640, y: summaryLineY(10) }, 'x', TABLE_TEXT_LOOKS.summaryLine.size);
    expect(last.y + last.height).toBeLessThanOrEqual(button.y);
    expect(summaryLineY(0)).toBeGreaterThan(panel.y);
  });

  test("the match end's two buttons stand apart inside its panel", () => {
    const { gameOverPanel, gameOverButton, gameOverMenuButton } = END_LAYOUT;
    expect(rectContains(gameOverPanel, gameOverButton)).toBe(true);
    expect(rectContains(gameOverPanel, gameOverMenuButton)).toBe(true);
    expect(rectsOverlap(gameOverButton, gameOverMenuButton)).toBe(false);
  });

  // The closest neighbour below is East's first card: the button ends at y = 104 and that card's
  // box starts at 117.75.
  test('the pause button keeps clear of the hands, the nameplates, the bars and the piles', () => {
    const button = PAUSE_LAYOUT.button;
    expect(rectContains(SCREEN, button)).toBe(true);
    const { thinkBar } = CONTROL_LAYOUT;
    expect(button.y).toBeGreaterThanOrEqual(thinkBar.y + thinkBar.height);
    for (const seat of SEATS) {
      for (const card of handBoxes(seat)) expect(rectsOverlap(button, card)).toBe(false);
      const plate = textBox(SCORE_LAYOUT.nameplateCentres[seat], 'Compagno [Team A]', 11);
      expect(rectsOverlap(button, plate), `nameplate ${seat}`).toBe(false);
    }
    for (const pile of TABLE_LAYOUT.pileByTeam) {
      expect(rectsOverlap(button, rectAround(pile, 66, 106))).toBe(false);
    }
  });

  // The area and CSS scale of a desktop window, a phone held upright (390 x 844) and sideways.
  test.each([
    ['a desktop window', SCREEN, 1],
    ['an upright phone', { x: 0, y: 0, width: 720, height: 1558 }, 390 / 720],
    ['a phone on its side', SCREEN, 390 / 720],
  ])('the pause panel holds its four rows on %s, each big enough to press', (_, area, css) => {
    // On the upright phone a row needs a scale of 46 / (54 * 390 / 720), about 1.57. The panel
    // would then be some 723 wide, so it is cut to 720 - 24 = 696.
    const layout = pausePanelLayout(area, css);
    expect(rectContains(area, layout.panel)).toBe(true);
    const { width, height } = layout.row;
    const rows = layout.rows.map((p) => rectAround(p, width, height));
    for (const row of rows) expect(rectContains(layout.panel, row)).toBe(true);
    // Comparing neighbours is enough, as the rows run downwards at an even pitch.
    for (let i = 1; i < rows.length; i++) expect(rectsOverlap(rows[i - 1], rows[i])).toBe(false);
    expect(layout.titleY).toBeLessThan(rows[0].y);
    // Multiplying by the CSS scale turns logical pixels into the size a finger meets.
    expect(height * css).toBeGreaterThanOrEqual(44);
  });

  // At scale 1 a row needs only 46 / 54, about 0.85, but the panel is never drawn smaller than its
  // table size.
  test('the pause panel keeps its table sizes where they are large enough', () => {
    const layout = pausePanelLayout(SCREEN, 1);
    expect(layout.scale).toBe(1);
    expect(layout.row).toEqual(PAUSE_LAYOUT.row);
    expect(layout.panel.width).toBe(PAUSE_LAYOUT.panel.width);
  });

  test.each(SEATS)(
    "the dealer mark beside seat %i's nameplate touches none of its cards",
    (seat) => {
      const plateCenter = SCORE_LAYOUT.nameplateCentres[seat];
      // The 24 is the nameplate's 12 px padding on both sides. The mark's centre then lies 69.97 +
      // 4 + 8 = 81.97 from the plate's centre.
      const plateWidth = 'Compagno [Team A]'.length * 11 * 0.62 + 24;
      const mark = rectAround(
        dealerMarkCenter(seat, plateCenter, plateWidth),
        2 * DEALER_MARK.radius,
        2 * DEALER_MARK.radius,
      );
      expect(rectContains(SCREEN, mark)).toBe(true);
      // South is the tightest case: its cards end at y = 702 and the mark starts at 703.
      for (const card of handBoxes(seat)) expect(rectsOverlap(mark, card)).toBe(false);
      expect(rectsOverlap(mark, rectAround(plateCenter, plateWidth, 20))).toBe(false);
    },
  );
});
