import Phaser from 'phaser';
import { keyboardFocusOf } from '../access/keyboardFocus.ts';
import { type Rect, rectCenter } from './layout.ts';
import { TABLE_FONTS, TABLE_PALETTE, type TextLook } from './palette.ts';

/** The Phaser style of a table text in one of the table's looks. */
export function textStyle(look: TextLook, color: string): Phaser.Types.GameObjects.Text.TextStyle {
  return {
    fontFamily: look.font,
    fontSize: `${look.size}px`,
    color,
    stroke: '#000000',
    strokeThickness: look.stroke ?? 0,
    resolution: TABLE_FONTS.textResolution,
  };
}

/** A rounded panel and its gold border, as used by the summary and the match end. */
export interface PanelSpec extends Rect {
  radius: number;
  border: number;
}

export function drawPanel(
  scene: Phaser.Scene,
  rect: PanelSpec,
  fill: number,
  borderAlpha: number,
  depth: number,
): Phaser.GameObjects.Graphics {
  return scene.add
    .graphics()
    .fillStyle(fill, 1)
    .fillRoundedRect(rect.x, rect.y, rect.width, rect.height, rect.radius)
    .lineStyle(rect.border, TABLE_PALETTE.gold, borderAlpha)
    .strokeRoundedRect(rect.x, rect.y, rect.width, rect.height, rect.radius)
    .setDepth(depth);
}

/** The three parts of a gold button: what is drawn, what takes the press, and the label. */
export interface GoldButton {
  plate: Phaser.GameObjects.Graphics;
  zone: Phaser.GameObjects.Zone;
  label: Phaser.GameObjects.Text;
}

/**
 * A gold rounded button that lightens under the pointer; its zone takes the press. It joins the
 * keyboard's focus order, where Enter gives its zone the same press.
 */
export function addGoldButton(
  scene: Phaser.Scene,
  rect: Rect & { radius: number },
  text: string,
  look: TextLook,
  depths: { plate: number; zone: number; label: number },
): GoldButton {
  const plate = scene.add.graphics().setDepth(depths.plate);
  const paint = (color: number) =>
    plate
      .clear()
      .fillStyle(color, 1)
      .fillRoundedRect(rect.x, rect.y, rect.width, rect.height, rect.radius);
  paint(TABLE_PALETTE.gold);
  const at = rectCenter(rect);
  const zone = scene.add
    .zone(at.x, at.y, rect.width, rect.height)
    .setInteractive({ useHandCursor: true })
    .setDepth(depths.zone);
  zone.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => paint(TABLE_PALETTE.lightGold));
  zone.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => paint(TABLE_PALETTE.gold));
  keyboardFocusOf(scene).add({
    target: zone,
    label: text,
    activate: () => zone.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN),
  });
  const label = scene.add
    .text(at.x, at.y, text, textStyle(look, TABLE_PALETTE.darkButtonText))
    .setOrigin(0.5)
    .setDepth(depths.label);
  return { plate, zone, label };
}
