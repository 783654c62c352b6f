import { type Seat, teamOf } from '../../rules/index.ts';
import type { Size, TableShape } from '../gameAreaRules.ts';
import {
  CARD_FRAME,
  CONTROL_LAYOUT,
  DEALER_MARK,
  END_LAYOUT,
  getHandPositions,
  getTablePositions,
  PAUSE_LAYOUT,
  PILE_LAYOUT,
  type Point,
  type Rect,
  SCORE_LAYOUT,
  TABLE_LAYOUT,
} from './layout.ts';
import { CONTROL_TEXT_LOOKS, TABLE_TEXT_LOOKS, type TextLook } from './palette.ts';
import { SCORE_KEYS, type ScoreKey, TEAM_CAPTIONS } from './scoreBarValues.ts';

/** One value per seat, South first; read-only, as the layouts are shared. */
type BySeat<T> = readonly [T, T, T, T];
/** One value per team, ours first. */
type ByTeam<T> = readonly [T, T];

/** Every text look of the table, by what the text shows. */
export type TableTextLooks = Record<
  keyof typeof TABLE_TEXT_LOOKS | 'handCount' | 'pileCount' | 'dealerMark',
  TextLook
>;

/** A rounded rectangle by its top-left corner, with its corner radius. */
export interface RoundedRect extends Rect {
  radius: number;
}

/** A text of the score bar: where it stands and which of its edges the point holds. */
export interface BarText {
  x: number;
  y: number;
  originX: number; // 0 left-aligned, 0.5 centred, 1 right-aligned
  text: string;
}

/** The score bar: its height, the team captions, the round caption, headers and values. */
export interface ScoreBarGeometry {
  height: number;
  captions: ByTeam<BarText>;
  roundCaption: Omit<BarText, 'text'>;
  headers: readonly BarText[];
  values: ByTeam<Record<ScoreKey, Point>>;
  /** A corner of the bar kept free of texts, for a control. */
  freeCorner: Rect | null;
}

/** The strip along a seat's edge that marks the seat to play. */
export interface SeatStrip {
  x: number;
  y: number;
  length: number;
  vertical: boolean;
}

/**
 * Where everything of the table stands and how big it is, for one shape of the screen. The
 * sideways layout is the table's classic one; the upright one rearranges it for a phone.
 */
export interface TableLayout {
  shape: TableShape;
  width: number;
  height: number;
  /** Display scale of a card dealt to the seat, kept while it is in hand. */
  handScaleBySeat: BySeat<number>;
  /** Scale a card takes on the table; null where it keeps its hand scale. */
  tableCardScale: number | null;
  /** Angle of a card in hand, by seat. */
  handAngleBySeat: BySeat<number>;
  /** The size the table grid and the capture frames are measured from. */
  referenceCard: Size;
  tableCenter: Point;
  dealOrigin: Point;
  pileByTeam: ByTeam<Point>;
  /** The centre of the big celebrations. */
  screenCentre: Point;
  maxLaidAngle: number;
  hoverLift: number;
  handSlots(seat: Seat, n: number): Point[];
  tableSlots(n: number): Point[];
  /** Where a seat's count of cards in hand is shown; null where the hand shows itself. */
  handCountAt: BySeat<Point | null>;
  status: { panel: RoundedRect; text: Point; wrapWidth: number | null };
  thinkBar: { y: number; height: number; tipWidth: number };
  captureButton: { width: number; height: number; radius: number; center(i: number): Point };
  captureFrame: { width: number; height: number; border: number };
  dropZone: { center: Point; width: number; height: number; radius: number; border: number };
  scoreBar: ScoreBarGeometry;
  nameplates: { centres: BySeat<Point>; padding: Point; radius: number };
  strips: { bySeat: BySeat<SeatStrip>; thickness: number; radius: number };
  summary: {
    panel: RoundedRect & { border: number };
    lineY(i: number): number;
    button: RoundedRect;
  };
  gameOver: {
    panel: RoundedRect & { border: number };
    titleY: number;
    winnerY: number;
    scoreY: number;
    button: RoundedRect;
    menuButton: RoundedRect;
  };
  /** The corner button that pauses the match. */
  pauseButton: RoundedRect;
  /**
   * The pressable area around each team's pile, where its count stands beside it, and the
   * heights of the row and the caption of a last capture shown again.
   */
  pile: { zone: Size; countInset: number; shownRowY: number; captionY: number };
  /** The dealer's mark beside the nameplate. */
  dealerMark: { radius: number; gap: number };
  /** The felt the table's cards lie on, and the tray under South's hand. */
  felt: RoundedRect;
  handTray: RoundedRect;
  texts: TableTextLooks;
}

