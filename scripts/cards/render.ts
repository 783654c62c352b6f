import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { Svg } from './svg.ts';

/**
 * SVG text to PNG bytes. No system fonts are loaded (the cards use no text), so the result
 * depends only on the document and the renderer's version.
 */
export function renderPng(svg: Svg): Buffer {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
    logLevel: 'error',
  });
  return resvg.render().asPng();
}

/**
 * The same picture as WebP. Lossy at a high quality, with the alpha kept exact so that the
 * rounded corners stay clean: about a quarter of the PNG's bytes, with no difference to see at
 * the sizes the table draws. One thread and fixed settings keep the bytes the same on every run.
 */
export async function encodeWebp(png: Buffer): Promise<Buffer> {
  sharp.concurrency(1);
  return sharp(png)
    .webp({ quality: 90, alphaQuality: 100, effort: 6, smartSubsample: true })
    .toBuffer();
}
