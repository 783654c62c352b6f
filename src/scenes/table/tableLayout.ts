import { type Seat, teamOf } from '../../rules/index.ts';
import type { Size, TableShape } from '../gameAreaRules.ts';
import { LANDSCAPE } from './landscapeTableLayout.ts';
import type { Point } from './layout.ts';
import { portraitLayout } from './portraitTableLayout.ts';
import { shortLandscapeLayout } from './shortLandscapeTableLayout.ts';
import type { TableLayout } from './tableLayoutTypes.ts';

export { PORTRAIT } from './portraitTableLayout.ts';
export { SHORT_LANDSCAPE } from './shortLandscapeTableLayout.ts';
export { SHORT_TEAM_CAPTIONS } from './tableLayoutParts.ts';
export type {
  BarText,
  RoundedRect,
  ScoreBarGeometry,
  SeatStrip,
  TableLayout,
  TableTextLooks,
} from './tableLayoutTypes.ts';

/** The table's layout for a shape of the screen and its logical world. */
export function tableLayoutFor(shape: TableShape, world: Size): TableLayout {
  if (shape === 'portrait') return portraitLayout(world);
  if (shape === 'short-landscape') return shortLandscapeLayout();
  return LANDSCAPE;
}

/** The pile a seat's captures fly to in this layout. */
export function pileOf(layout: TableLayout, seat: Seat): Point {
  return { ...layout.pileByTeam[teamOf(seat)] };
}

/** The slot of the table's last card in a table of `count` cards; the centre when empty. */
export function nextTableSlot(layout: TableLayout, count: number): Point {
  if (count === 0) return { ...layout.tableCenter };
  const slots = layout.tableSlots(count);
  return slots[slots.length - 1];
}

/** The scale a card dealt to `seat` shows while it lies on the table. */
export function tableScaleOf(layout: TableLayout, seat: Seat): number {
  return layout.tableCardScale ?? layout.handScaleBySeat[seat];
}