const { width: W, height: H } = TABLE_LAYOUT;

/** The short captions of the phone layouts, where the long ones find no room. */
export const SHORT_TEAM_CAPTIONS: ByTeam<string> = ['TEAM A', 'TEAM B'];

/** The count of a stacked hand: gold figures, as large as the score values. */
const HAND_COUNT_LOOK: TextLook = { font: 'monospace', size: 17, stroke: 3 };

function mirroredHeaders(y: number, columns: typeof SCORE_LAYOUT.columns): BarText[] {
  return columns.flatMap((c) => [
    { x: c.x, y, originX: 0.5, text: c.header },
    { x: W - c.x, y, originX: 0.5, text: c.header },
  ]);
}

function mirroredValues(
  y: number,
  xOf: (key: ScoreKey) => number,
): ByTeam<Record<ScoreKey, Point>> {
  const row = (mirror: boolean) =>
    Object.fromEntries(
      SCORE_KEYS.map((key) => [key, { x: mirror ? W - xOf(key) : xOf(key), y }]),
    ) as Record<ScoreKey, Point>;
  return [row(false), row(true)];
}

const LANDSCAPE_COLUMN_X = Object.fromEntries(
  SCORE_LAYOUT.columns.map((c) => [c.key, c.x]),
) as Record<ScoreKey, number>;

/** The table's classic layout on a 1280 × 720 world: every figure as it has always been. */
function landscapeLayout(): TableLayout {
  const T = TABLE_LAYOUT;
  const C = CONTROL_LAYOUT;
  const S = SCORE_LAYOUT;
  const E = END_LAYOUT;
  return {
    shape: 'landscape',
    width: W,
    height: H,
    handScaleBySeat: [T.southCardScale, T.otherCardScale, T.otherCardScale, T.otherCardScale],
    tableCardScale: null,
    handAngleBySeat: T.handAngleBySeat,
    referenceCard: { width: T.cardWidth, height: T.cardHeight },
    tableCenter: { ...T.tableCenter },
    dealOrigin: { ...T.dealOrigin },
    pileByTeam: T.pileByTeam,
    screenCentre: { x: W / 2, y: H / 2 },
    maxLaidAngle: T.maxLaidAngle,
    hoverLift: T.hoverLift,
    handSlots: getHandPositions,
    tableSlots: getTablePositions,
    handCountAt: [null, null, null, null],
    status: { panel: C.statusPanel, text: C.statusText, wrapWidth: null },
    thinkBar: C.thinkBar,
    captureButton: {
      width: C.captureButton.width,
      height: C.captureButton.height,
      radius: C.captureButton.radius,
      center: (i) => ({ x: W / 2, y: C.captureButton.firstY + C.captureButton.pitch * i }),
    },
    captureFrame: C.captureFrame,
    dropZone: { center: { ...T.tableCenter }, ...C.dropZone },
    scoreBar: {
      height: T.scoreBarHeight,
      captions: [
        { x: S.captionInset, y: S.captionY, originX: 0, text: TEAM_CAPTIONS[0] },
        { x: W - S.captionInset, y: S.captionY, originX: 1, text: TEAM_CAPTIONS[1] },
      ],
      roundCaption: { x: W / 2, y: S.captionY, originX: 0.5 },
      headers: mirroredHeaders(S.headerY, S.columns),
      values: mirroredValues(S.valueY, (key) => LANDSCAPE_COLUMN_X[key]),
      freeCorner: null,
    },
    nameplates: {
      centres: S.nameplateCentres,
      padding: S.nameplatePadding,
      radius: S.nameplateRadius,
    },
    strips: { bySeat: S.strips, thickness: S.stripThickness, radius: S.stripRadius },
    summary: {
      panel: E.summaryPanel,
      lineY: (i) => E.summaryFirstLineY + E.summaryLinePitch * i,
      button: E.summaryButton,
    },
    gameOver: {
      panel: E.gameOverPanel,
      titleY: E.gameOverTitleY,
      winnerY: E.gameOverWinnerY,
      scoreY: E.gameOverScoreY,
      button: E.gameOverButton,
      menuButton: E.gameOverMenuButton,
    },
    pauseButton: PAUSE_LAYOUT.button,
    pile: {
      zone: PILE_LAYOUT.zone,
      countInset: PILE_LAYOUT.countInset,
      shownRowY: PILE_LAYOUT.shownRow.y,
      captionY: PILE_LAYOUT.captionY,
    },
    dealerMark: DEALER_MARK,
    felt: {
      x: W * 0.12,
      y: T.scoreBarHeight + 90,
      width: W * 0.76,
      height: H - T.scoreBarHeight - 185,
      radius: 18,
    },
    handTray: {
      x: W * 0.12,
      y: H - T.cardHeight - 28,
      width: W * 0.76,
      height: T.cardHeight + 16,
      radius: 10,
    },
    texts: {
      ...TABLE_TEXT_LOOKS,
      handCount: HAND_COUNT_LOOK,
      pileCount: CONTROL_TEXT_LOOKS.lastCaptureCaption,
      dealerMark: CONTROL_TEXT_LOOKS.dealerMark,
    },
  };
}

