/*
 * Checks the table layouts by their geometry. A window size goes through gameAreaFor() and
 * tableLayoutFor(), card centres become rectangles, and these are tested for overlap, for staying
 * on screen and, once multiplied by the CSS px per layout unit, for readable and pressable sizes.
 * The phone tests run for both upright and sideways screens, a further group covers what is
 * special to the upright table, and the last test holds the desktop layout to the figures of
 * layout.ts.
 */
import { describe, expect, test } from 'vitest';
import { SEATS } from '../../rules/index.ts';
import { gameAreaFor } from '../gameAreaRules.ts';
import {
  CARD_FRAME,
  CONTROL_LAYOUT,
  captureButtonCenter,
  END_LAYOUT,
  getHandPositions,
  getTablePositions,
  type Rect,
  summaryLineY,
  TABLE_LAYOUT,
} from './layout.ts';
import {
  nextTableSlot,
  pileOf,
  type TableLayout,
  tableLayoutFor,
  tableScaleOf,
} from './tableLayout.ts';

/** The corner index's height, as a share of the card's height, on every face of the atlas. */
const INDEX_SHARE = 114 / 645;
/**
 * Smallest sizes allowed, in CSS px. Layout figures are in logical units, so they must be
 * multiplied by css before they are compared with these.
 */
const MIN = { text: 12, scoreValue: 14, card: 44, index: 10, press: 44 } as const;

const PHONES = [
  ['upright 390 × 844', 390, 844, 'portrait'],
  ['upright 360 × 740', 360, 740, 'portrait'],
  ['sideways 844 × 390', 844, 390, 'short-landscape'],
  ['sideways 740 × 360', 740, 360, 'short-landscape'],
] as const;

function phone(width: number, height: number) {
  const area = gameAreaFor({ width, height }, 3);
  return { area, layout: tableLayoutFor(area.shape, area.world), css: area.cssPerUnit };
}

/**
 * Layout slots are card centres, while Rect starts at the top left corner. A quarter turn either
 * way swaps width and height; any other angle is measured as if the card stood upright.
 */
function cardRect(x: number, y: number, scale: number, angle: number): Rect {
  const w = CARD_FRAME.width * scale;
  const h = CARD_FRAME.height * scale;
  const [rw, rh] = Math.abs(angle) === 90 ? [h, w] : [w, h];
  return { x: x - rw / 2, y: y - rh / 2, width: rw, height: rh };
}

/**
 * Strict comparisons, so rectangles that merely share an edge do not overlap: one ending at x =
 * 100 and one starting there are apart.
 */
function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

function inside(r: Rect, layout: TableLayout): boolean {
  return r.x >= 0 && r.y >= 0 && r.x + r.width <= layout.width && r.y + r.height <= layout.height;
}

/** What is left of a card's rectangle to press once the cards drawn over it took their part. */
function exposed(card: Rect, later: readonly Rect[]): Rect {
  // Shrinks step by step as each later card is laid over it. Cards 88 wide at a step of 60 leave
  // 60 to press; a second row that spans the card's width cuts its height instead. A card hidden
  // completely ends with a width of zero or less, which fails the size checks.
  let r = { ...card };
  for (const o of later) {
    if (!overlaps(r, o)) continue;
    const spansWidth = o.x <= r.x && o.x + o.width >= r.x + r.width;
    const spansHeight = o.y <= r.y && o.y + o.height >= r.y + r.height;
    if (spansWidth && o.y > r.y) r = { ...r, height: o.y - r.y };
    else if (spansHeight && o.x > r.x) r = { ...r, width: o.x - r.x };
    else if (spansHeight) r = { ...r, x: o.x + o.width, width: r.x + r.width - (o.x + o.width) };
  }
  return r;
}

/**
 * Keeps the order of handSlots(), which the press test takes as the drawing order: a later card
 * lies over an earlier one.
 */
function southRects(layout: TableLayout, n: number): Rect[] {
  return layout
    .handSlots(0, n)
    .map((p) => cardRect(p.x, p.y, layout.handScaleBySeat[0], layout.handAngleBySeat[0]));
}

