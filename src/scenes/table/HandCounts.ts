import type Phaser from 'phaser';
import { type GameState, SEATS } from '../../rules/index.ts';
import { TABLE_DEPTHS, TABLE_PALETTE } from './palette.ts';
import type { TableLayout } from './tableLayout.ts';
import { textStyle } from './widgets.ts';

/**
 * How many cards a stacked hand still holds, beside the stack: where the layout piles a seat's
 * cards on one another, their number cannot be seen from the cards themselves.
 */
export class HandCounts {
  private readonly counts: Phaser.GameObjects.Text[] = [];

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly layout: () => TableLayout,
  ) {}

  /** Draws the counts where the layout has them, showing the state's hands. */
  build(state: GameState | null): void {
    for (const text of this.counts) text.destroy();
    this.counts.length = 0;
    const layout = this.layout();
    for (const seat of SEATS) {
      const at = layout.handCountAt[seat];
      if (!at) continue;
      const text = this.scene.add
        .text(at.x, at.y, '', textStyle(layout.texts.handCount, TABLE_PALETTE.goldText))
        .setOrigin(0.5)
        .setDepth(TABLE_DEPTHS.nameplate)
        .setName(`hand-count-${seat}`)
        .setData('seat', seat);
      this.counts.push(text);
    }
    if (state) this.update(state);
  }

  update(state: GameState): void {
    for (const text of this.counts) {
      const seat = text.getData('seat') as number;
      text.setText(String(state.players[seat].hand.length));
    }
  }
}
