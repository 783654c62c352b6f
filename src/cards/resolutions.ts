/**
 * The resolutions the card images are drawn at, and which one a screen needs. Every screen lays
 * cards out by the size of the full card (403 × 645, the aces and the back 402 wide); the images
 * themselves hold fewer texels, enough for the largest card the screen draws.
 */

/** The size every card is laid out at, whatever the texels of its image. */
export const CARD_LOGICAL_SIZE = { width: 403, aceWidth: 402, height: 645 } as const;

/** One drawing of the deck: the height of a face in texels names it. */
export interface CardResolution {
  faceHeight: number;
}

/** The drawings the generator makes, smallest first. */
export const CARD_RESOLUTIONS = [{ faceHeight: 215 }, { faceHeight: 323 }] as const;

/** What a screen asks of the card images. */
export const CARD_SIZING = {
  /** Texels per drawn device pixel, so that cards stay sharp when drawn a little larger. */
  oversampling: 2,
  /** The widest card of the 1280 × 720 table, in its logical pixels: South's. */
  landscapeCardWidth: 403 * 0.165,
  landscapeSize: { width: 1280, height: 720 },
  /** The portrait table draws South's cards up to this share of the screen's width. */
  portraitCardShare: 0.31,
} as const;

/** Texels of the image per logical pixel of the card. */
export function resolutionScale(resolution: CardResolution): number {
  return resolution.faceHeight / CARD_LOGICAL_SIZE.height;
}

/** The texels a card of `logicalWidth` × 645 takes at `resolution`. */
export function texelSize(
  logicalWidth: number,
  resolution: CardResolution,
): { width: number; height: number } {
  const scale = resolutionScale(resolution);
  return { width: Math.round(logicalWidth * scale), height: resolution.faceHeight };
}

/** The page's container in CSS pixels and the screen's pixel density. */
export interface ScreenSize {
  width: number;
  height: number;
  pixelRatio: number;
}

/** The widest card the screen draws, in device pixels. */
export function largestCardOnScreen(screen: ScreenSize): number {
  const { landscapeSize, landscapeCardWidth, portraitCardShare } = CARD_SIZING;
  const css =
    screen.width < screen.height
      ? screen.width * portraitCardShare
      : landscapeCardWidth *
        Math.min(screen.width / landscapeSize.width, screen.height / landscapeSize.height);
  return css * Math.max(screen.pixelRatio, 1);
}

/**
 * The smallest drawing with enough texels for the screen's largest card, or the largest drawing
 * where none has: more would cost a phone texture memory it cannot spare.
 */
export function chooseCardResolution(screen: ScreenSize): CardResolution {
  const needed = largestCardOnScreen(screen) * CARD_SIZING.oversampling;
  const enough = CARD_RESOLUTIONS.find(
    (resolution) => texelSize(CARD_LOGICAL_SIZE.width, resolution).width >= needed,
  );
  return enough ?? CARD_RESOLUTIONS[CARD_RESOLUTIONS.length - 1];
}
