import type Phaser from 'phaser';
import type { AiProgress } from '../../ai/index.ts';
import { type Seat, teamOf } from '../../rules/index.ts';
import { CONTROL_LAYOUT, TABLE_LAYOUT, thinkBarShape } from './layout.ts';
import { TABLE_DEPTHS, TABLE_PALETTE } from './palette.ts';

/** The strip under the score bar that runs down while a computer seat thinks. */
export class ThinkBar {
  thinkBar: Phaser.GameObjects.Graphics | null = null;

  constructor(private readonly scene: Phaser.Scene) {}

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
    const { y, height } = CONTROL_LAYOUT.thinkBar;
    const width = TABLE_LAYOUT.width;
    const shape = thinkBarShape(fraction);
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
    this.thinkBar?.clear();
    this.thinkBar?.setVisible(false);
  }
}