/** The table's layout for a shape of the screen and its logical world. */
export function tableLayoutFor(shape: TableShape, world: Size): TableLayout {
  if (shape === 'portrait') return portraitLayout(world);
  if (shape === 'short-landscape') return shortLandscapeLayout();
  return LANDSCAPE;
}

const LANDSCAPE = landscapeLayout();

// ------------------------------------------------------------------ the short sideways table

/**
 * The sideways table on a screen shown less than 500 CSS px high, where a logical pixel may be
 * as small as half a CSS px: every text at least 24 (12 CSS px), South's cards at least 88 wide
 * and every control at least 88 high (44 CSS px).
 */
export const SHORT_LANDSCAPE = {
  barHeight: 84,
  headerY: 22,
  valueY: 60,
  captionY: 42,
  columnX: { scope: 250, cards: 312, denari: 374, sette: 436, prim: 498, total: 566 },
  southScale: 88 / CARD_FRAME.width, // 88 px wide
  tableScale: TABLE_LAYOUT.southCardScale,
  southBottomGap: 46, // from South's cards' bottom edge to the bottom of the screen
  southPitchGap: 5,
  sideHandGap: 10,
  northTopGap: 44, // from the bar to North's cards' top
  nameplateY: { south: H - 22, north: 0 },
  statusPanel: { width: 1000, height: 64, radius: 10, gap: 18 },
  statusWrap: 970,
  captureButton: { width: 660, height: 88, radius: 12, pitch: 96, topGap: 8 },
  dropZoneWidth: W * 0.76 - 4,
  summary: {
    width: 780,
    height: 680,
    firstLineGap: 46,
    pitch: 48,
    button: { width: 320, height: 92 },
  },
  gameOver: {
    width: 680,
    height: 600,
    button: { width: 340, height: 96 },
    menu: { width: 260, height: 84 },
  },
  texts: {
    status: 24,
    optionButton: 24,
    teamCaption: 24,
    roundCaption: 26,
    scoreHeader: 24,
    scoreValue: 28,
    scoreTotal: 32,
    nameplate: 24,
    summaryTitle: 40,
    summaryLine: 24,
    summaryButton: 30,
    gameOverTitle: 54,
    gameOverWinner: 36,
    gameOverScore: 64,
    gameOverButton: 30,
    handCount: 28,
    pileCount: 26,
    dealerMark: 24,
  },
} as const;

function grownLooks(sizes: Record<keyof TableTextLooks, number>): TableTextLooks {
  const base: TableTextLooks = LANDSCAPE.texts;
  return Object.fromEntries(
    Object.entries(base).map(([key, look]) => [
      key,
      { ...look, size: sizes[key as keyof TableTextLooks] },
    ]),
  ) as TableTextLooks;
}

function centredRect(centre: Point, width: number, height: number, radius: number): RoundedRect {
  return { x: centre.x - width / 2, y: centre.y - height / 2, width, height, radius };
}

