import type { Team } from '../../rules/index.ts';

/** One colour set of the capture choices: frame, border, button text and button background. */
export interface CaptureOptionColors {
  frameFill: number;
  border: number;
  text: string;
  background: number;
}

/** Capture choices take these in option order, again from the first after the fifth. */
export const captureOptionPalette: readonly CaptureOptionColors[] = [
  { frameFill: 0x00cc66, border: 0x00ff88, text: '#00ffaa', background: 0x001a0a },
  { frameFill: 0x3399ff, border: 0x66bbff, text: '#88ccff', background: 0x001020 },
  { frameFill: 0xff8833, border: 0xffaa55, text: '#ffcc88', background: 0x1a0d00 },
  { frameFill: 0xcc44cc, border: 0xff66ff, text: '#ff88ff', background: 0x1a001a },
  { frameFill: 0x00cccc, border: 0x44ffff, text: '#88ffff', background: 0x001a1a },
];

export function captureOptionColors(i: number): CaptureOptionColors {
  return captureOptionPalette[i % captureOptionPalette.length];
}

/** Colours of the table's controls, texts and overlays. */
export const TABLE_PALETTE = {
  // Team A light and team B dark, so that the lightness alone tells them apart (at least 3:1)
  // for players who cannot tell green from red.
  teamText: ['#d4ffd4', '#bd6f6c'] as const,
  gold: 0xffd700,
  goldText: '#ffd700',
  lightGold: 0xffec6e,
  darkButtonText: '#0a2e10',
  headerText: '#999999',
  statusText: '#ffffff',
  scoreBarFill: 0x050e07,
  scoreBarLineAlpha: 0.7,
  statusPanel: { color: 0x000000, alpha: 0.55 },
  thinkTrack: { color: 0x000000, alpha: 0.4 },
  thinkFill: [0x44ff88, 0xb4505a] as const,
  thinkFillAlpha: 0.85,
  thinkTip: { color: 0xffffff, alpha: 0.6 },
  strip: [0x00ff44, 0xb04848] as const,
  stripAlpha: 0.9,
  selectedCard: 0xffff88,
  singleCapture: { fill: 0x00ff88, fillAlpha: 0.2, border: 0x00ff88, borderAlpha: 0.9 },
  optionFillAlpha: 0.2,
  optionBorderAlpha: 0.9,
  optionButtonAlpha: 0.9,
  optionButtonBorderAlpha: 0.8,
  dropZone: { color: 0xffff00, fillAlpha: 0.05, borderAlpha: 0.4 },
  nameplates: [
    { text: '#dfffe5', fill: 0x0b2410, border: 0x88e8a4 },
    { text: '#ffe0e0', fill: 0x260d0d, border: 0xa04848 },
  ] as const,
  nameplateFillAlpha: 0.92,
  nameplateBorderAlpha: 0.7,
  nameplateDimAlpha: 0.4,
  summaryOverlayAlpha: 0.82,
  summaryPanel: 0x07200c,
  summaryBorderAlpha: 0.7,
  gameOverOverlayAlpha: 0.88,
  gameOverPanel: 0x04150a,
  gameOverBorderAlpha: 0.8,
  pauseButton: { fill: 0x050e07, fillAlpha: 0.85, hoverFill: 0x17361f, borderAlpha: 0.8 },
  pauseShadeAlpha: 0.6,
  pausePanel: 0x07200c,
  pauseBorderAlpha: 0.8,
  pauseResume: { base: 0x356b39, hover: 0x4a8a4f },
  pauseLeave: { base: 0x7a2f2f, hover: 0x9a3f3f },
  pauseRow: 0x123f22,
  pauseRowHover: 0x1d5a33,
  dealerMark: { fill: 0xffd700, text: '#0a2e10' },
} as const;

export function teamTextColor(team: Team): string {
  return TABLE_PALETTE.teamText[team];
}

/**
 * Draw order of the table's own layers, bottom to top; the backdrop and the celebrations keep
 * theirs.
 */
export const TABLE_DEPTHS = {
  highlight: 4,
  handCard: 5,
  scoreBar: 8,
  scoreText: 9,
  statusPanel: 9,
  statusText: 10,
  strip: 10,
  thinkBar: 11,
  tableCard: 15,
  nameplate: 18,
  captureButton: 20,
  captureZone: 21,
  summaryOverlay: 30,
  summaryPanel: 31,
  summaryText: 32,
  summaryZone: 33,
  summaryLabel: 34,
  fountain: 39,
  gameOverOverlay: 40,
  gameOverPanel: 41,
  gameOverText: 42,
  gameOverButton: 43,
  gameOverZone: 44,
  /**
   * Just above the summary's shade, whose corner it shares with nothing, and under the summary's
   * panel: the summary clears everything from its panel's depth up when it closes.
   */
  pauseButton: 30.5,
  /** Over everything of the match, celebrations included; the question to leave goes higher. */
  pausePanel: 60,
} as const;

/** Fonts of the table; every text is drawn at twice the logical resolution. */
export const TABLE_FONTS = {
  serif: 'serif',
  georgia: 'Georgia, serif',
  mono: 'monospace',
  textResolution: 2,
} as const;

/** A text of the table: its font, its size in logical pixels and its black outline's width. */
export interface TextLook {
  font: string;
  size: number;
  stroke?: number;
}

/** The look of every text the table draws itself, by what the text shows. */
export const TABLE_TEXT_LOOKS = {
  status: { font: TABLE_FONTS.serif, size: 17, stroke: 2 },
  optionButton: { font: TABLE_FONTS.serif, size: 14 },
  teamCaption: { font: TABLE_FONTS.serif, size: 13 },
  roundCaption: { font: TABLE_FONTS.mono, size: 16 },
  scoreHeader: { font: TABLE_FONTS.mono, size: 10 },
  scoreValue: { font: TABLE_FONTS.mono, size: 17 },
  scoreTotal: { font: TABLE_FONTS.georgia, size: 20, stroke: 2 },
  nameplate: { font: TABLE_FONTS.serif, size: 11, stroke: 1 },
  summaryTitle: { font: TABLE_FONTS.georgia, size: 28 },
  summaryLine: { font: TABLE_FONTS.mono, size: 16 },
  summaryButton: { font: TABLE_FONTS.georgia, size: 20 },
  gameOverTitle: { font: TABLE_FONTS.georgia, size: 44, stroke: 6 },
  gameOverWinner: { font: TABLE_FONTS.serif, size: 26 },
  gameOverScore: { font: TABLE_FONTS.georgia, size: 50 },
  gameOverButton: { font: TABLE_FONTS.georgia, size: 21 },
} as const satisfies Record<string, TextLook>;

/** The looks of the texts of the pause control, the dealer mark and a capture shown again. */
export const CONTROL_TEXT_LOOKS = {
  pauseTitle: { font: TABLE_FONTS.georgia, size: 34, stroke: 3 },
  pauseRow: { font: TABLE_FONTS.georgia, size: 21, stroke: 2 },
  pausePill: { font: TABLE_FONTS.georgia, size: 17 },
  dealerMark: { font: TABLE_FONTS.georgia, size: 11 },
  lastCaptureCaption: { font: TABLE_FONTS.serif, size: 15, stroke: 3 },
} as const satisfies Record<string, TextLook>;
