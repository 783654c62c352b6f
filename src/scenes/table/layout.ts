import { type Card, type Seat, teamOf } from '../../rules/index.ts';
import { GAME_SIZE } from '../theme.ts';

/** A point of the 1280×720 table, in logical pixels. */
export interface Point {
  x: number;
  y: number;
}

/** A rectangle by its top-left corner and size. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const { width: W, height: H } = GAME_SIZE;
/** Every card frame of the atlas is sized from this width and height. */
export const CARD_FRAME = { width: 402, height: 645 } as const;
const SOUTH_SCALE = 0.165;
const OTHER_SCALE = 0.125;
const SCORE_BAR_HEIGHT = 54;
const CARD_WIDTH = CARD_FRAME.width * SOUTH_SCALE;
const CARD_HEIGHT = CARD_FRAME.height * SOUTH_SCALE;
const SMALL_CARD_WIDTH = CARD_FRAME.width * OTHER_SCALE;
const SMALL_CARD_HEIGHT = CARD_FRAME.height * OTHER_SCALE;

/** The sizes and fixed points of the table; everything else on screen is derived from these. */
export const TABLE_LAYOUT = {
  width: W, // 1280
  height: H, // 720
  southCardScale: SOUTH_SCALE, // 0.165
  otherCardScale: OTHER_SCALE, // 0.125
  cardWidth: CARD_WIDTH, // 66.33
  cardHeight: CARD_HEIGHT, // 106.425
  smallCardWidth: SMALL_CARD_WIDTH, // 50.25
  smallCardHeight: SMALL_CARD_HEIGHT, // 80.625
  scoreBarHeight: SCORE_BAR_HEIGHT, // 54
  tableCenter: { x: W / 2, y: (H + SCORE_BAR_HEIGHT) / 2 + 10 }, // (640, 397)
  dealOrigin: { x: W / 2, y: SCORE_BAR_HEIGHT + 40 }, // (640, 94)
  pileByTeam: [
    { x: 50, y: H - 40 },
    { x: W - 50, y: H - 40 },
  ] as const, // (50, 680), (1230, 680)
  /** Angle of a card in hand, by seat: the side hands lie turned towards the table. */
  handAngleBySeat: [0, -90, 0, 90] as const,
  /** Laid cards turn to a whole angle in [-max, max]. */
  maxLaidAngle: 9,
  tableColumns: 7,
  tableColumnGap: 10,
  tableRowGap: 8,
  /** How far a hand card rises while the pointer is over it, or while it is selected. */
  hoverLift: 10,
  /** How far a card turns each way when a press on it is refused. */
  refusalShakeDegrees: 4,
} as const;

/** Where the status line, the thinking bar and the selection controls stand. */
export const CONTROL_LAYOUT = {
  statusPanel: {
    x: W / 2 - 280,
    y: H - CARD_HEIGHT - 50,
    width: 560,
    height: 28,
    radius: 8,
  }, // top-left (360, 563.575)
  statusText: { x: W / 2, y: H - CARD_HEIGHT - 36 }, // (640, 577.575)
  thinkBar: { y: SCORE_BAR_HEIGHT, height: 4, tipWidth: 6 },
  captureButton: { width: 360, height: 28, radius: 7, firstY: SCORE_BAR_HEIGHT + 70, pitch: 36 },
  /** A table card's frame; a card in several options gets a ring `ringGap` further out per option. */
  captureFrame: { width: CARD_WIDTH + 8, height: CARD_HEIGHT + 8, border: 2, ringGap: 4 },
  dropZone: {
    width: W * 0.76 - 4,
    height: H - SCORE_BAR_HEIGHT - 175,
    radius: 18,
    border: 2,
  }, // 968.8 × 491 around the table centre
} as const;

