import type Phaser from 'phaser';
import { SEATS, type Seat, teamOf } from '../../rules/index.ts';
import { dealerMarkCenter } from './layout.ts';
import { TABLE_DEPTHS, TABLE_PALETTE } from './palette.ts';
import { DEALER_MARK_TEXT, NAMEPLATE_TEXTS } from './scoreBarValues.ts';
import type { TableLayout } from './tableLayout.ts';
import { PULSE_SCALES, TABLE_EASES, TABLE_TIMING } from './timing.ts';
import { textStyle } from './widgets.ts';

/** The four seats' nameplates and the strip along the edge of the seat to play. */
export class Nameplates {
  playerLabels = new Map<Seat, Phaser.GameObjects.Container>();
  activeHighlightRect: Phaser.GameObjects.Graphics | null = null;
  /** The small "M" (mazziere) beside the dealer's nameplate; it moves on with the deal. */
  dealerMark: Phaser.GameObjects.Container | null = null;
  /** The seat whose turn the plates show, and the dealer they mark, if any. */
  private activeSeat: Seat | null = null;
  private dealer: Seat | null = null;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly layout: () => TableLayout,
  ) {}

  createPlayerNameplate(
    x: number,
    y: number,
    text: string,
    textColor: string,
    plateFill: number,
    plateBorder: number,
  ): Phaser.GameObjects.Container {
    const add = this.scene.add;
    const { texts, nameplates } = this.layout();
    const label = add.text(0, 0, text, textStyle(texts.nameplate, textColor)).setOrigin(0.5);
    const { x: padX, y: padY } = nameplates.padding;
    const w = label.width + 2 * padX;
    const h = label.height + 2 * padY;
    const radius = nameplates.radius;
    const plate = add
      .graphics()
      .fillStyle(plateFill, TABLE_PALETTE.nameplateFillAlpha)
      .fillRoundedRect(-w / 2, -h / 2, w, h, radius)
      .lineStyle(1, plateBorder, TABLE_PALETTE.nameplateBorderAlpha)
      .strokeRoundedRect(-w / 2, -h / 2, w, h, radius);
    // The size is the plate's, for the dealer mark to stand beside it.
    return add.container(x, y, [plate, label]).setSize(w, h).setDepth(TABLE_DEPTHS.nameplate);
  }

  buildPlayerLabels(): void {
    for (const seat of SEATS) {
      const at = this.layout().nameplates.centres[seat];
      const colors = TABLE_PALETTE.nameplates[teamOf(seat)];
      this.playerLabels.set(
        seat,
        this.createPlayerNameplate(
          at.x,
          at.y,
          NAMEPLATE_TEXTS[seat],
          colors.text,
          colors.fill,
          colors.border,
        ),
      );
    }
  }

  /** Puts the dealer mark beside the seat's nameplate, on the side facing the table. */
  markDealer(seat: Seat): void {
    this.dealer = seat;
    const plate = this.playerLabels.get(seat);
    if (!plate) return;
    this.dealerMark ??= this.buildDealerMark();
    const at = dealerMarkCenter(
      seat,
      { x: plate.x, y: plate.y },
      plate.width,
      this.layout().dealerMark,
    );
    this.dealerMark.setPosition(at.x, at.y);
  }

  private buildDealerMark(): Phaser.GameObjects.Container {
    const add = this.scene.add;
    const { dealerMark, texts } = this.layout();
    const disc = add
      .graphics()
      .fillStyle(TABLE_PALETTE.dealerMark.fill, 1)
      .fillCircle(0, 0, dealerMark.radius)
      .lineStyle(1, 0x000000, 0.6)
      .strokeCircle(0, 0, dealerMark.radius);
    const letter = add
      .text(0, 0, DEALER_MARK_TEXT, textStyle(texts.dealerMark, TABLE_PALETTE.dealerMark.text))
      .setOrigin(0.5);
    const size = 2 * dealerMark.radius;
    return add
      .container(0, 0, [disc, letter])
      .setSize(size, size)
      .setDepth(TABLE_DEPTHS.nameplate)
      .setName('dealer-mark');
  }

  /** Draws the plates, the dealer mark and the strip again for a new layout, as they were. */
  rebuild(): void {
    const tweens = this.scene.tweens;
    for (const plate of this.playerLabels.values()) {
      tweens.killTweensOf(plate);
      plate.destroy();
    }
    this.playerLabels = new Map();
    this.dealerMark?.destroy();
    this.dealerMark = null;
    this.buildPlayerLabels();
    if (this.dealer !== null) this.markDealer(this.dealer);
    if (this.activeSeat !== null) this.light(this.activeSeat);
  }

  /** Lights the seat's nameplate and its edge strip, dimming the other three. */
  pulseLabel(seat: Seat): void {
    this.light(seat);
    const plate = this.playerLabels.get(seat);
    if (!plate) return;
    const tweens = this.scene.tweens;
    tweens.killTweensOf(plate);
    plate.setScale(1);
    tweens.add({
      targets: plate,
      scale: PULSE_SCALES.nameplate,
      duration: TABLE_TIMING.nameplatePulseMs,
      ease: TABLE_EASES.pulse,
      yoyo: true,
    });
  }

  private light(seat: Seat): void {
    this.activeSeat = seat;
    const tweens = this.scene.tweens;
    for (const [s, plate] of this.playerLabels) {
      plate.setAlpha(s === seat ? 1 : TABLE_PALETTE.nameplateDimAlpha);
    }
    if (this.activeHighlightRect) {
      tweens.killTweensOf(this.activeHighlightRect);
      this.activeHighlightRect.destroy();
    }
    const strips = this.layout().strips;
    const strip = strips.bySeat[seat];
    const thickness = strips.thickness;
    const w = strip.vertical ? thickness : strip.length;
    const h = strip.vertical ? strip.length : thickness;
    const rect = this.scene.add
      .graphics()
      .fillStyle(TABLE_PALETTE.strip[teamOf(seat)], TABLE_PALETTE.stripAlpha)
      .fillRoundedRect(strip.x, strip.y, w, h, strips.radius)
      .setDepth(TABLE_DEPTHS.strip);
    this.activeHighlightRect = rect;
    tweens.add({
      targets: rect,
      alpha: { from: 1, to: TABLE_PALETTE.nameplateDimAlpha },
      duration: TABLE_TIMING.stripPulseMs,
      ease: TABLE_EASES.pulse,
      yoyo: true,
      // A few pulses catch the eye; an endless one would keep the screen drawing all turn long.
      repeat: TABLE_TIMING.highlightPulseRepeats,
    });
  }
}