function shortLandscapeLayout(): TableLayout {
  const S = SHORT_LANDSCAPE;
  const base = LANDSCAPE;
  const small = {
    width: CARD_FRAME.width * TABLE_LAYOUT.otherCardScale,
    height: CARD_FRAME.height * TABLE_LAYOUT.otherCardScale,
  };
  const south = {
    width: CARD_FRAME.width * S.southScale,
    height: CARD_FRAME.height * S.southScale,
  };
  const table = {
    width: CARD_FRAME.width * S.tableScale,
    height: CARD_FRAME.height * S.tableScale,
  };
  const bar = S.barHeight;
  const southY = H - S.southBottomGap - south.height / 2;
  const northY = bar + S.northTopGap + small.height / 2;
  const statusBottom = southY - south.height / 2 - TABLE_LAYOUT.hoverLift - S.statusPanel.gap;
  const statusCentre = { x: W / 2, y: statusBottom - S.statusPanel.height / 2 };
  const northBottom = northY + small.height / 2;
  const tableCenter = { x: W / 2, y: (northBottom + statusBottom - S.statusPanel.height) / 2 };
  const sideLength = H - bar - south.height - 60;
  const sideCentreY = (H + bar) / 2;

  const handSlots = (seat: Seat, n: number): Point[] => {
    const m = Math.max(n - 1, 1);
    if (seat === 0 || seat === 2) {
      const s =
        seat === 0
          ? Math.min(south.width + S.southPitchGap, (W * 0.72) / m)
          : Math.min(small.width + 4, (W * 0.65) / m);
      const y = seat === 0 ? southY : northY;
      const first = W / 2 - ((n - 1) * s) / 2;
      return Array.from({ length: n }, (_, i) => ({ x: first + i * s, y }));
    }
    const s = Math.min(small.width + 4, sideLength / m);
    const x = seat === 1 ? small.height / 2 + S.sideHandGap : W - small.height / 2 - S.sideHandGap;
    const first = sideCentreY - ((n - 1) * s) / 2;
    return Array.from({ length: n }, (_, i) => ({ x, y: first + i * s }));
  };
  const tableSlots = (n: number): Point[] => gridSlots(n, 7, table, 10, 8, tableCenter);

  const summaryPanel = centredRect({ x: W / 2, y: H / 2 }, S.summary.width, S.summary.height, 16);
  const gameOverPanel = centredRect(
    { x: W / 2, y: H / 2 },
    S.gameOver.width,
    S.gameOver.height,
    20,
  );
  const firstLineY = summaryPanel.y + S.summary.firstLineGap;
  const sidePlateX = small.height + S.sideHandGap + 100;
  return {
    ...base,
    shape: 'short-landscape',
    handScaleBySeat: [
      S.southScale,
      TABLE_LAYOUT.otherCardScale,
      TABLE_LAYOUT.otherCardScale,
      TABLE_LAYOUT.otherCardScale,
    ],
    tableCardScale: S.tableScale,
    referenceCard: table,
    tableCenter,
    dealOrigin: { x: W / 2, y: bar + 40 },
    screenCentre: { x: W / 2, y: tableCenter.y },
    handSlots,
    tableSlots,
    status: {
      panel: centredRect(
        statusCentre,
        S.statusPanel.width,
        S.statusPanel.height,
        S.statusPanel.radius,
      ),
      text: statusCentre,
      wrapWidth: S.statusWrap,
    },
    thinkBar: { ...base.thinkBar, y: bar },
    captureButton: {
      width: S.captureButton.width,
      height: S.captureButton.height,
      radius: S.captureButton.radius,
      center: (i) => ({
        x: W / 2,
        y: bar + S.captureButton.topGap + S.captureButton.height / 2 + S.captureButton.pitch * i,
      }),
    },
    captureFrame: { width: table.width + 8, height: table.height + 8, border: 2 },
    dropZone: {
      center: tableCenter,
      width: S.dropZoneWidth,
      height: statusBottom - S.statusPanel.height - northBottom - 8,
      radius: 18,
      border: 2,
    },
    scoreBar: {
      height: bar,
      captions: [
        { x: 12, y: S.captionY, originX: 0, text: SHORT_TEAM_CAPTIONS[0] },
        { x: W - 104, y: S.captionY, originX: 1, text: SHORT_TEAM_CAPTIONS[1] },
      ],
      roundCaption: { x: W / 2, y: S.captionY, originX: 0.5 },
      headers: mirroredHeaders(
        S.headerY,
        SCORE_LAYOUT.columns.map((c) => ({
          ...c,
          x: S.columnX[c.key],
        })) as unknown as typeof SCORE_LAYOUT.columns,
      ),
      values: mirroredValues(S.valueY, (key) => S.columnX[key]),
      freeCorner: null,
    },
    nameplates: {
      centres: [
        { x: W / 2, y: S.nameplateY.south },
        { x: sidePlateX, y: sideCentreY },
        { x: W / 2, y: bar + 20 },
        { x: W - sidePlateX, y: sideCentreY },
      ],
      padding: base.nameplates.padding,
      radius: 14,
    },
    strips: {
      bySeat: [
        { x: W * 0.15, y: H - 5, length: W * 0.7, vertical: false },
        { x: 2, y: bar + 60, length: sideLength - 20, vertical: true },
        { x: W * 0.18, y: bar + 2, length: W * 0.64, vertical: false },
        { x: W - 6, y: bar + 60, length: sideLength - 20, vertical: true },
      ],
      thickness: 4,
      radius: 2,
    },
    summary: {
      panel: { ...summaryPanel, border: 2 },
      lineY: (i) => firstLineY + S.summary.pitch * i,
      button: centredRect(
        { x: W / 2, y: summaryPanel.y + summaryPanel.height - 24 - S.summary.button.height / 2 },
        S.summary.button.width,
        S.summary.button.height,
        12,
      ),
    },
    gameOver: {
      panel: { ...gameOverPanel, border: 3 },
      titleY: gameOverPanel.y + 90,
      winnerY: gameOverPanel.y + 200,
      scoreY: gameOverPanel.y + 300,
      button: centredRect(
        { x: W / 2, y: gameOverPanel.y + 430 },
        S.gameOver.button.width,
        S.gameOver.button.height,
        14,
      ),
      menuButton: centredRect(
        { x: W / 2, y: gameOverPanel.y + 530 },
        S.gameOver.menu.width,
        S.gameOver.menu.height,
        14,
      ),
    },
    // In the bar's right end, where the second team's caption leaves room.
    pauseButton: { x: W - 92, y: 2, width: 86, height: 84, radius: 12 },
    pile: {
      zone: { width: 96, height: 96 },
      countInset: 62,
      shownRowY: PILE_LAYOUT.shownRow.y,
      captionY: PILE_LAYOUT.captionY - 20,
    },
    dealerMark: { radius: 16, gap: 6 },
    felt: {
      x: W * 0.12,
      y: northBottom + 6,
      width: W * 0.76,
      height: statusBottom - S.statusPanel.height - northBottom - 14,
      radius: 18,
    },
    handTray: {
      x: W * 0.1,
      y: southY - south.height / 2 - 10,
      width: W * 0.8,
      height: south.height + 20,
      radius: 10,
    },
    texts: grownLooks(S.texts),
  };
}

