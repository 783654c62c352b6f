import { Resvg } from '@resvg/resvg-js';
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
