import { TABLE_LAYOUT } from '../table/layout.ts';

/** The still picture under the table: felt, dots, frame, table, tray and the darkened edges. */

/** A filled rectangle, perhaps rounded and bordered, by its top-left corner. */
export interface BackdropRect {
  x: number;
  y: number;
  width: number;
  height: number;
  color: number;
  alpha: number;
  radius?: number;
  border?: { width: number; color: number; alpha: number };
}

/** A dot of the felt's grid. */
export interface BackdropDot {
  x: number;
  y: number;
}

/** The layers of the background, in drawing order. */
export interface BackdropPlan {
  /** The felt with its shade, the dot grid and the gold frame. */
  felt: BackdropRect[];
  dots: BackdropDot[];
  frame: {
    x: number;
    y: number;
    width: number;
    height: number;
    line: number;
    color: number;
    alpha: number;
  };
  /** Over them, the table felt and South's hand tray. */
  table: BackdropRect[];
}

const SCORE_BAR_HEIGHT = TABLE_LAYOUT.scoreBarHeight; // 54
const CARD_HEIGHT = TABLE_LAYOUT.cardHeight; // a South card, 106.425

export const BACKDROP = {
  depth: 0, // under everything; the vignette shares the image, as nothing lies between
  felt: 0x193d20,
  feltShade: { color: 0x0d2410, alpha: 0.18 },
  dots: { color: 0x000000, alpha: 0.07, radius: 1.2, pitch: 36, x: 20, y: SCORE_BAR_HEIGHT + 10 },
  frame: { inset: 8, top: 60, line: 2, color: 0xffd700, alpha: 0.18 },
  tableFelt: {
    xShare: 0.12,
    widthShare: 0.76,
    top: SCORE_BAR_HEIGHT + 90, // 144
    bottomGap: SCORE_BAR_HEIGHT + 185, // height H − 239 = 481
    radius: 18,
    color: 0x0a2912,
    alpha: 0.55,
    border: { width: 1, color: 0x3d8b3d, alpha: 0.18 },
  },
  handTray: {
    top: CARD_HEIGHT + 28, // from the bottom: y = H − 134.425 = 585.575
    height: CARD_HEIGHT + 16, // 122.425
    radius: 10,
    color: 0x000000,
    alpha: 0.22,
  },
  vignette: {
    top: SCORE_BAR_HEIGHT, // everything below the score bar
    sideStrips: 14,
    sideShare: 0.14, // of the width, on each side
    sideAlpha: 0.32,
    bottomStrips: 10,
    bottomShare: 0.1, // of the height
    bottomAlpha: 0.22,
    overlapPx: 1, // each strip reaches 1 px into the next, so no seam shows
  },
} as const;

/** Where a layout puts the table felt and the tray under South's hand, each with its corner radius. */
export interface BackdropAreas {
  felt: { x: number; y: number; width: number; height: number; radius: number };
  handTray: { x: number; y: number; width: number; height: number; radius: number };
}

export function backdropPlan(width: number, height: number, areas?: BackdropAreas): BackdropPlan {
  const { felt, feltShade, dots, frame, tableFelt, handTray } = BACKDROP;
  const grid: BackdropDot[] = [];
  for (let y = dots.y; y < height; y += dots.pitch) {
    for (let x = dots.x; x < width; x += dots.pitch) grid.push({ x, y });
  }
  const tableX = width * tableFelt.xShare;
  const tableWidth = width * tableFelt.widthShare;
  return {
    felt: [
      { x: 0, y: 0, width, height, color: felt, alpha: 1 },
      { x: 0, y: 0, width, height, ...feltShade },
    ],
    dots: grid,
    frame: {
      x: frame.inset,
      y: frame.top,
      width: width - 2 * frame.inset,
      height: height - frame.inset - frame.top,
      line: frame.line,
      color: frame.color,
      alpha: frame.alpha,
    },
    table: [
      {
        ...(areas?.felt ?? {
          x: tableX,
          y: tableFelt.top,
          width: tableWidth,
          height: height - tableFelt.bottomGap,
          radius: tableFelt.radius,
        }),
        color: tableFelt.color,
        alpha: tableFelt.alpha,
        border: tableFelt.border,
      },
      {
        ...(areas?.handTray ?? {
          x: tableX,
          y: height - handTray.top,
          width: tableWidth,
          height: handTray.height,
          radius: handTray.radius,
        }),
        color: handTray.color,
        alpha: handTray.alpha,
      },
    ],
  };
}

/**
 * Black strips darkening the left, right and bottom edges, strip i from the edge at
 * peak × (1 − i / n)², so the shade falls off smoothly towards the middle.
 */
export function vignetteStrips(width: number, height: number): BackdropRect[] {
  const v = BACKDROP.vignette;
  const strips: BackdropRect[] = [];
  const sideWidth = (width * v.sideShare) / v.sideStrips;
  const sideHeight = height - v.top;
  for (let i = 0; i < v.sideStrips; i++) {
    const alpha = v.sideAlpha * (1 - i / v.sideStrips) ** 2;
    const w = sideWidth + v.overlapPx;
    strips.push({ x: i * sideWidth, y: v.top, width: w, height: sideHeight, color: 0, alpha });
    strips.push({
      x: width - i * sideWidth - w,
      y: v.top,
      width: w,
      height: sideHeight,
      color: 0,
      alpha,
    });
  }
  const bottomHeight = (height * v.bottomShare) / v.bottomStrips;
  for (let i = 0; i < v.bottomStrips; i++) {
    const alpha = v.bottomAlpha * (1 - i / v.bottomStrips) ** 2;
    const h = bottomHeight + v.overlapPx;
    strips.push({ x: 0, y: height - i * bottomHeight - h, width, height: h, color: 0, alpha });
  }
  return strips;
}
