import Phaser from 'phaser';
import type { Card } from '../../rules/index.ts';
import type { CardSprite, CardSprites } from './CardSprites.ts';
import { type OptionFrame, optionFrames } from './captureFrames.ts';
import { setHandCursor } from './handCursor.ts';
import { CONTROL_LAYOUT } from './layout.ts';
import { captureOptionColors, TABLE_DEPTHS, TABLE_PALETTE } from './palette.ts';
import type { SelectionPress } from './selection.ts';
import { captureButtonLabel } from './statusTexts.ts';
import type { TableLayout } from './tableLayout.ts';
import { textStyle } from './widgets.ts';

const POINTER = Phaser.Input.Events;

/**
 * The marks of the selected card's ways to take: the frames round the table cards it would
 * take, the buttons that choose among several ways, or the drop zone where it is laid down.
 * Their presses go back to the selection.
 */
export class CaptureHighlights {
  /** Everything drawn for the ways to take, gone with the next selection. */
  objects: Phaser.GameObjects.GameObject[] = [];
  /** The framed table cards, which show the hand pointer while framed. */
  private framedSprites: CardSprite[] = [];

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly sprites: CardSprites,
    private readonly layout: () => TableLayout,
    private readonly press: (press: SelectionPress) => void,
  ) {}

  /** The frames of the one way to take. */
  highlightCapture(option: readonly Card[]): void {
    this.clearHighlights();
    const colors = TABLE_PALETTE.singleCapture;
    for (const card of option)
      this.frameCard(card, colors.fill, colors.border, 0, colors.fillAlpha);
  }

  /** The buttons of the offered options (all by default), one above the other, and their frames. */
  highlightMultipleCaptures(
    options: readonly (readonly Card[])[],
    offered: readonly number[] = options.map((_, i) => i),
  ): void {
    this.clearHighlights();
    const { captureButton: button, texts } = this.layout();
    const add = this.scene.add;
    offered.forEach((i, row) => {
      const option = options[i];
      const colors = captureOptionColors(i);
      const at = button.center(row);
      const left = at.x - button.width / 2;
      const top = at.y - button.height / 2;
      const plate = add
        .graphics()
        .fillStyle(colors.background, TABLE_PALETTE.optionButtonAlpha)
        .fillRoundedRect(left, top, button.width, button.height, button.radius)
        .lineStyle(2, colors.border, TABLE_PALETTE.optionButtonBorderAlpha)
        .strokeRoundedRect(left, top, button.width, button.height, button.radius)
        .setDepth(TABLE_DEPTHS.captureButton);
      const zone = add
        .zone(at.x, at.y, button.width, button.height)
        .setInteractive({ useHandCursor: true })
        .setDepth(TABLE_DEPTHS.captureZone);
      zone.on(POINTER.GAMEOBJECT_POINTER_DOWN, () => this.press({ type: 'option', index: i }));
      const label = add
        .text(at.x, at.y, captureButtonLabel(option), textStyle(texts.optionButton, colors.text))
        .setOrigin(0.5)
        .setDepth(TABLE_DEPTHS.captureZone);
      this.objects.push(plate, zone, label);
    });
    for (const frame of optionFrames(options, offered)) this.frameOptionCard(frame);
  }

  private frameOptionCard({ card, option, ring, shared }: OptionFrame): void {
    const colors = captureOptionColors(option);
    const fillAlpha = shared ? 0 : TABLE_PALETTE.optionFillAlpha;
    this.frameCard(card, colors.frameFill, colors.border, ring, fillAlpha);
  }

  /**
   * Frames a table card, one ring further out for each earlier frame of the same card, and lets
   * a press on it reach the selection with the hand pointer.
   */
  private frameCard(card: Card, fill: number, border: number, ring: number, fillAlpha: number) {
    const sprite = this.sprites.get(card);
    if (!sprite) return;
    const frame = this.layout().captureFrame;
    const grow = 2 * ring * CONTROL_LAYOUT.captureFrame.ringGap;
    const rect = this.scene.add
      .rectangle(sprite.x, sprite.y, frame.width + grow, frame.height + grow, fill, fillAlpha)
      .setStrokeStyle(frame.border, border, TABLE_PALETTE.optionBorderAlpha)
      .setDepth(TABLE_DEPTHS.highlight);
    this.objects.push(rect);
    if (this.framedSprites.includes(sprite)) return;
    setHandCursor(sprite, true);
    this.framedSprites.push(sprite);
  }

  /** The drop zone over the table, where the selected card is laid down. */
  highlightTableForDump(): void {
    const zoneSize = this.layout().dropZone;
    const { x, y } = zoneSize.center;
    const left = x - zoneSize.width / 2;
    const top = y - zoneSize.height / 2;
    const colors = TABLE_PALETTE.dropZone;
    const plate = this.scene.add
      .graphics()
      .fillStyle(colors.color, colors.fillAlpha)
      .fillRoundedRect(left, top, zoneSize.width, zoneSize.height, zoneSize.radius)
      .lineStyle(zoneSize.border, colors.color, colors.borderAlpha)
      .strokeRoundedRect(left, top, zoneSize.width, zoneSize.height, zoneSize.radius)
      .setDepth(TABLE_DEPTHS.highlight);
    const zone = this.scene.add
      .zone(x, y, zoneSize.width, zoneSize.height)
      .setInteractive()
      .setDepth(TABLE_DEPTHS.highlight);
    zone.on(POINTER.GAMEOBJECT_POINTER_DOWN, () => this.press({ type: 'drop-zone' }));
    this.objects.push(plate, zone);
  }

  /** Removes every highlight; the framed table cards are ordinary table cards again. */
  clearHighlights(): void {
    for (const sprite of this.framedSprites) setHandCursor(sprite, false);
    this.framedSprites = [];
    for (const object of this.objects) object.destroy();
    this.objects = [];
  }

  /** The round's sprites are about to go: nothing may keep pointing at them. */
  forgetSprites(): void {
    this.framedSprites = [];
  }
}
