import { GAME_SIZE } from './theme.ts';

/** A width and a height. */
export interface Size {
  width: number;
  height: number;
}

/** The three shapes the table is laid out for. */
export const TABLE_SHAPES = ['landscape', 'short-landscape', 'portrait'] as const;
export type TableShape = (typeof TABLE_SHAPES)[number];

/**
 * What the page gives the game: the shape of the table, the logical size of the world the
 * table is drawn in, the canvas's own pixels, and how many CSS pixels a logical pixel is shown at.
 */
export interface GameArea {
  shape: TableShape;
  world: Size; // 1280 × 720 sideways, 720 × 1558 on a 390 × 844 phone held upright
  canvas: Size; // backing pixels: 1280 × 720 on a desktop window of that size
  cssPerUnit: number; // 0.5417 on a 390 × 844 phone
}

/** How the page's size and pixel density choose the world and the canvas. */
export const VIEWPORT_RULES = {
  /** An upright world is this wide; its height follows the screen's shape within the limits. */
  portraitWidth: 720,
  portraitMinHeight: 1400,
  portraitMaxHeight: 1600,
  /** A sideways table shown less tall than this, in CSS px, grows its texts and controls. */
  shortLandscapeMaxCss: 500,
  /** Denser screens than this are drawn at this ratio; the browser scales the rest. */
  maxPixelRatio: 3,
  /**
   * Never more canvas pixels per logical pixel than the texts' own resolution: more would only
   * soften the texts and cost fill rate.
   */
  maxCanvasPerUnit: 2,
} as const;

/** A size reported as 0 (a container not measured yet) is read as the landscape world's. */
function measuredContainer(container: Size): Size {
  return {
    width: container.width > 0 ? container.width : GAME_SIZE.width,
    height: container.height > 0 ? container.height : GAME_SIZE.height,
  };
}

/** How many CSS px a logical pixel of `world` takes when fitted into `container`. */
export function fitScale(container: Size, world: Size): number {
  return Math.min(container.width / world.width, container.height / world.height);
}

/** The table's shape and world for a container of this size, in CSS px. */
export function worldFor(container: Size): { shape: TableShape; world: Size } {
  const { width, height } = measuredContainer(container);
  const rules = VIEWPORT_RULES;
  if (height > width) {
    const ideal = Math.round((rules.portraitWidth * height) / width);
    const worldHeight = Math.min(rules.portraitMaxHeight, Math.max(rules.portraitMinHeight, ideal));
    return { shape: 'portrait', world: { width: rules.portraitWidth, height: worldHeight } };
  }
  const world = { width: GAME_SIZE.width, height: GAME_SIZE.height };
  const shownHeight = world.height * fitScale({ width, height }, world);
  const shape = shownHeight < rules.shortLandscapeMaxCss ? 'short-landscape' : 'landscape';
  return { shape, world };
}

/** The whole game area for a container (CSS px) on a screen of the given pixel ratio. */
export function gameAreaFor(container: Size, devicePixelRatio: number): GameArea {
  const measured = measuredContainer(container);
  const { shape, world } = worldFor(measured);
  const cssPerUnit = fitScale(measured, world);
  const ratio = Math.min(
    VIEWPORT_RULES.maxPixelRatio,
    Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1,
  );
  // At least one canvas pixel per logical pixel, so a small window is drawn no coarser than today.
  const canvasPerUnit = Math.min(VIEWPORT_RULES.maxCanvasPerUnit, Math.max(1, cssPerUnit * ratio));
  return {
    shape,
    world,
    canvas: {
      width: Math.round(world.width * canvasPerUnit),
      height: Math.round(world.height * canvasPerUnit),
    },
    cssPerUnit,
  };
}

/** The camera zoom that shows all of `design`, centred, on a canvas of `canvas` pixels. */
export function fitZoom(canvas: Size, design: Size): number {
  return Math.min(canvas.width / design.width, canvas.height / design.height);
}

/** Whether two areas would draw the same screen. */
export function sameGameArea(a: GameArea, b: GameArea): boolean {
  return (
    a.shape === b.shape &&
    a.world.width === b.world.width &&
    a.world.height === b.world.height &&
    a.canvas.width === b.canvas.width &&
    a.canvas.height === b.canvas.height
  );
}