describe.each(PHONES)('on a phone %s', (_name, width, height, shape) => {
  const { layout, css } = phone(width, height);

  test('gets its own layout', () => {
    expect(layout.shape).toBe(shape);
  });

  test('every text is at least 12 CSS px, the score values at least 14', () => {
    // Walks over all the text styles, so one added to a layout is held to the minimum without a
    // change here.
    for (const [key, look] of Object.entries(layout.texts)) {
      const min = key === 'scoreValue' || key === 'scoreTotal' ? MIN.scoreValue : MIN.text;
      expect(look.size * css, key).toBeGreaterThanOrEqual(min);
    }
  });

  test("South's cards are wide enough, with a readable corner index, and each can be pressed", () => {
    const w = CARD_FRAME.width * layout.handScaleBySeat[0] * css;
    const h = CARD_FRAME.height * layout.handScaleBySeat[0] * css;
    expect(w).toBeGreaterThanOrEqual(MIN.card);
    // The index takes 114 / 645, about 0.177, of the card's height, so the card must be at least
    // about 57 CSS px high for an index of 10.
    expect(h * INDEX_SHARE).toBeGreaterThanOrEqual(MIN.index);
    // Each hand size is tried because the step between cards, and on the upright table the number
    // of rows, depends on n.
    for (let n = 1; n <= 10; n++) {
      const rects = southRects(layout, n);
      rects.forEach((r, i) => {
        expect(inside(r, layout), `card ${i} of ${n} on screen`).toBe(true);
        const free = exposed(r, rects.slice(i + 1));
        expect(free.width * css, `card ${i} of ${n}`).toBeGreaterThanOrEqual(MIN.press);
        expect(free.height * css, `card ${i} of ${n}`).toBeGreaterThanOrEqual(MIN.press);
      });
    }
  });

  test('option buttons, the drop zone and the panel buttons are at least 44 × 44 CSS px', () => {
    const boxes = [
      ['option button', layout.captureButton],
      ['drop zone', layout.dropZone],
      ['summary button', layout.summary.button],
      ['new match button', layout.gameOver.button],
    ] as const;
    for (const [name, box] of boxes) {
      expect(box.width * css, name).toBeGreaterThanOrEqual(MIN.press);
      expect(box.height * css, name).toBeGreaterThanOrEqual(MIN.press);
    }
  });

  test('the hands, the table, the status line and the panels stay on screen and apart', () => {
    const status = layout.status.panel;
    const lift = layout.hoverLift;
    // The hand is tested in its raised position, so the status line and the option buttons must
    // stay clear of a card under the pointer too.
    const hand = southRects(layout, 10).map((r) => ({ ...r, y: r.y - lift }));
    const tableScale = tableScaleOf(layout, 0);
    const table = layout.tableSlots(10).map((p) => cardRect(p.x, p.y, tableScale, 0));
    const north = layout
      .handSlots(2, 10)
      .map((p) => cardRect(p.x, p.y, layout.handScaleBySeat[2], 0));
    for (const r of [status, ...hand, ...table, ...north]) expect(inside(r, layout)).toBe(true);
    for (const r of [...hand, ...table]) expect(overlaps(r, status)).toBe(false);
    for (const r of [...table, ...north, status, ...hand]) {
      expect(r.y).toBeGreaterThanOrEqual(layout.scoreBar.height);
    }
    for (const t of table) for (const n of north) expect(overlaps(t, n)).toBe(false);
    for (const panel of [layout.summary.panel, layout.gameOver.panel, layout.dropZone]) {
      // The drop zone is given by its centre and the panels by their top left corner; both are
      // brought to the corner form that inside() expects.
      const r =
        'center' in panel
          ? { ...panel, x: panel.center.x - panel.width / 2, y: panel.center.y - panel.height / 2 }
          : panel;
      expect(inside(r, layout)).toBe(true);
    }
    // The first three options, the usual most, leave the status line and South's hand free.
    for (let i = 0; i < 3; i++) {
      const at = layout.captureButton.center(i);
      const button = {
        x: at.x - layout.captureButton.width / 2,
        y: at.y - layout.captureButton.height / 2,
        width: layout.captureButton.width,
        height: layout.captureButton.height,
      };
      expect(inside(button, layout)).toBe(true);
      expect(overlaps(button, status)).toBe(false);
      for (const r of hand) expect(overlaps(button, r)).toBe(false);
    }
  });

  test('the score bar keeps its values in distinct columns and rows', () => {
    const values = layout.scoreBar.values.flatMap((row) => Object.values(row));
    const seen = new Set(values.map((p) => `${p.x}:${p.y}`));
    // Two teams with six values each. The key joins x and y, so the teams may share a column or a
    // row but no two values may share a point.
    expect(seen.size).toBe(12);
    for (const p of values) expect(p.y).toBeLessThan(layout.scoreBar.height);
  });
});

