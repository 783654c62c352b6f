/*
 * Works out where everything on the sideways table goes when the screen is short, as one object of
 * positions, sizes and a few functions that are called later with a card count or an index. The
 * fixed figures sit in SHORT_LANDSCAPE, and shortLandscapeLayout() derives the rest from them. It
 * stacks downwards from the score bar (North's hand) and upwards from the bottom edge (South's
 * hand, then the status panel); the table centre, drop zone and felt take the band left between.
 * Changing a height or gap on either side therefore moves or resizes that band.
 */
import type { Seat } from '../../rules/index.ts';
import { grownLooks, LANDSCAPE } from './landscapeTableLayout.ts';
import { CARD_FRAME, PILE_LAYOUT, type Point, SCORE_LAYOUT, TABLE_LAYOUT } from './layout.ts';
import {
  centredRect,
  gridSlots,
  H,
  mirroredHeaders,
  mirroredValues,
  SHORT_TEAM_CAPTIONS,
  W,
} from './tableLayoutParts.ts';
import type { TableLayout } from './tableLayoutTypes.ts';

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

export function shortLandscapeLayout(): TableLayout {
  const S = SHORT_LANDSCAPE;
  // LANDSCAPE is spread first into the result, so a field not set again below keeps its sideways
  // value. Nested objects are replaced whole, which is why the think bar spreads its own base
  // again.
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
  // Card positions are centres, hence the half height. The 46 px under the cards hold South's
  // nameplate, centred 22 px above the bottom edge.
  const southY = H - S.southBottomGap - south.height / 2;
  const northY = bar + S.northTopGap + small.height / 2;
  // The hover lift is taken off as well as the gap, so a raised South card still stays 18 px below
  // the status panel.
  const statusBottom = southY - south.height / 2 - TABLE_LAYOUT.hoverLift - S.statusPanel.gap;
  const statusCentre = { x: W / 2, y: statusBottom - S.statusPanel.height / 2 };
  const northBottom = northY + small.height / 2;
  const tableCenter = { x: W / 2, y: (northBottom + statusBottom - S.statusPanel.height) / 2 };
  // The longest distance between the first and last card centres of a side hand, not the length of
  // the whole hand: the cards at the ends reach half a card further.
  const sideLength = H - bar - south.height - 60;
  const sideCentreY = (H + bar) / 2;

  const handSlots = (seat: Seat, n: number): Point[] => {
    // The number of gaps between n cards, kept at 1 or more so that a single card does not divide
    // by zero; it then lands exactly in the middle.
    const m = Math.max(n - 1, 1);
    if (seat === 0 || seat === 2) {
      // Cards sit side by side while they fit and move closer together once the row would pass its
      // share of the width. Three South cards at the full step of 88 + 5 = 93 have their centres
      // at W / 2 − 93, W / 2 and W / 2 + 93.
      const s =
        seat === 0
          ? Math.min(south.width + S.southPitchGap, (W * 0.72) / m)
          : Math.min(small.width + 4, (W * 0.65) / m);
      const y = seat === 0 ? southY : northY;
      const first = W / 2 - ((n - 1) * s) / 2;
      return Array.from({ length: n }, (_, i) => ({ x: first + i * s, y }));
    }
    // Side hands lie turned, so a card's width runs down the screen and sets the step, while its
    // height sets the distance from the edge.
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
  // The side cards end at their height plus the 10 px edge gap; the nameplate's centre goes 100 px
  // further in.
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
      // Counts down from the bar: the first centre is at 84 + 8 + 44 = 136 and the third at 136 +
      // 2 × 96 = 328. A pitch of 96 leaves 8 px between buttons 88 high. The index has no upper
      // limit here, so each further option goes 96 px lower.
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
