import { parseCard, SETTEBELLO_ID } from '../../src/rules/index.ts';
import { back } from './back.ts';
import { face } from './face.ts';
import { PALETTE } from './palette.ts';
import { CARD_SIZE } from './sizes.ts';
import { document, el, group, rotate, type Svg, scale, translate } from './svg.ts';

/** The icon's drawing: the back and the settebello fanned on the table's green. */
export const ICON_LAYOUT = {
  /** Card height as a share of the icon's side; the maskable one keeps inside the safe circle. */
  cardHeight: 0.74,
  maskableCardHeight: 0.56,
  cornerRadius: 0.18,
  fanAngle: 11,
  fanShift: 0.12,
} as const;

export function iconSvg(size: number, maskable: boolean): Svg {
  const L = ICON_LAYOUT;
  const cardHeight = size * (maskable ? L.maskableCardHeight : L.cardHeight);
  const factor = cardHeight / CARD_SIZE.height;
  const settebello = face(parseCard(SETTEBELLO_ID));
  const retro = back();
  const placeCard = (body: Svg, width: number, dx: number, angle: number) =>
    group(
      group(body, `${scale(factor)} ${translate(-width / 2, -CARD_SIZE.height / 2)}`),
      `${translate(size / 2 + dx * size, size / 2 + size * 0.02)} ${rotate(angle)}`,
    );
  const ground = el('rect', {
    width: size,
    height: size,
    rx: maskable ? 0 : size * L.cornerRadius,
    fill: PALETTE.tableGreen,
  });
  return document(
    size,
    size,
    ground +
      placeCard(retro.body, CARD_SIZE.aceWidth, -L.fanShift, -L.fanAngle) +
      placeCard(settebello, CARD_SIZE.width, L.fanShift * 0.6, L.fanAngle * 0.6),
    retro.defs,
  );
}
