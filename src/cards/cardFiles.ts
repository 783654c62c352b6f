import { type CardFileNames, type CardImageFormat, cardFileNames } from './fileNames.ts';
import type { CardResolution } from './resolutions.ts';

/**
 * The addresses of every card file of this build. The build names each by its content, so a
 * browser or the service worker that has a file never has to fetch it again.
 */
const URLS = import.meta.glob<string>('./*.{png,webp,json}', {
  query: '?url',
  import: 'default',
  eager: true,
});

export class MissingCardFileError extends Error {
  override name = 'MissingCardFileError';
  constructor(file: string) {
    super(`The build carries no card file ${file}`);
  }
}

function urlOf(file: string): string {
  const url = URLS[`./${file}`];
  if (url === undefined) throw new MissingCardFileError(file);
  return url;
}

/** Where the build serves the files of one drawing of the deck. */
export function cardFileUrls(resolution: CardResolution, format: CardImageFormat): CardFileNames {
  const names = cardFileNames(resolution, format);
  return {
    atlasImage: urlOf(names.atlasImage),
    atlasFrames: urlOf(names.atlasFrames),
    backImage: urlOf(names.backImage),
  };
}

/** Every card file of this build, whatever the resolution and format. */
export function allCardFileUrls(): string[] {
  return Object.values(URLS);
}
