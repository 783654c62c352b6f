import type { Size } from '../gameAreaRules.ts';
import { type Point, type SCORE_LAYOUT, TABLE_LAYOUT } from './layout.ts';
import type { TextLook } from './palette.ts';
import { SCORE_KEYS, type ScoreKey } from './scoreBarValues.ts';
import type { BarText, ByTeam, RoundedRect } from './tableLayoutTypes.ts';

/** The classic world's size, which the sideways layouts are measured in. */
export const { width: W, height: H } = TABLE_LAYOUT;

/** The short captions of the phone layouts, where the long ones find no room. */
export const SHORT_TEAM_CAPTIONS: ByTeam<string> = ['TEAM A', 'TEAM B'];

/** The count of a stacked hand: gold figures, as large as the score values. */
export const HAND_COUNT_LOOK: TextLook = { font: 'monospace', size: 17, stroke: 3 };

export function mirroredHeaders(y: number, columns: typeof SCORE_LAYOUT.columns): BarText[] {
  return columns.flatMap((c) => [
    { x: c.x, y, originX: 0.5, text: c.header },
    { x: W - c.x, y, originX: 0.5, text: c.header },
  ]);
}

export function mirroredValues(
  y: number,
  xOf: (key: ScoreKey) => number,
): ByTeam<Record<ScoreKey, Point>> {
  const row = (mirror: boolean) =>
    Object.fromEntries(
      SCORE_KEYS.map((key) => [key, { x: mirror ? W - xOf(key) : xOf(key), y }]),
    ) as Record<ScoreKey, Point>;
  return [row(false), row(true)];
}

export function centredRect(
  centre: Point,
  width: number,
  height: number,
  radius: number,
): RoundedRect {
  return { x: centre.x - width / 2, y: centre.y - height / 2, width, height, radius };
}
/** The slots of n cards in rows of up to `columns`, the grid centred on `centre`. */
export function gridSlots(
  n: number,
  columns: number,
  card: Size,
  columnGap: number,
  rowGap: number,
  centre: Point,
): Point[] {
  if (n <= 0) return [];
  const r = Math.min(n, columns);
  const k = Math.ceil(n / r);
  return Array.from({ length: n }, (_, i) => ({
    x: centre.x + ((i % r) - (r - 1) / 2) * (card.width + columnGap),
    y: centre.y + (Math.floor(i / r) - (k - 1) / 2) * (card.height + rowGap),
  }));
}
