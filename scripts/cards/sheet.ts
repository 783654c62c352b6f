import { createDeck } from '../../src/rules/index.ts';
import { back } from './back.ts';
import { face, faceWidth } from './face.ts';
import { CARD_SIZE, SHEET_LAYOUT } from './sizes.ts';
import { document, el, group, type Svg, scale, translate } from './svg.ts';

/**
 * The review sheet: the forty faces, a suit to a row, and the back below them, all drawn at
 * `factor` of their size on the table's green.
 */
export function contactSheet(factor: number): Svg {
  const { margin, gap, background } = SHEET_LAYOUT;
  const cell = CARD_SIZE.width * factor + gap;
  const rowHeight = CARD_SIZE.height * factor + gap;
  const items: Svg[] = [];
  createDeck().forEach((card, i) => {
    const column = (card.value - 1) % 10;
    const row = Math.floor(i / 10);
    const x = margin + column * cell + (CARD_SIZE.width - faceWidth(card)) * factor;
    items.push(group(face(card), `${translate(x, margin + row * rowHeight)} ${scale(factor)}`));
  });
  const retro = back();
  items.push(group(retro.body, `${translate(margin, margin + 4 * rowHeight)} ${scale(factor)}`));
  const width = Math.ceil(2 * margin + 10 * cell - gap);
  const height = Math.ceil(2 * margin + 5 * rowHeight - gap);
  return document(
    width,
    height,
    el('rect', { width, height, fill: background }) + items.join(''),
    retro.defs,
  );
}