/** The slots of n cards in rows of up to `columns`, the grid centred on `centre`. */
function gridSlots(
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

// ------------------------------------------------------------------ the upright table

/**
 * The upright table of a phone: the score bar in three lines across the top with a corner kept
 * free; the partner's small hand between the two opponents' face-down stacks; the table's cards
 * in the middle; the status line full width over South's hand, which lies in two overlapping
 * rows along the bottom. Sizes are logical pixels of a 720 wide world, shown at half a CSS px or
 * more: a text of 24 is at least 12 CSS px, a control of 88 at least 44.
 */
export const PORTRAIT = {
  bar: {
    height: 132,
    rowY: [24, 66, 108], // headers and the round, then team A, then team B
    captionX: 22,
    columnX: { scope: 214, cards: 282, denari: 350, sette: 418, prim: 486, total: 556 },
    freeCornerWidth: 112,
  },
  band: { top: 150, cardY: 196, nameplateY: 272, bottom: 300 },
  northScale: 56 / CARD_FRAME.width,
  northPitch: 36,
  sideScale: 56 / CARD_FRAME.width,
  sideX: 64,
  sideStackStep: 1.5,
  handCountX: 122, // from the screen's edge
  southScale: 124 / CARD_FRAME.width,
  southPitch: 132,
  southRowShown: 112, // how much of a back-row card shows above the front row
  southBottomGap: 54,
  southColumns: 5,
  tableScale: 116 / CARD_FRAME.width,
  tableColumns: 5,
  tableGap: { column: 12, row: 10 },
  /** The table's centre, as a share of the way from the top band down to the status line. */
  tableCenterShare: 0.42,
  status: { width: 696, height: 112, radius: 12, gap: 18, wrapInset: 28 },
  captureButton: { width: 680, height: 88, radius: 14, pitch: 98, gap: 10 },
  summary: {
    width: 684,
    height: 820,
    firstLineGap: 62,
    pitch: 56,
    button: { width: 420, height: 100 },
  },
  gameOver: {
    width: 660,
    height: 700,
    button: { width: 460, height: 104 },
    menu: { width: 320, height: 92 },
  },
  texts: {
    status: 26,
    optionButton: 26,
    teamCaption: 26,
    roundCaption: 26,
    scoreHeader: 24,
    scoreValue: 30,
    scoreTotal: 34,
    nameplate: 24,
    summaryTitle: 44,
    summaryLine: 26,
    summaryButton: 32,
    gameOverTitle: 56,
    gameOverWinner: 38,
    gameOverScore: 72,
    gameOverButton: 32,
    handCount: 30,
    pileCount: 28,
    dealerMark: 24,
  },
} as const;

function portraitLayout(world: Size): TableLayout {
  const P = PORTRAIT;
  const w = world.width;
  const h = world.height;
  const cx = w / 2;
  const south = {
    width: CARD_FRAME.width * P.southScale,
    height: CARD_FRAME.height * P.southScale,
  };
  const table = {
    width: CARD_FRAME.width * P.tableScale,
    height: CARD_FRAME.height * P.tableScale,
  };
  const frontY = h - P.southBottomGap - south.height / 2;
  const backY = frontY - P.southRowShown;
  const handTop = backY - south.height / 2;
  const statusBottom = handTop - 10 - P.status.gap;
  const statusCentre = { x: cx, y: statusBottom - P.status.height / 2 };
  const statusTop = statusBottom - P.status.height;
  const tableCenter = {
    x: cx,
    y: P.band.bottom + (statusTop - P.band.bottom) * P.tableCenterShare,
  };
  const sideX: ByTeam<number> = [P.sideX, w - P.sideX];

  const row = (count: number, y: number): Point[] => {
    const first = cx - ((count - 1) * P.southPitch) / 2;
    return Array.from({ length: count }, (_, i) => ({ x: first + i * P.southPitch, y }));
  };
  const handSlots = (seat: Seat, n: number): Point[] => {
    if (n <= 0) return [];
    if (seat === 0) {
      if (n <= P.southColumns) return row(n, frontY);
      const back = Math.ceil(n / 2);
      return [...row(back, backY), ...row(n - back, frontY)];
    }
    if (seat === 2) {
      const first = cx - ((n - 1) * P.northPitch) / 2;
      return Array.from({ length: n }, (_, i) => ({
        x: first + i * P.northPitch,
        y: P.band.cardY,
      }));
    }
    // A face-down stack: each card a step down and inwards of the one before.
    const x = seat === 1 ? sideX[0] : sideX[1];
    const inwards = seat === 1 ? 1 : -1;
    const first = -((n - 1) * P.sideStackStep) / 2;
    return Array.from({ length: n }, (_, i) => ({
      x: x + inwards * (first + i * P.sideStackStep),
      y: P.band.cardY + first + i * P.sideStackStep,
    }));
  };
  const summaryPanel = centredRect({ x: cx, y: h / 2 }, P.summary.width, P.summary.height, 18);
  const gameOverPanel = centredRect({ x: cx, y: h / 2 }, P.gameOver.width, P.gameOver.height, 22);
  const values = (y: number) =>
    Object.fromEntries(SCORE_KEYS.map((key) => [key, { x: P.bar.columnX[key], y }])) as Record<
      ScoreKey,
      Point
    >;
  return {
    shape: 'portrait',
    width: w,
    height: h,
    handScaleBySeat: [P.southScale, P.sideScale, P.northScale, P.sideScale],
    tableCardScale: P.tableScale,
    handAngleBySeat: [0, 0, 0, 0],
    referenceCard: table,
    tableCenter,
    dealOrigin: { x: cx, y: tableCenter.y },
    pileByTeam: [
      { x: 60, y: statusTop - 60 },
      { x: w - 60, y: statusTop - 60 },
    ],
    screenCentre: { x: cx, y: tableCenter.y },
    maxLaidAngle: TABLE_LAYOUT.maxLaidAngle,
    hoverLift: TABLE_LAYOUT.hoverLift,
    handSlots,
    tableSlots: (n) =>
      gridSlots(n, P.tableColumns, table, P.tableGap.column, P.tableGap.row, tableCenter),
    handCountAt: [
      null,
      { x: P.handCountX, y: P.band.cardY },
      null,
      { x: w - P.handCountX, y: P.band.cardY },
    ],
    status: {
      panel: centredRect(statusCentre, P.status.width, P.status.height, P.status.radius),
      text: statusCentre,
      wrapWidth: P.status.width - P.status.wrapInset * 2,
    },
    thinkBar: { y: P.bar.height, height: 6, tipWidth: 8 },
    captureButton: {
      width: P.captureButton.width,
      height: P.captureButton.height,
      radius: P.captureButton.radius,
      // From just over the status line upwards, the first option lowest.
      center: (i) => ({
        x: cx,
        y: statusTop - P.captureButton.gap - P.captureButton.height / 2 - P.captureButton.pitch * i,
      }),
    },
    captureFrame: { width: table.width + 8, height: table.height + 8, border: 3 },
    dropZone: {
      center: { x: cx, y: (P.band.bottom + statusTop) / 2 },
      width: w - 24,
      height: statusTop - P.band.bottom - 12,
      radius: 22,
      border: 3,
    },
    scoreBar: {
      height: P.bar.height,
      captions: [
        { x: P.bar.captionX, y: P.bar.rowY[1], originX: 0, text: SHORT_TEAM_CAPTIONS[0] },
        { x: P.bar.captionX, y: P.bar.rowY[2], originX: 0, text: SHORT_TEAM_CAPTIONS[1] },
      ],
      roundCaption: { x: P.bar.captionX, y: P.bar.rowY[0], originX: 0 },
      headers: SCORE_LAYOUT.columns.map((c) => ({
        x: P.bar.columnX[c.key],
        y: P.bar.rowY[0],
        originX: 0.5,
        text: c.header,
      })),
      values: [values(P.bar.rowY[1]), values(P.bar.rowY[2])],
      freeCorner: {
        x: w - P.bar.freeCornerWidth,
        y: 0,
        width: P.bar.freeCornerWidth,
        height: P.bar.height,
      },
    },
    nameplates: {
      centres: [
        { x: cx, y: h - 28 },
        { x: 100, y: P.band.nameplateY },
        { x: cx, y: P.band.nameplateY },
        { x: w - 100, y: P.band.nameplateY },
      ],
      padding: { x: 12, y: 5 },
      radius: 14,
    },
    strips: {
      bySeat: [
        { x: w * 0.1, y: h - 6, length: w * 0.8, vertical: false },
        { x: 2, y: P.band.top, length: P.band.bottom - P.band.top, vertical: true },
        { x: w * 0.25, y: P.band.bottom - 6, length: w * 0.5, vertical: false },
        { x: w - 6, y: P.band.top, length: P.band.bottom - P.band.top, vertical: true },
      ],
      thickness: 5,
      radius: 2,
    },
    summary: {
      panel: { ...summaryPanel, border: 2 },
      lineY: (i) => summaryPanel.y + P.summary.firstLineGap + P.summary.pitch * i,
      button: centredRect(
        { x: cx, y: summaryPanel.y + summaryPanel.height - 30 - P.summary.button.height / 2 },
        P.summary.button.width,
        P.summary.button.height,
        14,
      ),
    },
    gameOver: {
      panel: { ...gameOverPanel, border: 3 },
      titleY: gameOverPanel.y + 100,
      winnerY: gameOverPanel.y + 220,
      scoreY: gameOverPanel.y + 340,
      button: centredRect(
        { x: cx, y: gameOverPanel.y + 490 },
        P.gameOver.button.width,
        P.gameOver.button.height,
        16,
      ),
      menuButton: centredRect(
        { x: cx, y: gameOverPanel.y + 616 },
        P.gameOver.menu.width,
        P.gameOver.menu.height,
        16,
      ),
    },
    // The score bar's free corner.
    pauseButton: {
      x: w - P.bar.freeCornerWidth + 12,
      y: (P.bar.height - 96) / 2,
      width: P.bar.freeCornerWidth - 20,
      height: 96,
      radius: 14,
    },
    pile: {
      zone: { width: 100, height: 100 },
      countInset: 66,
      shownRowY: statusTop - 180,
      captionY: statusTop - 260,
    },
    dealerMark: { radius: 16, gap: 6 },
    felt: {
      x: 12,
      y: P.band.bottom + 6,
      width: w - 24,
      height: statusTop - P.band.bottom - 18,
      radius: 22,
    },
    handTray: {
      x: 8,
      y: handTop - 12,
      width: w - 16,
      height: frontY + south.height / 2 - handTop + 24,
      radius: 14,
    },
    texts: grownLooks(P.texts),
  };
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
