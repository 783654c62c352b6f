import type { CardResolution } from './resolutions.ts';

/** The image formats the cards are drawn in: WebP where the browser decodes it, else PNG. */
export const CARD_IMAGE_FORMATS = ['webp', 'png'] as const;
export type CardImageFormat = (typeof CARD_IMAGE_FORMATS)[number];

/** The files of one drawing of the deck, as the generator writes them beside this module. */
export interface CardFileNames {
  atlasImage: string;
  atlasFrames: string;
  backImage: string;
}

export function cardFileNames(resolution: CardResolution, format: CardImageFormat): CardFileNames {
  const size = resolution.faceHeight;
  return {
    atlasImage: `atlas-${size}.${format}`,
    atlasFrames: `atlas-${size}.json`,
    backImage: `retro-${size}.${format}`,
  };
}