describe('the upright table', () => {
  const { layout, css } = phone(390, 844);

  test('lays South out in two rows when the hand has more than five cards, one row below that', () => {
    // Counts distinct y values, so the cards of one row must have exactly the same y.
    const rows = (n: number) => new Set(layout.handSlots(0, n).map((p) => p.y)).size;
    expect(rows(10)).toBe(2);
    expect(rows(6)).toBe(2);
    expect(rows(5)).toBe(1);
  });

  test("stacks the opponents' hands at the sides and shows their counts beside them", () => {
    for (const seat of [1, 3] as const) {
      const slots = layout.handSlots(seat, 10);
      const xs = slots.map((p) => p.x);
      // The limit is in layout units, not CSS px: the ten cards may drift sideways a little, but
      // must form a stack and not a fan across the table.
      expect(Math.max(...xs) - Math.min(...xs)).toBeLessThan(20);
      expect(layout.handCountAt[seat]).not.toBeNull();
    }
    expect(layout.handSlots(1, 1)[0].x).toBeLessThan(layout.width / 4);
    expect(layout.handSlots(3, 1)[0].x).toBeGreaterThan((layout.width * 3) / 4);
  });

  test('draws the cards on the table at one readable, pressable size', () => {
    for (const seat of SEATS) {
      expect(CARD_FRAME.width * tableScaleOf(layout, seat) * css).toBeGreaterThanOrEqual(MIN.press);
    }
  });

  test('keeps a corner of the score bar free for a control', () => {
    const corner = layout.scoreBar.freeCorner;
    // Fails the test when the layout has no free corner, and also narrows the type, so that the
    // lines below can read the corner without null checks.
    if (!corner) throw new Error('no free corner');
    const points = [
      ...layout.scoreBar.headers,
      ...layout.scoreBar.values.flatMap((row) => Object.values(row)),
    ];
    // Each point must lie at least 40 layout units left of the corner, which leaves room for the
    // text drawn around it.
    for (const p of points) expect(p.x + 40).toBeLessThanOrEqual(corner.x);
    expect(corner.width * css).toBeGreaterThanOrEqual(MIN.press);
  });

  test('lays a card on a table of three in the fourth slot of four, and sends captures to the team piles', () => {
    // The count includes the card being laid: with three on the table it is 4, and the card takes
    // index 3 of the four-card arrangement. A count of 0 falls back to the table's centre.
    expect(nextTableSlot(layout, 4)).toEqual(layout.tableSlots(4)[3]);
    expect(nextTableSlot(layout, 0)).toEqual(layout.tableCenter);
    // Partners sit opposite each other, so seats 0 and 2 share one pile, and the other team's lies
    // to its right.
    expect(pileOf(layout, 2)).toEqual(pileOf(layout, 0));
    expect(pileOf(layout, 1).x).toBeGreaterThan(pileOf(layout, 0).x);
  });
});

// Expected values come mostly from the functions and constants of layout.ts, so a change there
// must reach the desktop layout as well or this test fails.
test('a desktop window keeps the classic sideways layout, figure for figure', () => {
  const area = gameAreaFor({ width: 1280, height: 720 }, 1);
  const layout = tableLayoutFor(area.shape, area.world);
  expect(layout.shape).toBe('landscape');
  for (const seat of SEATS) {
    expect(layout.handSlots(seat, 10)).toEqual(getHandPositions(seat, 10));
    expect(layout.handScaleBySeat[seat]).toBe(
      seat === 0 ? TABLE_LAYOUT.southCardScale : TABLE_LAYOUT.otherCardScale,
    );
    // Here a card keeps its hand's scale when it is played, so South's cards and the others' can
    // differ in size on the table.
    expect(tableScaleOf(layout, seat)).toBe(layout.handScaleBySeat[seat]);
  }
  expect(layout.tableSlots(8)).toEqual(getTablePositions(8));
  expect(layout.tableCenter).toEqual({ x: 640, y: 397 });
  expect(layout.status.panel).toEqual(CONTROL_LAYOUT.statusPanel);
  // Two indexes, the first and a distant one, catch a wrong starting point as well as a wrong
  // pitch.
  expect([0, 5].map((i) => layout.captureButton.center(i))).toEqual(
    [0, 5].map(captureButtonCenter),
  );
  expect(layout.summary.lineY(9)).toBe(summaryLineY(9));
  expect(layout.summary.button).toEqual(END_LAYOUT.summaryButton);
  expect(layout.scoreBar.headers).toHaveLength(12);
  expect(layout.scoreBar.values[1].scope).toEqual({ x: 1050, y: 54 * 0.72 });
  expect(layout.texts.nameplate.size).toBe(11);
});
