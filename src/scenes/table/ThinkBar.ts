import type Phaser from 'phaser';
import type { AiProgress } from '../../ai/index.ts';
import { type Seat, teamOf } from '../../rules/index.ts';
import { thinkBarShape } from './layout.ts';
import { TABLE_DEPTHS, TABLE_PALETTE } from './palette.ts';
import type { TableLayout } from './tableLayout.ts';

/** The strip under the score bar that runs down while a computer seat thinks. */
export class ThinkBar {
  thinkBar: Phaser.GameObjects.Graphics | null = null;
  /** What the bar shows, so a new layout can draw it again. */
  private shown: { seat: Seat; fraction: number } | null = null;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly layout: () => TableLayout,
  ) {}

  /** Draws the bar again where the new layout puts it, as it was. */
  rebuild(): void {
    if (!this.thinkBar || !this.shown) return;
    this.drawThinkBar(this.shown.seat, this.shown.fraction);
  }

  buildThinkBar(): void {
    this.thinkBar = this.scene.add.graphics().setDepth(TABLE_DEPTHS.thinkBar).setVisible(false);
  }

  get visible(): boolean {
    return Boolean(this.thinkBar?.visible);
  }

  /** Whether the bar exists and still belongs to a live scene. */
  get built(): boolean {
    return Boolean(this.thinkBar?.scene);
  }

  showThinkBar(seat: Seat, fraction = 1): void {
    this.thinkBar?.setVisible(true);
    this.drawThinkBar(seat, fraction);
  }

  updateThinkBar(seat: Seat, progress: AiProgress): void {
    this.drawThinkBar(seat, 1 - progress.progress);
  }

  drawThinkBar(seat: Seat, fraction: number): void {
    const bar = this.thinkBar;
    if (!bar) return;
    this.shown = { seat, fraction };
    const layout = this.layout();
    const { y, height } = layout.thinkBar;
    const width = layout.width;
    const shape = thinkBarShape(fraction, width, layout.thinkBar.tipWidth);
    bar.clear();
    bar.fillStyle(TABLE_PALETTE.thinkTrack.color, TABLE_PALETTE.thinkTrack.alpha);
    bar.fillRect(0, y, width, height);
    if (!shape.tip) return;
    bar.fillStyle(TABLE_PALETTE.thinkFill[teamOf(seat)], TABLE_PALETTE.thinkFillAlpha);
    bar.fillRect(0, y, shape.fillWidth, height);
    bar.fillStyle(TABLE_PALETTE.thinkTip.color, TABLE_PALETTE.thinkTip.alpha);
    bar.fillRect(shape.tip.x, y, shape.tip.width, height);
  }

  hideThinkBar(): void {
    this.shown = null;
    this.thinkBar?.clear();
    this.thinkBar?.setVisible(false);
  }
}
