/*
 * Computes positions and sizes for the portrait table from the world's width and height alone.
 * Fixed distances from the top place the score bar and the opponents' band, the hand is measured
 * up from the bottom edge, and the status line stands on the hand. The area between the band and
 * the status line takes whatever height is left; the laid cards, felt, drop zone, piles and
 * capture buttons are placed from its edges. Besides plain numbers the result carries small
 * functions that turn a card count or an index into positions.
 */
import type { Seat } from '../../rules/index.ts';
import type { Size } from '../gameAreaRules.ts';
import { grownLooks } from './landscapeTableLayout.ts';
import { CARD_FRAME, type Point, SCORE_LAYOUT, TABLE_LAYOUT } from './layout.ts';
import { SCORE_KEYS, type ScoreKey } from './scoreBarValues.ts';
import { centredRect, gridSlots, SHORT_TEAM_CAPTIONS } from './tableLayoutParts.ts';
import type { ByTeam, TableLayout } from './tableLayoutTypes.ts';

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

/**
 * The constants build on one another from the front row upwards, so a change to one hand measure
 * also moves the status line, the table centre and the piles. A shorter world takes its loss from
 * the middle area: `statusTop` has to stay above 318 in value for the felt to keep a positive
 * height.
 */
export function portraitLayout(world: Size): TableLayout {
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
  // Card positions are centres, hence the half height. The front row's lower edge ends 54 above
  // the world's edge, which leaves room for South's nameplate centred at h - 28.
  const frontY = h - P.southBottomGap - south.height / 2;
  const backY = frontY - P.southRowShown;
  const handTop = backY - south.height / 2;
  // The 10 and the gap of 18 put the status panel's lower edge 28 above the back row's top edge.
  // The hand tray starts 12 above that same edge, so 16 stay free between tray and panel.
  const statusBottom = handTop - 10 - P.status.gap;
  const statusCentre = { x: cx, y: statusBottom - P.status.height / 2 };
  const statusTop = statusBottom - P.status.height;
  // With `statusTop` at 800 the y is 300 + 500 × 0.42 = 510, somewhat above the plain middle of
  // 550 that the drop zone uses.
  const tableCenter = {
    x: cx,
    y: P.band.bottom + (statusTop - P.band.bottom) * P.tableCenterShare,
  };
  // The pair holds the left and the right stack here, not a value for each team: 64 for seat 1 and
  // 656 for seat 3 in a world 720 wide.
  const sideX: ByTeam<number> = [P.sideX, w - P.sideX];

  // Centres a row on `cx`. Five cards start at 360 - 4 × 132 / 2 = 96 and end at 624; being 124
  // wide, they cover 34 to 686 of 720. The pitch exceeds the card width by 8, so cards within one
  // row do not overlap.
  const row = (count: number, y: number): Point[] => {
    const first = cx - ((count - 1) * P.southPitch) / 2;
    return Array.from({ length: count }, (_, i) => ({ x: first + i * P.southPitch, y }));
  };
  const handSlots = (seat: Seat, n: number): Point[] => {
    if (n <= 0) return [];
    if (seat === 0) {
      if (n <= P.southColumns) return row(n, frontY);
      // The odd card goes to the back row: nine cards give five behind and four in front. Back
      // slots come first in the list, so index 5 of nine is the leftmost front card. Ten cards are
      // the most that fit, since a row of six would start at 30 and push half a card off the
      // screen.
      const back = Math.ceil(n / 2);
      return [...row(back, backY), ...row(n - back, frontY)];
    }
    if (seat === 2) {
      // Ten cards run from 198 to 522. The pitch of 36 is less than the card width of 56, so
      // neighbours overlap by 20.
      const first = cx - ((n - 1) * P.northPitch) / 2;
      return Array.from({ length: n }, (_, i) => ({
        x: first + i * P.northPitch,
        y: P.band.cardY,
      }));
    }
    // A face-down stack: each card a step down and inwards of the one before.
    const x = seat === 1 ? sideX[0] : sideX[1];
    const inwards = seat === 1 ? 1 : -1;
    // Starting at minus half the total shift keeps the stack centred on its anchor for any count.
    // Ten cards give -6.75: x runs from 57.25 to 70.75 on the left and from 662.75 to 649.25 on
    // the right, while y goes from 189.25 to 202.75 on both sides.
    const first = -((n - 1) * P.sideStackStep) / 2;
    return Array.from({ length: n }, (_, i) => ({
      x: x + inwards * (first + i * P.sideStackStep),
      y: P.band.cardY + first + i * P.sideStackStep,
    }));
  };
  // Both panels centre on the whole world rather than on `tableCenter`. At 720 wide the summary
  // leaves 18 free at each side and the game-over panel 30.
  const summaryPanel = centredRect({ x: cx, y: h / 2 }, P.summary.width, P.summary.height, 18);
  const gameOverPanel = centredRect({ x: cx, y: h / 2 }, P.gameOver.width, P.gameOver.height, 22);
  // Object.fromEntries loses the key names, hence the cast. It holds because `ScoreKey` is derived
  // from the same `SCORE_KEYS` list, so each key gets a point.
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
      // Index 0 lies 62 under the panel's top and index 3 lies 230 under it. The button's top edge
      // is at 690 (820 - 30 - 100), so a line at index 12, at 734, would fall on the button.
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
