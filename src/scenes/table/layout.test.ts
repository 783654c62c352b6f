import { describe, expect, test } from 'vitest';
import { parseCards } from '../../rules/index.ts';
import {
  captureButtonCenter,
  getHandPositions,
  getPilePos,
  getTablePositions,
  nextTablePos,
  TABLE_LAYOUT,
  thinkBarShape,
} from './layout.ts';

const xs = (points: { x: number }[]) => points.map((p) => p.x);
const ys = (points: { y: number }[]) => points.map((p) => p.y);

describe('hand slots', () => {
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

  test.each([
    ['West', 1, 50.3125],
    ['East', 3, 1229.6875],
  ] as const)('%s stacks ten cards downwards at its edge', (_name, seat, x) => {
    const slots = getHandPositions(seat, 10);
    expect(slots[0].y).toBeCloseTo(142.875, 6);
    expect(slots[9].y).toBeCloseTo(631.125, 6);
    for (const s of slots) expect(s.x).toBeCloseTo(x, 6);
  });

  test('a single card stands at the middle of its edge', () => {
    expect(getHandPositions(0, 1)[0].x).toBe(640);
    expect(getHandPositions(2, 1)[0].x).toBe(640);
    expect(getHandPositions(1, 1)[0].y).toBe(387);
    expect(getHandPositions(3, 1)[0].y).toBe(387);
    expect(getHandPositions(0, 0)).toEqual([]);
  });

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

  test('seven cards make one centred row', () => {
    const slots = getTablePositions(7);
    expect(slots[0].x).toBeCloseTo(411.01, 6);
    expect(slots[6].x).toBeCloseTo(868.99, 6);
    expect(new Set(ys(slots))).toEqual(new Set([397]));
  });

  test('an eighth card opens a second row, starting in the leftmost column', () => {
    const slots = getTablePositions(8);
    expect(slots[0].y).toBeCloseTo(339.7875, 6);
    expect(slots[6].y).toBeCloseTo(339.7875, 6);
    expect(slots[7].y).toBeCloseTo(454.2125, 6);
    expect(slots[7].x).toBeCloseTo(411.01, 6);
    expect(
      nextTablePos(parseCards('coppe_1 coppe_2 coppe_3 coppe_4 coppe_5 coppe_6 coppe_7 spade_1')),
    ).toEqual(slots[7]);
  });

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
      expect(shape.tip?.x).toBeCloseTo(tip.x, 6);
      expect(shape.tip?.width).toBeCloseTo(tip.width, 6);
    }
  });
});