/** Layout of the score bar, the nameplates and the active-seat strips. */
export const SCORE_LAYOUT = {
  captionY: SCORE_BAR_HEIGHT / 2, // 27
  captionInset: 10,
  headerY: SCORE_BAR_HEIGHT * 0.28, // 15.12
  valueY: SCORE_BAR_HEIGHT * 0.72, // 38.88
  /** Columns of team A, left to right; team B mirrors them about the centre. */
  columns: [
    { key: 'scope', header: 'Sc', x: 230 },
    { key: 'cards', header: 'Ca', x: 295 },
    { key: 'denari', header: 'De', x: 370 },
    { key: 'sette', header: '7B', x: 445 },
    { key: 'prim', header: 'Pr', x: 520 },
    // Wide enough apart that the round caption between the two totals never touches them.
    { key: 'total', header: 'Pt', x: 585 },
  ] as const,
  nameplateCentres: [
    { x: W / 2, y: H - 9 },
    { x: SMALL_CARD_HEIGHT + 58, y: H / 2 + SCORE_BAR_HEIGHT / 2 },
    { x: W / 2, y: SCORE_BAR_HEIGHT + 11 },
    { x: W - SMALL_CARD_HEIGHT - 58, y: H / 2 + SCORE_BAR_HEIGHT / 2 },
  ] as const,
  nameplatePadding: { x: 12, y: 4 },
  nameplateRadius: 9,
  stripThickness: 4,
  stripRadius: 2,
  /** Top-left corner and length of the strip along each seat's edge. */
  strips: [
    { x: W * 0.15, y: H - 6, length: W * 0.7, vertical: false },
    {
      x: 2,
      y: SCORE_BAR_HEIGHT + 60,
      length: H - SCORE_BAR_HEIGHT - CARD_HEIGHT - 80,
      vertical: true,
    },
    { x: W * 0.18, y: SCORE_BAR_HEIGHT + 2, length: W * 0.64, vertical: false },
    {
      x: W - 6,
      y: SCORE_BAR_HEIGHT + 60,
      length: H - SCORE_BAR_HEIGHT - CARD_HEIGHT - 80,
      vertical: true,
    },
  ] as const,
} as const;

/** The gap kept between a panel's edge and what stands inside it. */
const PANEL_INSET = 20;
const SUMMARY_PANEL = { x: W / 2 - 280, y: H / 2 - 240, width: 560, height: 480 }; // (360, 120)
const SUMMARY_BUTTON = { width: 220, height: 44 };

/** Layout of the round summary and of the match-end screen. */
export const END_LAYOUT = {
  summaryPanel: { ...SUMMARY_PANEL, radius: 16, border: 2 },
  summaryFirstLineY: SUMMARY_PANEL.y + PANEL_INSET, // 140
  summaryLinePitch: 34,
  /** Inside the panel's bottom edge, under the last line (the sweep's, when there is one). */
  summaryButton: {
    x: W / 2 - SUMMARY_BUTTON.width / 2,
    y: SUMMARY_PANEL.y + SUMMARY_PANEL.height - PANEL_INSET - SUMMARY_BUTTON.height,
    ...SUMMARY_BUTTON,
    radius: 10,
  }, // top-left (530, 536)
  gameOverPanel: { x: W / 2 - 220, y: H / 2 - 150, width: 440, height: 310, radius: 20, border: 3 },
  gameOverTitleY: 250,
  gameOverWinnerY: 330,
  gameOverScoreY: 395,
  /** The match end's two buttons side by side: a new match, and back to the menu. */
  gameOverButton: { x: W / 2 - 190, y: 451, width: 230, height: 48, radius: 12 }, // (450, 451)
  gameOverMenuButton: { x: W / 2 + 60, y: 451, width: 130, height: 48, radius: 12 }, // (700, 451)
} as const;

/** The pause control in the corner under the score bar, and the panel it opens. */
export const PAUSE_LAYOUT = {
  /** Top right, under the thinking bar and above East's first card. */
  button: { x: W - 66, y: SCORE_BAR_HEIGHT + 8, width: 56, height: 42, radius: 8 },
  glyph: { barWidth: 6, barHeight: 18, gap: 6 },
  panel: { width: 460, height: 400, radius: 18, border: 2 },
  titleOffsetY: 52, // from the panel's top
  firstRowOffsetY: 124,
  rowPitch: 68,
  row: { width: 360, height: 54 },
  pill: { width: 130, height: 36, insetFromRight: 76 },
} as const;

