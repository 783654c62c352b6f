import type { CardSprite } from './CardSprites.ts';

const HAND_CURSOR = 'pointer';

/** Shows the hand pointer over a pressable card, or the ordinary one again. */
export function setHandCursor(sprite: CardSprite | undefined, on: boolean): void {
  if (sprite?.input) sprite.input.cursor = on ? HAND_CURSOR : false;
}
