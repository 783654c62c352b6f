import Phaser from 'phaser';
import type { Card, GameState, Seat } from '../../rules/index.ts';
import { CARD_IMAGES } from '../BootScene.ts';
import { type ParticleTableEffects, SETTEBELLO_CAMERA } from '../effects/index.ts';
import type { CardSprite, CardSprites } from './CardSprites.ts';
import { CARD_EFFECTS, type CardEffects } from './cardFilters.ts';
import type { Point } from './layout.ts';
import { TABLE_DEPTHS } from './palette.ts';
import type { TableTiming } from './speed.ts';
import { nextTableSlot, pileOf, type TableLayout, tableScaleOf } from './tableLayout.ts';
import { TABLE_EASES, TABLE_TIMING } from './timing.ts';

/** What the flights need to know of a move that has been played. */
export interface FlownMove {
  seat: Seat;
  card: Card;
  /** The table cards taken; null when the card was laid. */
  captured: readonly Card[] | null;
  isScopa: boolean;
  settebello: boolean;
  denari: boolean;
  primiera: boolean;
  /** The state after the move. */
  state: GameState;
}

/** What follows the flights: a scopa's celebration, and the end of the move on screen. */
export interface FlightEnd {
  /** The taken cards of a scopa have reached the pile; `done` must run once it is celebrated. */
  onScopa(done: () => void): void;
  done(): void;
}

/**
 * A played card's way across the table: laid into its slot with a small turn, or to the table
 * centre with its celebrations and then, with what it took, to its team's pile.
 */
export class MoveFlights {
  constructor(
    private readonly scene: Phaser.Scene,
    private readonly sprites: CardSprites,
    private readonly cardEffects: CardEffects,
    private readonly effects: ParticleTableEffects,
    private readonly layout: () => TableLayout,
    /** The durations of the match's pace. */
    private readonly timing: TableTiming = TABLE_TIMING,
  ) {}

  animate(move: FlownMove, end: FlightEnd): void {
    const sprite = this.sprites.get(move.card);
    if (!sprite) {
      end.done();
      return;
    }
    sprite.setDepth(TABLE_DEPTHS.tableCard);
    sprite.setTexture(CARD_IMAGES.atlasKey, move.card.id);
    this.cardEffects.clear(sprite);
    // A laid card settles on the table; a capturing one flies on to the pile in its hand shadow.
    this.cardEffects.addShadow(
      sprite,
      move.captured ? CARD_EFFECTS.handShadow : CARD_EFFECTS.tableShadow,
    );
    this.effects.spawnCardTrail(sprite);
    if (move.captured) this.flyCapture(sprite, move, move.captured, end);
    else this.flyLaid(sprite, move, end);
  }

  private flyLaid(sprite: CardSprite, move: FlownMove, end: FlightEnd): void {
    const layout = this.layout();
    const target = nextTableSlot(layout, move.state.table.length);
    const { maxLaidAngle } = layout;
    this.scene.tweens.add({
      targets: sprite,
      x: target.x,
      y: target.y,
      // Where the table has a size of its own, a card takes it as it lands.
      scale: tableScaleOf(layout, this.sprites.dealtSeat(move.card)),
      angle: Phaser.Math.Between(-maxLaidAngle, maxLaidAngle),
      duration: this.timing.dropFlightMs,
      ease: TABLE_EASES.settle,
      onComplete: () => end.done(),
    });
  }

  private flyCapture(
    sprite: CardSprite,
    move: FlownMove,
    captured: readonly Card[],
    end: FlightEnd,
  ): void {
    const center: Point = { ...this.layout().tableCenter };
    const { seat } = move;
    this.scene.tweens.add({
      targets: sprite,
      x: center.x,
      y: center.y,
      duration: this.timing.captureFlightMs,
      ease: TABLE_EASES.slide,
      onComplete: () => {
        this.celebrateCapture(move, center);
        this.flyToPile(seat, [move.card, ...captured], () => {
          if (move.isScopa) end.onScopa(() => end.done());
          else end.done();
        });
      },
    });
  }

  private celebrateCapture(move: FlownMove, center: Point): void {
    const effects = this.effects;
    effects.spawnCaptureEffect(center.x, center.y, move.settebello);
    if (move.settebello) {
      const cam = this.scene.cameras.main;
      const [r, g, b] = SETTEBELLO_CAMERA.flashRgb;
      cam.shake(SETTEBELLO_CAMERA.shakeMs, SETTEBELLO_CAMERA.shakeIntensity);
      cam.flash(SETTEBELLO_CAMERA.flashMs, r, g, b);
      effects.spawnSettebelloFlash();
    }
    if (move.denari) effects.spawnDenariEffect(center.x, center.y, move.seat);
    if (move.primiera && !move.settebello) {
      effects.spawnPrimieraEffect(center.x, center.y, move.seat);
    }
  }

  /** All taken cards leave together for the pile and fade; `done` runs when the last has gone. */
  private flyToPile(seat: Seat, taken: readonly Card[], done: () => void): void {
    const motion = {
      delayMs: this.timing.pileFlightDelayMs,
      durationMs: this.timing.pileFlightMs,
      ease: TABLE_EASES.linear,
    };
    this.sprites.gatherInto(taken, pileOf(this.layout(), seat), motion, done);
  }
}