/** Each team's pile of captures in its bottom corner, and its last capture shown again. */
export const PILE_LAYOUT = {
  scale: 0.1, // a card back a little smaller than a computer seat's card
  angle: [-6, 6] as const, // by team, leaning towards the table
  zone: { width: 72, height: 80 }, // the pressable area around the pile, clear of the side hands' last cards
  countInset: 36, // the count of cards, beside the pile on the table's side
  shownRow: { y: H - 130, pitch: 56, inset: 50 }, // the last capture, a row of face-up cards
  captionY: H - 190,
} as const;

/**
 * Where the cards of a team's last capture stand while shown: a row from the team's corner
 * towards the middle, the played card first.
 */
export function shownCaptureSlots(
  team: 0 | 1,
  n: number,
  width: number = W,
  y: number = PILE_LAYOUT.shownRow.y,
): Point[] {
  const { pitch, inset } = PILE_LAYOUT.shownRow;
  return Array.from({ length: n }, (_, i) => ({
    x: team === 0 ? inset + i * pitch : width - inset - i * pitch,
    y,
  }));
}

/** The small mark on the dealer's nameplate, on the side that faces the table. */
export const DEALER_MARK = { radius: 8, gap: 4 } as const;

/** Whether two rectangles share any area; touching edges do not count. */
export function rectsOverlap(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Whether `inner` lies wholly within `outer`. */
export function rectContains(outer: Rect, inner: Rect): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

/** The rectangle of a given size centred on a point. */
export function rectAround(center: Point, width: number, height: number): Rect {
  return { x: center.x - width / 2, y: center.y - height / 2, width, height };
}

/** Where the pause panel puts its title and its four rows, centred on the screen `area`. */
export interface PausePanelLayout {
  /** How much the panel is drawn larger than its table's sizes, so a finger can press its rows. */
  scale: number;
  panel: Rect;
  titleY: number;
  /** Riprendi, the music switch, the effects switch and "Torna al menu", top to bottom. */
  rows: Point[];
  row: { width: number; height: number };
  pill: { width: number; height: number; insetFromRight: number };
  /** Where a row's label starts, from the row's left edge. */
  labelInset: number;
}

/** What a finger needs of the pause panel on a small screen, in CSS px and logical px. */
export const PAUSE_TOUCH = {
  minRowCss: 46, // a little over the usual 44 px touch target
  edge: 12, // the panel's least distance from the screen's sides
  labelInset: 20,
} as const;

/**
 * The pause panel for a screen area shown at `cssPerUnit` CSS px per logical px: its table sizes
 * where those are large enough to press, else grown until a row is `minRowCss` high, never wider
 * or taller than the area.
 */
export function pausePanelLayout(area: Rect, cssPerUnit = 1): PausePanelLayout {
  const P = PAUSE_LAYOUT;
  const T = PAUSE_TOUCH;
  const wanted = T.minRowCss / (P.row.height * cssPerUnit);
  const tallest = (area.height - 2 * T.edge) / P.panel.height;
  const widestRow = (area.width - 2 * T.edge) / P.row.width;
  const scale = Math.max(1, Math.min(wanted, tallest, widestRow));
  const center = rectCenter(area);
  const width = Math.min(P.panel.width * scale, area.width - 2 * T.edge);
  const panel = rectAround(center, width, P.panel.height * scale);
  return {
    scale,
    panel,
    titleY: panel.y + P.titleOffsetY * scale,
    rows: [0, 1, 2, 3].map((i) => ({
      x: center.x,
      y: panel.y + (P.firstRowOffsetY + P.rowPitch * i) * scale,
    })),
    row: { width: P.row.width * scale, height: P.row.height * scale },
    pill: {
      width: P.pill.width * scale,
      height: P.pill.height * scale,
      insetFromRight: P.pill.insetFromRight * scale,
    },
    labelInset: T.labelInset * scale,
  };
}

/**
 * The centre of the dealer mark beside a nameplate of the given width: on its right, except for
 * East, whose right is its own hand.
 */
export function dealerMarkCenter(
  seat: Seat,
  plateCenter: Point,
  plateWidth: number,
  mark: { radius: number; gap: number } = DEALER_MARK,
): Point {
  const offset = plateWidth / 2 + mark.gap + mark.radius;
  return { x: plateCenter.x + (seat === 3 ? -offset : offset), y: plateCenter.y };
}

/** The centre of a rectangle. */
export function rectCenter(rect: Rect): Point {
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

/** Display scale of a card dealt to the seat; it keeps it until the round ends. */
export function cardScaleFor(seat: Seat): number {
  return seat === 0 ? TABLE_LAYOUT.southCardScale : TABLE_LAYOUT.otherCardScale;
}

/** The slots of a hand of n cards, in display order: left to right, or top to bottom. */
export function getHandPositions(seat: Seat, n: number): Point[] {
  const { cardWidth, cardHeight, smallCardWidth, smallCardHeight, scoreBarHeight } = TABLE_LAYOUT;
  const m = Math.max(n - 1, 1);
  const slots: Point[] = [];
  if (seat === 0 || seat === 2) {
    const s =
      seat === 0
        ? Math.min(cardWidth + 5, (W * 0.72) / m)
        : Math.min(smallCardWidth + 4, (W * 0.65) / m);
    const y = seat === 0 ? H - cardHeight / 2 - 18 : scoreBarHeight + smallCardHeight / 2 + 22;
    const first = W / 2 - ((n - 1) * s) / 2;
    for (let i = 0; i < n; i++) slots.push({ x: first + i * s, y });
    return slots;
  }
  const length = H - scoreBarHeight - cardHeight - 60;
  const s = Math.min(smallCardWidth + 4, length / m);
  const x = seat === 1 ? smallCardHeight / 2 + 10 : W - smallCardHeight / 2 - 10;
  const first = (H + scoreBarHeight) / 2 - ((n - 1) * s) / 2;
  for (let i = 0; i < n; i++) slots.push({ x, y: first + i * s });
  return slots;
}

/** The slots of n table cards in table order: rows of seven centred as a grid on the table. */
export function getTablePositions(n: number): Point[] {
  if (n <= 0) return [];
  const { cardWidth, cardHeight, tableCenter, tableColumns, tableColumnGap, tableRowGap } =
    TABLE_LAYOUT;
  const r = Math.min(n, tableColumns);
  const k = Math.ceil(n / r);
  const slots: Point[] = [];
  for (let i = 0; i < n; i++) {
    const c = i % r;
    const q = Math.floor(i / r);
    slots.push({
      x: W / 2 + (c - (r - 1) / 2) * (cardWidth + tableColumnGap),
      y: tableCenter.y + (q - (k - 1) / 2) * (cardHeight + tableRowGap),
    });
  }
  return slots;
}

/** The slot of the table's last card in a layout for the whole table; the centre when empty. */
export function nextTablePos(table: readonly Card[]): Point {
  if (table.length === 0) return { ...TABLE_LAYOUT.tableCenter };
  const slots = getTablePositions(table.length);
  return slots[slots.length - 1];
}

/** Where the seat's team stacks its captures. */
export function getPilePos(seat: Seat): Point {
  return { ...TABLE_LAYOUT.pileByTeam[teamOf(seat)] };
}

/** The centre of the i-th capture option button, from the top. */
export function captureButtonCenter(i: number): Point {
  const { firstY, pitch } = CONTROL_LAYOUT.captureButton;
  return { x: W / 2, y: firstY + pitch * i };
}

/** The y of line i of the round summary. */
export function summaryLineY(i: number): number {
  return END_LAYOUT.summaryFirstLineY + END_LAYOUT.summaryLinePitch * i;
}

/** The part of the thinking bar drawn in the seat's colour, and the white tip over its end. */
export interface ThinkBarShape {
  fillWidth: number;
  tip: { x: number; width: number } | null;
}

/** The bar of a remaining `fraction` across a screen `width` wide, with a tip `tipWidth` wide. */
export function thinkBarShape(
  fraction: number,
  width: number = W,
  tipWidth: number = CONTROL_LAYOUT.thinkBar.tipWidth,
): ThinkBarShape {
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  const fillWidth = f * width;
  if (fillWidth <= 0) return { fillWidth: 0, tip: null };
  return {
    fillWidth,
    tip: { x: Math.max(0, fillWidth - tipWidth), width: Math.min(tipWidth, fillWidth) },
  };
}
