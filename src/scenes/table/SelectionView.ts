import Phaser from 'phaser';
import type { Card, GameState } from '../../rules/index.ts';
import { CaptureHighlights } from './CaptureHighlights.ts';
import type { CardSprite, CardSprites } from './CardSprites.ts';
import { CARD_EFFECTS, type CardEffects } from './cardFilters.ts';
import { setHandCursor } from './handCursor.ts';
import { TABLE_LAYOUT } from './layout.ts';
import { TABLE_PALETTE } from './palette.ts';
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
import {
  getNoCapturePrompt,
  getSingleCapturePrompt,
  type PressInput,
  SELECTION_PROMPTS,
} from './statusTexts.ts';
import type { TableLayout } from './tableLayout.ts';
import { TABLE_EASES, TABLE_TIMING } from './timing.ts';

/** What the selection needs of the screen. */
export interface SelectionHost {
  /** The match as it stands: which cards are South's, which lie on the table. */
  state(): GameState;
  /** Whether South may press now: its turn is open and no computer seat is thinking. */
  canPress(): boolean;
  /**
   * Whether a refused press should be answered with a sign: not while a panel covers the table
   * or while a press is ending a computer move's hold.
   */
  canSignRefusal(): boolean;
  setStatus(text: string): void;
  /** Empties the status line, not said aloud: a confirmed move's prompt must not outlive it. */
  clearStatus(): void;
  /** Shows South's turn status again, not said aloud, when a selection is dropped. */
  resetStatus(): void;
  confirmMove(card: Card, capture: readonly Card[]): void;
}

const POINTER = Phaser.Input.Events;

/**
 * South's selection on screen: the pointer presses on South's cards, the table cards, the
 * capture buttons and the drop zone go to the selection machine, and this draws what it says:
 * the raised card, its glow (or tint), the frames and buttons of its ways to take, and a shake
 * of a card whose press was refused.
 */
