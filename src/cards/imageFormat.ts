import type { CardImageFormat } from './fileNames.ts';

/** A 1 × 1 lossy WebP with an alpha channel: the kind of file the cards are. */
const WEBP_PROBE =
  'data:image/webp;base64,UklGRkoAAABXRUJQVlA4WAoAAAAQAAAAAAAAAAAAQUxQSAwAAAARBxAR/Q9ERP8DAABWUDggGAAAABQBAJ0BKgEAAQAAAP4AAA3AAP7mtQAAAA==';

/** How long a browser may take to decode the probe before PNG is taken instead. */
const PROBE_TIMEOUT_MS = 2000;

/** WebP where the browser decodes it (with alpha), PNG otherwise. */
export function detectCardImageFormat(): Promise<CardImageFormat> {
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(() => resolve('png'), PROBE_TIMEOUT_MS);
    const settle = (format: CardImageFormat) => {
      clearTimeout(timer);
      resolve(format);
    };
    image.onload = () => settle(image.width === 1 ? 'webp' : 'png');
    image.onerror = () => settle('png');
    image.src = WEBP_PROBE;
  });
}
