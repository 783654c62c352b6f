/*
 * Gathers the fixed numbers of the table into one layout object, built a single time when the
 * module loads and then shared by whoever imports it. Many values are passed on as they stand, and
 * the rest are worked out from the world size, the score bar's height and the card height. Several
 * nested objects are the very ones held by the layout constants, so they must be treated as
 * read-only. The text looks of the finished object also serve as the base from which resized
 * copies are made.
 */
import {
  CONTROL_LAYOUT,
  DEALER_MARK,
  END_LAYOUT,
  getHandPositions,
  getTablePositions,
  PAUSE_LAYOUT,
  PILE_LAYOUT,
  SCORE_LAYOUT,
  TABLE_LAYOUT,
} from './layout.ts';
import { CONTROL_TEXT_LOOKS, TABLE_TEXT_LOOKS } from './palette.ts';
import { type ScoreKey, TEAM_CAPTIONS } from './scoreBarValues.ts';
import { H, HAND_COUNT_LOOK, mirroredHeaders, mirroredValues, W } from './tableLayoutParts.ts';
import type { TableLayout, TableTextLooks } from './tableLayoutTypes.ts';

/**
 * Turns the column list into a lookup by key, so 'scope' gives 230 and 'total' gives 585. The cast
 * tells the compiler that each ScoreKey is present; nothing checks it at run time, so a key
 * without a column would yield undefined.
 */
const LANDSCAPE_COLUMN_X = Object.fromEntries(
  SCORE_LAYOUT.columns.map((c) => [c.key, c.x]),
) as Record<ScoreKey, number>;

/** The table's classic layout on a 1280 × 720 world: every figure as it has always been. */
function landscapeLayout(): TableLayout {
  const T = TABLE_LAYOUT;
  const C = CONTROL_LAYOUT;
  const S = SCORE_LAYOUT;
  const E = END_LAYOUT;
  // Arrays by seat start with South, which alone has the larger card scale. The felt spans y 144
  // to 625 (54 + 90, then 720 - 54 - 185 = 481 high), and the hand tray ends at y 708.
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
      // Must agree with captureButtonCenter, which repeats this sum: button 2 stands at 124 + 36 *
      // 2 = 196.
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
/** The classic layout, made once: it does not depend on the world's size. */
export const LANDSCAPE = landscapeLayout();

/** The classic layout's text looks, each grown to the size given for it. */
export function grownLooks(sizes: Record<keyof TableTextLooks, number>): TableTextLooks {
  const base: TableTextLooks = LANDSCAPE.texts;
  // Each look is spread into a new object, so the shared layout keeps its own sizes. Only the size
  // changes: a status text given 30 keeps its font and its outline of 2.
  return Object.fromEntries(
    Object.entries(base).map(([key, look]) => [
      key,
      { ...look, size: sizes[key as keyof TableTextLooks] },
    ]),
  ) as TableTextLooks;
}
