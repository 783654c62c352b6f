import Phaser from 'phaser';
import type { Card } from '../../rules/index.ts';
import type { CardSprite, CardSprites } from './CardSprites.ts';
import { CARD_EFFECTS, type CardEffects } from './cardFilters.ts';
import { CONTROL_LAYOUT, captureButtonCenter, type Point, TABLE_LAYOUT } from './layout.ts';
import { captureOptionColors, TABLE_DEPTHS, TABLE_PALETTE, TABLE_TEXT_LOOKS } from './palette.ts';
import {
  CLOSED_SELECTION,
  openSelection,
  pressSelection,
  type SelectionEffect,
  type SelectionPress,
  type SelectionShow,
  type SelectionState,
  selectedCardOf,
} from './selection.ts';
import { captureButtonLabel, getSingleCapturePrompt, SELECTION_PROMPTS } from './statusTexts.ts';
import { TABLE_EASES, TABLE_TIMING } from './timing.ts';
import { textStyle } from './widgets.ts';

/** What the selection needs of the screen: the status line, and the move once it is confirmed. */
export interface SelectionHost {
  setStatus(text: string): void;
  confirmMove(card: Card, capture: readonly Card[]): void;
}

const POINTER = Phaser.Input.Events;

/**
 * South's selection on screen: the pointer presses on South's cards, the table cards, the
 * capture buttons and the drop zone go to the selection machine, and this draws what it says,
 * the glow (or the tint) on the selected card and the highlights of its ways to take.
 */
