import type Phaser from 'phaser';
import {
  type Card,
  type GameState,
  SEATS,
  type Seat,
  sortHandForDisplay,
} from '../../rules/index.ts';
import { CARD_IMAGES } from '../BootScene.ts';
import { CARD_EFFECTS, type CardEffects } from './cardFilters.ts';
import { playFromHiddenOrder } from './hiddenHands.ts';
import type { Point } from './layout.ts';
import { TABLE_DEPTHS } from './palette.ts';
import type { TableTiming } from './speed.ts';
import { type TableLayout, tableScaleOf } from './tableLayout.ts';
import { TABLE_EASES, TABLE_TIMING } from './timing.ts';

/** One card's image on the table. */
export type CardSprite = Phaser.GameObjects.Image;

/** How cards fly into a pile: after how long, for how long, and with which easing. */
export interface GatherMotion {
  delayMs: number;
  durationMs: number;
  ease: string;
}

/**
 * The forty card sprites of the round, by card id: their deal, and their slides to the slots of
 * the hands and the table.
 */
export class CardSprites {
  cardImages = new Map<string, CardSprite>();
  /**
   * The card ids of each computer seat's face-down hand, slot by slot. The display keeps its own
   * order, apart from the state's, so that the slot a card leaves from says nothing of its rank.
   */
  private readonly hiddenOrder = new Map<Seat, string[]>();
  /** The seat each card of the round was dealt to, for the size it takes on the table. */
  private readonly dealtTo = new Map<string, Seat>();

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly cardEffects: CardEffects,
    private readonly layout: () => TableLayout,
    /** The durations of the match's pace. */
    private readonly timing: TableTiming = TABLE_TIMING,
  ) {}

  get(card: Card): CardSprite | undefined {
    return this.cardImages.get(card.id);
  }

  /** Sorts the seat's hand in the state for display and slides its cards to their slots. */
  relayoutHand(state: GameState, seat: Seat): void {
    const hand = state.players[seat].hand;
    sortHandForDisplay(hand);
    const slots = this.layout().handSlots(seat, hand.length);
    hand.forEach((card, i) => {
      const sprite = this.cardImages.get(card.id);
      if (sprite) this.slideTo(sprite, slots[i]);
    });
  }

  /** Where a card of a hand rests: South's in hand order, a computer seat's in the display's. */
  handSlot(state: GameState, seat: Seat, card: Card): Point | null {
    const order = seat === 0 ? state.players[0].hand.map((c) => c.id) : this.hiddenOrder.get(seat);
    const i = order?.indexOf(card.id) ?? -1;
    return order && i >= 0 ? this.layout().handSlots(seat, order.length)[i] : null;
  }

  /**
   * A computer seat plays `card` from its face-down hand: the card leaves from the slot that
   * every card of a hand that size leaves from, and the others close up behind it.
   */
  takeFromHiddenHand(seat: Seat, card: Card): void {
    const order = this.hiddenOrder.get(seat);
    const played = order && playFromHiddenOrder(order, card.id);
    if (!order || !played) return;
    const slots = this.layout().handSlots(seat, order.length);
    const moved = this.cardImages.get(order[played.leftFrom]);
    this.cardImages.get(card.id)?.setPosition(slots[played.leftFrom].x, slots[played.leftFrom].y);
    moved?.setPosition(slots[played.swappedWith].x, slots[played.swappedWith].y);
    this.hiddenOrder.set(seat, played.order);
    const closed = this.layout().handSlots(seat, played.order.length);
    played.order.forEach((id, i) => {
      const sprite = this.cardImages.get(id);
      if (sprite) this.slideTo(sprite, closed[i]);
    });
  }

  /** The seat a card was dealt to this round; West's for a card that began on the table. */
  dealtSeat(card: Card): Seat {
    return this.dealtTo.get(card.id) ?? 1;
  }

  /**
   * Puts every card of the state where the current layout wants it, at once: the hands in their
   * slots (a computer seat's in the display's order), the table in its grid. For a screen that
   * has just turned; cards already gone to a pile stay hidden.
   */
  placeAll(state: GameState): void {
    const layout = this.layout();
    for (const seat of SEATS) {
      for (const card of state.players[seat].hand) {
        const sprite = this.cardImages.get(card.id);
        const slot = this.handSlot(state, seat, card);
        if (!sprite || !slot) continue;
        sprite
          .setPosition(slot.x, slot.y)
          .setScale(layout.handScaleBySeat[seat])
          .setAngle(layout.handAngleBySeat[seat])
          .setAlpha(1);
      }
    }
    const tableSlots = layout.tableSlots(state.table.length);
    state.table.forEach((card, i) => {
      const sprite = this.cardImages.get(card.id);
      if (!sprite?.visible) return;
      sprite
        .setPosition(tableSlots[i].x, tableSlots[i].y)
        .setScale(tableScaleOf(layout, this.dealtSeat(card)))
        .setAlpha(1);
    });
  }

  /** The computer seats' face-down orders start as the state's hands stand. */
  private rememberHiddenHands(state: GameState): void {
    this.hiddenOrder.clear();
    this.dealtTo.clear();
    for (const seat of SEATS) {
      for (const card of state.players[seat].hand) this.dealtTo.set(card.id, seat);
    }
    for (const seat of SEATS) {
      if (seat !== 0)
        this.hiddenOrder.set(
          seat,
          state.players[seat].hand.map((c) => c.id),
        );
    }
  }

  relayoutTable(state: GameState): void {
    const table = state.table;
    if (table.length === 0) return;
    const slots = this.layout().tableSlots(table.length);
    table.forEach((card, i) => {
      const sprite = this.cardImages.get(card.id);
      if (sprite?.visible) this.slideTo(sprite, slots[i]);
    });
  }

  private slideTo(sprite: CardSprite, slot: Point): void {
    this.scene.tweens.add({
      targets: sprite,
      x: slot.x,
      y: slot.y,
      duration: this.timing.relayoutMs,
      ease: TABLE_EASES.slide,
    });
  }

  /**
   * Sorts every hand of the state for display, makes the sprites at the deal origin and flies
   * them to their hands one after another; `onComplete` runs once, when the last has landed.
   */
  dealAnimation(state: GameState, onComplete: () => void): void {
    const entries: { card: Card; seat: Seat; slot: Point }[] = [];
    for (const seat of SEATS) {
      const hand = state.players[seat].hand;
      sortHandForDisplay(hand);
      const slots = this.layout().handSlots(seat, hand.length);
      hand.forEach((card, i) => {
        entries.push({ card, seat, slot: slots[i] });
      });
    }
    this.rememberHiddenHands(state);
    const { dealOrigin, handAngleBySeat, handScaleBySeat } = this.layout();
    const { add, tweens } = this.scene;
    let landed = 0;
    // Only a round scripted by the browser tests starts with cards on the table.
    this.layDealtTable(state.table);
    entries.forEach(({ card, seat, slot }, j) => {
      const sprite =
        seat === 0
          ? add.image(dealOrigin.x, dealOrigin.y, CARD_IMAGES.atlasKey, card.id)
          : add.image(dealOrigin.x, dealOrigin.y, CARD_IMAGES.backKey);
      sprite
        .setScale(handScaleBySeat[seat])
        .setDepth(TABLE_DEPTHS.handCard)
        .setAlpha(0)
        .setAngle(handAngleBySeat[seat]);
      this.cardEffects.addShadow(sprite, CARD_EFFECTS.handShadow);
      this.cardImages.set(card.id, sprite);
      tweens.add({
        targets: sprite,
        x: slot.x,
        y: slot.y,
        alpha: 1,
        duration: this.timing.dealFlightMs,
        delay: this.timing.dealStaggerMs * j,
        ease: TABLE_EASES.slide,
        onComplete: () => {
          landed++;
          if (landed === entries.length) onComplete();
        },
      });
    });
  }

  /**
   * Lays a round out at once, as it stands in `state`: the hands and the table in their slots
   * and the captured cards already gone, as a resumed match is shown.
   */
  layOut(state: GameState): void {
    const { handAngleBySeat, handScaleBySeat } = this.layout();
    for (const seat of SEATS) {
      const hand = state.players[seat].hand;
      sortHandForDisplay(hand);
      const slots = this.layout().handSlots(seat, hand.length);
      hand.forEach((card, i) => {
        const sprite =
          seat === 0
            ? this.scene.add.image(slots[i].x, slots[i].y, CARD_IMAGES.atlasKey, card.id)
            : this.scene.add.image(slots[i].x, slots[i].y, CARD_IMAGES.backKey);
        sprite
          .setScale(handScaleBySeat[seat])
          .setDepth(TABLE_DEPTHS.handCard)
          .setAngle(handAngleBySeat[seat]);
        this.cardEffects.addShadow(sprite, CARD_EFFECTS.handShadow);
        this.cardImages.set(card.id, sprite);
      });
    }
    this.rememberHiddenHands(state);
    this.layDealtTable(state.table);
    for (const player of state.players) {
      for (const card of player.pile) {
        const sprite = this.scene.add
          .image(0, 0, CARD_IMAGES.atlasKey, card.id)
          .setScale(tableScaleOf(this.layout(), 1))
          .setVisible(false);
        this.cardImages.set(card.id, sprite);
      }
    }
  }

  private layDealtTable(table: readonly Card[]): void {
    const slots = this.layout().tableSlots(table.length);
    table.forEach((card, i) => {
      const sprite = this.scene.add
        .image(slots[i].x, slots[i].y, CARD_IMAGES.atlasKey, card.id)
        .setScale(tableScaleOf(this.layout(), 1))
        .setDepth(TABLE_DEPTHS.tableCard);
      this.cardEffects.addShadow(sprite, CARD_EFFECTS.tableShadow);
      this.cardImages.set(card.id, sprite);
    });
  }

  /**
   * The cards' sprites fly together into a pile and fade out there, hidden on arrival; `done`
   * runs once the last has arrived, or at once when none of them has a sprite.
   */
  gatherInto(cards: readonly Card[], target: Point, motion: GatherMotion, done: () => void): void {
    const sprites = cards
      .map((c) => this.cardImages.get(c.id))
      .filter((s): s is CardSprite => s !== undefined);
    if (sprites.length === 0) {
      done();
      return;
    }
    let arrived = 0;
    for (const sprite of sprites) {
      this.scene.tweens.add({
        targets: sprite,
        x: target.x,
        y: target.y,
        alpha: 0,
        delay: motion.delayMs,
        duration: motion.durationMs,
        ease: motion.ease,
        onComplete: () => {
          sprite.setVisible(false);
          arrived++;
          if (arrived === sprites.length) done();
        },
      });
    }
  }

  /** Removes every sprite of the round, before the next deal. */
  destroyAll(): void {
    for (const sprite of this.cardImages.values()) {
      this.scene.tweens.killTweensOf(sprite);
      sprite.destroy();
    }
    this.cardImages.clear();
    this.hiddenOrder.clear();
    this.dealtTo.clear();
  }
}