export class SelectionView {
  selection: SelectionState = CLOSED_SELECTION;
  selectedCardImg: CardSprite | null = null;
  selectedGlow: Phaser.Filters.Glow | null = null;
  selectedGlowTween: Phaser.Tweens.Tween | null = null;
  /** The mouse clicks, a finger taps: the prompts name the press the player makes. */
  input: PressInput = prefersTouch() ? 'touch' : 'mouse';
  /** The hand card under the mouse, which rises while nothing is selected. */
  private hovered: Card | null = null;
  /** The sprites given their press (and, in South's hand, hover) actions this round. */
  private readonly armed = new Set<CardSprite>();
  /** The hand cards on their way up or down, with where they are going. */
  private readonly lifts = new Map<CardSprite, { tween: Phaser.Tweens.Tween; y: number }>();
  private readonly highlights: CaptureHighlights;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly sprites: CardSprites,
    private readonly cardEffects: CardEffects,
    private readonly layout: () => TableLayout,
    private readonly host: SelectionHost,
  ) {
    this.highlights = new CaptureHighlights(scene, sprites, layout, (press) => this.press(press));
  }

  /** What is drawn for the selected card's ways to take. */
  get tableHighlights(): readonly Phaser.GameObjects.GameObject[] {
    return this.highlights.objects;
  }

  get selectedCard(): Card | null {
    return selectedCardOf(this.selection);
  }

  get isOpen(): boolean {
    return this.selection.phase !== 'closed';
  }

  /**
   * Makes South's cards and the table cards answer presses, whoever's turn it is: outside South's
   * turn a press on them is refused with a shake. Cards already armed keep their actions.
   */
  armCards(state: GameState): void {
    for (const card of state.players[0].hand) this.arm(card, true);
    for (const card of state.table) this.arm(card, false);
  }

  private arm(card: Card, inHand: boolean): void {
    const sprite = this.sprites.get(card);
    if (!sprite || this.armed.has(sprite)) return;
    this.armed.add(sprite);
    sprite.setInteractive();
    sprite.on(POINTER.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) =>
      this.pressCard(card, pointer),
    );
    if (!inHand) return;
    sprite.on(POINTER.GAMEOBJECT_POINTER_OVER, () => this.hover(card));
    sprite.on(POINTER.GAMEOBJECT_POINTER_OUT, () => {
      if (this.hovered?.id === card.id) this.hover(null);
    });
  }

  private hover(card: Card | null): void {
    this.hovered = card;
    if (this.isOpen) this.updateLift();
  }

  /** A press on a card sprite: South's card or a table card, as the match stands now. */
  private pressCard(card: Card, pointer: Phaser.Input.Pointer): void {
    const state = this.host.state();
    const inHand = state.players[0].hand.some((c) => c.id === card.id);
    if (!inHand && !state.table.some((c) => c.id === card.id)) return;
    this.input = pointer.wasTouch ? 'touch' : 'mouse';
    if (!this.host.canPress()) {
      this.refuse(card);
      return;
    }
    this.press(inHand ? { type: 'hand-card', card } : { type: 'table-card', card });
  }

  /** South's turn: its cards show the hand pointer; nothing is selected yet. */
  enableHumanInteraction(hand: readonly Card[], table: readonly Card[]): void {
    this.selection = openSelection(table);
    for (const card of hand) setHandCursor(this.sprites.get(card), true);
    this.updateLift();
  }

  /** South's cards lose the hand pointer and any selection ends; the raised card stays up. */
  disableHumanInteraction(hand: readonly Card[]): void {
    this.selection = CLOSED_SELECTION;
    for (const card of hand) setHandCursor(this.sprites.get(card), false);
    this.deselectCard();
  }

  /** Hands one press to the selection machine and carries out what it says. */
  press(press: SelectionPress): void {
    const step = pressSelection(this.selection, press);
    this.selection = step.state;
    this.carryOut(step.effect, press);
  }

  private carryOut(effect: SelectionEffect, press: SelectionPress): void {
    switch (effect.type) {
      case 'none':
        return;
      case 'ignored':
        if (press.type === 'hand-card' || press.type === 'table-card') this.refuse(press.card);
        if (press.type === 'table-card' && this.selection.phase === 'waiting') {
          this.host.setStatus(SELECTION_PROMPTS.handFirst);
        }
        return;
      case 'deselect':
        this.deselectCard();
        this.host.resetStatus();
        this.updateLift();
        return;
      case 'confirm':
        this.host.clearStatus();
        this.host.confirmMove(effect.card, effect.capture);
        return;
      case 'narrow':
        this.host.setStatus(SELECTION_PROMPTS.chooseAmong);
        this.highlights.highlightMultipleCaptures(this.optionsOfSelection(), effect.offered);
        return;
      case 'select':
        this.showSelection(effect.card, effect.options, effect.show);
        this.updateLift();
    }
  }

  private optionsOfSelection(): readonly (readonly Card[])[] {
    return this.selection.phase === 'selected' ? this.selection.options : [];
  }

  /** A short shake of the card: the press was seen, and there is nothing it can do now. */
  private refuse(card: Card): void {
    const sprite = this.sprites.get(card);
    // A card on its way somewhere keeps its own motion.
    if (!sprite || !this.host.canSignRefusal() || this.scene.tweens.isTweening(sprite)) return;
    const angle = sprite.angle;
    this.scene.tweens.add({
      targets: sprite,
      angle: angle + TABLE_LAYOUT.refusalShakeDegrees,
      duration: TABLE_TIMING.refusalShakeMs,
      ease: TABLE_EASES.pulse,
      yoyo: true,
      repeat: 1,
      onComplete: () => sprite.setAngle(angle),
    });
  }

  /**
   * Raises one card of South's hand at most: the selected card, else the one under the mouse
   * while South may play; every other card sits in its slot.
   */
  private updateLift(): void {
    const state = this.host.state();
    const up = this.selectedCard ?? (this.isOpen ? this.hovered : null);
    const lift = this.layout().hoverLift;
    for (const card of state.players[0].hand) {
      const sprite = this.sprites.get(card);
      const slot = this.sprites.handSlot(state, 0, card);
      if (!sprite || !slot) continue;
      this.liftTo(sprite, slot.y - (up?.id === card.id ? lift : 0));
    }
  }

  private liftTo(sprite: CardSprite, y: number): void {
    const running = this.lifts.get(sprite);
    if (running?.y === y) return;
    running?.tween.remove();
    this.lifts.delete(sprite);
    if (sprite.y === y) return;
    const tween = this.scene.tweens.add({
      targets: sprite,
      y,
      duration: TABLE_TIMING.liftMs,
      ease: TABLE_EASES.slide,
      onComplete: () => this.lifts.delete(sprite),
    });
    this.lifts.set(sprite, { tween, y });
  }

  private showSelection(card: Card, options: readonly Card[][], show: SelectionShow): void {
    this.clearMark();
    this.highlights.clearHighlights();
    const sprite = this.sprites.get(card) ?? null;
    this.selectedCardImg = sprite;
    if (sprite) this.markSelection(sprite);
    if (show === 'lay') this.host.setStatus(getNoCapturePrompt(this.input));
    else if (show === 'single') this.host.setStatus(getSingleCapturePrompt(options[0], this.input));
    else this.host.setStatus(SELECTION_PROMPTS.chooseCapture);
    this.highlightOptions(options);
  }

  /** The highlights of the selected card's ways to take: the frames, the buttons or the drop zone. */
  private highlightOptions(options: readonly Card[][]): void {
    if (options.length === 0) this.highlights.highlightTableForDump();
    else if (options.length === 1) this.highlights.highlightCapture(options[0]);
    else this.highlights.highlightMultipleCaptures(options);
  }

  /** Draws the lift and the highlights again where a new layout has put the cards; the prompt stays. */
  relayout(): void {
    this.updateLift();
    if (this.selection.phase !== 'selected') return;
    this.highlights.clearHighlights();
    this.highlightOptions(this.selection.options);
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
      // A few pulses catch the eye; an endless one would keep the screen drawing all turn long.
      repeat: TABLE_TIMING.highlightPulseRepeats,
    });
  }

  /** The mark of the selected card goes: glow or tint off, nothing selected. */
  private clearMark(): void {
    this.clearSelectedGlow();
    if (!this.cardEffects.enabled) this.selectedCardImg?.clearTint();
    this.selectedCardImg = null;
  }

  /** Ends the selection's marks: glow or tint off, every highlight gone. */
  deselectCard(): void {
    this.clearMark();
    this.highlights.clearHighlights();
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

  /** The screen stops: no press may select or confirm any more. */
  abandon(): void {
    this.selection = CLOSED_SELECTION;
  }

  /** The round's sprites are about to go: nothing may keep pointing at them. */
  forgetSprites(): void {
    this.highlights.forgetSprites();
    this.selectedCardImg = null;
    this.hovered = null;
    this.armed.clear();
    this.lifts.clear();
  }
}

/** Whether the device's main pointer is a finger, before any press says which it is. */
function prefersTouch(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(pointer: coarse)').matches === true;
}