export class SelectionView {
  selection: SelectionState = CLOSED_SELECTION;
  selectedCardImg: CardSprite | null = null;
  selectedGlow: Phaser.Filters.Glow | null = null;
  selectedGlowTween: Phaser.Tweens.Tween | null = null;
  tableHighlights: Phaser.GameObjects.GameObject[] = [];
  captureListenerImgs: CardSprite[] = [];

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly sprites: CardSprites,
    private readonly cardEffects: CardEffects,
    private readonly tableCenter: () => Point,
    private readonly host: SelectionHost,
  ) {}

  get selectedCard(): Card | null {
    return selectedCardOf(this.selection);
  }

  get isOpen(): boolean {
    return this.selection.phase !== 'closed';
  }

  /** South's turn: its cards become pressable, with the hover lift; nothing is selected yet. */
  enableHumanInteraction(
    hand: readonly Card[],
    table: readonly Card[],
    onPress: (card: Card, sprite: CardSprite) => void,
  ): void {
    this.selection = openSelection(table);
    const lift = TABLE_LAYOUT.hoverLift;
    for (const card of hand) {
      const sprite = this.sprites.get(card);
      if (!sprite) continue;
      sprite.setInteractive({ useHandCursor: true });
      sprite.on(POINTER.GAMEOBJECT_POINTER_OVER, () => {
        if (this.selectedCard?.id !== card.id) sprite.y -= lift;
      });
      sprite.on(POINTER.GAMEOBJECT_POINTER_OUT, () => {
        if (this.selectedCard?.id !== card.id) sprite.y += lift;
      });
      sprite.on(POINTER.GAMEOBJECT_POINTER_DOWN, () => onPress(card, sprite));
    }
  }

  /** South's cards become inert again and any selection ends. */
  disableHumanInteraction(hand: readonly Card[]): void {
    this.selection = CLOSED_SELECTION;
    for (const card of hand) {
      const sprite = this.sprites.get(card);
      if (!sprite) continue;
      sprite.off(POINTER.GAMEOBJECT_POINTER_OVER);
      sprite.off(POINTER.GAMEOBJECT_POINTER_OUT);
      sprite.off(POINTER.GAMEOBJECT_POINTER_DOWN);
      sprite.disableInteractive();
    }
    this.deselectCard();
  }

  /** Hands one press to the selection machine and carries out what it says. */
  press(press: SelectionPress): void {
    const step = pressSelection(this.selection, press);
    this.selection = step.state;
    this.carryOut(step.effect);
  }

  private carryOut(effect: SelectionEffect): void {
    switch (effect.type) {
      case 'none':
        return;
      case 'deselect':
        this.deselectCard();
        return;
      case 'confirm':
        this.host.confirmMove(effect.card, effect.capture);
        return;
      case 'select':
        this.showSelection(effect.card, effect.options, effect.show);
    }
  }

  private showSelection(card: Card, options: readonly Card[][], show: SelectionShow): void {
    this.clearMark();
    this.clearHighlights();
    const sprite = this.sprites.get(card) ?? null;
    this.selectedCardImg = sprite;
    if (sprite) this.markSelection(sprite);
    if (show === 'lay') {
      this.host.setStatus(SELECTION_PROMPTS.noCapture);
      this.highlightTableForDump();
    } else if (show === 'single') {
      this.host.setStatus(getSingleCapturePrompt(options[0]));
      this.highlightCapture(options[0]);
    } else {
      this.host.setStatus(SELECTION_PROMPTS.chooseCapture);
      this.highlightMultipleCaptures(options);
    }
  }

  private markSelection(sprite: CardSprite): void {
    if (!this.cardEffects.enabled) {
      sprite.setTint(TABLE_PALETTE.selectedCard);
      return;
    }
    this.cardEffects.clear(sprite);
    const glow = this.cardEffects.addGlow(sprite);
    if (!glow) return;
    this.selectedGlow = glow;
    this.selectedGlowTween = this.scene.tweens.add({
      targets: glow,
      outerStrength: CARD_EFFECTS.glow.pulseStrength,
      duration: TABLE_TIMING.glowPulseMs,
      ease: TABLE_EASES.pulse,
      yoyo: true,
      repeat: -1,
    });
  }

  /** The mark of the selected card goes: glow or tint off, nothing selected. */
  private clearMark(): void {
    this.clearSelectedGlow();
    if (!this.cardEffects.enabled) this.selectedCardImg?.clearTint();
    this.selectedCardImg = null;
  }

  /** Ends the selection's marks: glow or tint off, every highlight gone. The status stays. */
  deselectCard(): void {
    this.clearMark();
    this.clearHighlights();
  }

  clearSelectedGlow(): void {
    this.selectedGlowTween?.remove();
    this.selectedGlowTween = null;
    this.selectedGlow = null;
    const sprite = this.selectedCardImg;
    if (!sprite) return;
    this.cardEffects.clear(sprite);
    this.cardEffects.addShadow(sprite, CARD_EFFECTS.handShadow);
  }

  highlightCapture(option: readonly Card[]): void {
    this.clearHighlights();
    const colors = TABLE_PALETTE.singleCapture;
    this.frameOption(option, colors.fill, colors.border);
  }

  highlightMultipleCaptures(options: readonly (readonly Card[])[]): void {
    this.clearHighlights();
    const button = CONTROL_LAYOUT.captureButton;
    const add = this.scene.add;
    options.forEach((option, i) => {
      const colors = captureOptionColors(i);
      const at = captureButtonCenter(i);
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
        .text(
          at.x,
          at.y,
          captureButtonLabel(option),
          textStyle(TABLE_TEXT_LOOKS.optionButton, colors.text),
        )
        .setOrigin(0.5)
        .setDepth(TABLE_DEPTHS.captureZone);
      this.tableHighlights.push(plate, zone, label);
      this.frameOption(option, colors.frameFill, colors.border);
    });
  }

  /** Frames the option's table cards and makes each of them confirm the first option holding it. */
  private frameOption(option: readonly Card[], fill: number, border: number): void {
    const frame = CONTROL_LAYOUT.captureFrame;
    for (const card of option) {
      const sprite = this.sprites.get(card);
      if (!sprite) continue;
      const rect = this.scene.add
        .rectangle(
          sprite.x,
          sprite.y,
          frame.width,
          frame.height,
          fill,
          TABLE_PALETTE.optionFillAlpha,
        )
        .setStrokeStyle(frame.border, border, TABLE_PALETTE.optionBorderAlpha)
        .setDepth(TABLE_DEPTHS.highlight);
      this.tableHighlights.push(rect);
      // Made pressable for good: a card framed once stays pressable, but inert, afterwards.
      sprite.setInteractive({ useHandCursor: true });
      if (this.captureListenerImgs.includes(sprite)) continue;
      sprite.once(POINTER.GAMEOBJECT_POINTER_DOWN, () => this.press({ type: 'table-card', card }));
      this.captureListenerImgs.push(sprite);
    }
  }

  highlightTableForDump(): void {
    const zoneSize = CONTROL_LAYOUT.dropZone;
    const { x, y } = this.tableCenter();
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
    this.tableHighlights.push(plate, zone);
  }

  /** Removes every highlight and strips the table cards of their press actions. */
  clearHighlights(): void {
    for (const sprite of this.captureListenerImgs) sprite.off(POINTER.GAMEOBJECT_POINTER_DOWN);
    this.captureListenerImgs = [];
    for (const object of this.tableHighlights) object.destroy();
    this.tableHighlights = [];
  }

  /** The screen stops: no press may select or confirm any more. */
  abandon(): void {
    this.selection = CLOSED_SELECTION;
  }

  /** The round's sprites are about to go: nothing may keep pointing at them. */
  forgetSprites(): void {
    this.captureListenerImgs = [];
    this.selectedCardImg = null;
  }
}
