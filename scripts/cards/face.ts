import { type Card, SETTEBELLO_ID } from '../../src/rules/index.ts';
import { ace } from './aces.ts';
import { bundle, isBundled } from './bundles.ts';
import { FIGURE_BOX, figure } from './figures.ts';
import { numeral } from './numerals.ts';
import { sunburst } from './ornaments.ts';
import { PALETTE, SUIT_INK } from './palette.ts';
import { pips } from './pips.ts';
import { CARD_SIZE, FACE_LAYOUT } from './sizes.ts';
import { el, group, path, type Svg } from './svg.ts';

export function faceWidth(card: Card): number {
  return card.value === 1 ? CARD_SIZE.aceWidth : CARD_SIZE.width;
}

/** The cut card: ivory stock with rounded corners and a printed border. */
export function cardStock(width: number, height: number, borderColor: string): Svg {
  const L = FACE_LAYOUT;
  const inset = L.borderInset + L.borderWidth / 2;
  return [
    el('rect', {
      x: 0.5,
      y: 0.5,
      width: width - 1,
      height: height - 1,
      rx: L.cornerRadius,
      fill: PALETTE.stock,
      stroke: PALETTE.stockEdge,
      'stroke-width': 1,
    }),
    el('rect', {
      x: inset,
      y: inset,
      width: width - 2 * inset,
      height: height - 2 * inset,
      rx: L.cornerRadius - inset * 0.6,
      fill: 'none',
      stroke: borderColor,
      'stroke-width': L.borderWidth,
    }),
  ].join('');
}

/**
 * The value in the top-left corner, and turned half round in the bottom-right, in the suit's
 * ink. A 6 and a 9 are underlined, so a turned card cannot be misread.
 */
function cornerIndex(card: Card, width: number, height: number): Svg {
  const L = FACE_LAYOUT;
  const ink = SUIT_INK[card.suit];
  const parts = [
    numeral(card.value, L.indexCenterX, L.indexY, {
      height: L.indexHeight,
      strokeWidth: L.indexStroke,
      color: ink,
    }),
  ];
  if (card.value === 6 || card.value === 9) {
    const y = L.indexY + L.indexHeight + L.indexBarGap;
    parts.push(
      el('path', {
        d: path`M ${L.indexCenterX - L.indexBarLength / 2} ${y} L ${L.indexCenterX + L.indexBarLength / 2} ${y}`,
        stroke: ink,
        'stroke-width': L.indexBarWidth,
        'stroke-linecap': 'round',
      }),
    );
  }
  const one = parts.join('');
  return one + group(one, `rotate(180 ${width / 2} ${height / 2})`);
}

/**
 * The frame of a court picture: the space inside the border with the two index corners cut
 * away, tinted so the figure stands out from the stock.
 */
function picturePanel(width: number, height: number): Svg {
  const L = FACE_LAYOUT;
  const m = L.borderInset + L.borderWidth + 8;
  const nw = L.indexBlockWidth - 4;
  const nh = L.indexBlockHeight - 4;
  const outline = path`M ${nw} ${m} L ${width - m} ${m} L ${width - m} ${height - nh} L ${width - nw} ${height - nh} L ${width - nw} ${height - m} L ${m} ${height - m} L ${m} ${nh} L ${nw} ${nh} Z`;
  return el('path', {
    d: outline,
    fill: '#efe3c3',
    stroke: PALETTE.ink,
    'stroke-width': 2.5,
    'stroke-linejoin': 'round',
  });
}

function courtPicture(card: Card, width: number, height: number): Svg {
  const factor = 1.12;
  const boxWidth = FIGURE_BOX.width * factor;
  const boxHeight = FIGURE_BOX.height * factor;
  const x = (width - boxWidth) / 2;
  const y = height - FACE_LAYOUT.borderInset - 34 - boxHeight;
  return picturePanel(width, height) + figure(card.suit, card.value, x, y, factor);
}

/** The settebello shines: rays behind its middle coin, so it is known across the table. */
function settebelloGlory(width: number, height: number): Svg {
  return sunburst(width / 2, height / 2, 70, 118, 24, PALETTE.goldLight);
}

/** The artwork of one face, `faceWidth(card)` × `CARD_SIZE.height`, origin at its top-left. */
export function face(card: Card): Svg {
  const width = faceWidth(card);
  const height = CARD_SIZE.height;
  const isSettebello = card.id === SETTEBELLO_ID;
  const parts: Svg[] = [cardStock(width, height, isSettebello ? PALETTE.goldDark : PALETTE.border)];
  if (card.value === 1) parts.push(ace(card.suit, width / 2, height / 2));
  else if (card.value <= 7) {
    if (isSettebello) parts.push(settebelloGlory(width, height));
    parts.push(
      isBundled(card.suit)
        ? bundle(card.suit, card.value, width, height)
        : pips(card.suit, card.value, width, height),
    );
  } else parts.push(courtPicture(card, width, height));
  parts.push(cornerIndex(card, width, height));
  return parts.join('');
}
