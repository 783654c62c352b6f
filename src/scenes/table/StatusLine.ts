import type Phaser from 'phaser';
import { TABLE_DEPTHS, TABLE_PALETTE } from './palette.ts';
import type { TableLayout } from './tableLayout.ts';
import { textStyle } from './widgets.ts';

/** Options of a status text: how long it stays, and what follows when it goes. */
export interface StatusOptions {
  durationMs?: number;
  onExpire?: () => void;
  /** A press anywhere may end the text's time at once (the result of a computer's move). */
  skippable?: boolean;
}

/**
 * The line above South's hand that says whose turn it is and what happened. A text given a
 * duration expires on the screen's clock, and its expiry is what moves play on.
 */
export class StatusLine {
  statusText: Phaser.GameObjects.Text | null = null;
  statusTimer: Phaser.Time.TimerEvent | null = null;
  /** The expiry a press may bring forward, while a skippable text is up. */
  private skippableExpiry: (() => void) | null = null;
  private panel: Phaser.GameObjects.Graphics | null = null;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly layout: () => TableLayout,
  ) {}

  buildStatusLine(): void {
    const { status, texts } = this.layout();
    const panel = status.panel;
    this.panel = this.scene.add
      .graphics()
      .fillStyle(TABLE_PALETTE.statusPanel.color, TABLE_PALETTE.statusPanel.alpha)
      .fillRoundedRect(panel.x, panel.y, panel.width, panel.height, panel.radius)
      .setDepth(TABLE_DEPTHS.statusPanel);
    const at = status.text;
    const wrap =
      status.wrapWidth === null
        ? {}
        : { align: 'center', wordWrap: { width: status.wrapWidth, useAdvancedWrap: true } };
    this.statusText = this.scene.add
      .text(at.x, at.y, '', { ...textStyle(texts.status, TABLE_PALETTE.statusText), ...wrap })
      .setOrigin(0.5)
      .setDepth(TABLE_DEPTHS.statusText);
  }

  /** Draws the line again for a new layout; its text and its pending expiry stay. */
  rebuild(): void {
    const text = this.text;
    this.panel?.destroy();
    this.statusText?.destroy();
    this.buildStatusLine();
    this.statusText?.setText(text);
  }

  get text(): string {
    return this.statusText?.text ?? '';
  }

  setStatus(text: string, options: StatusOptions = {}): void {
    this.clearStatusTimer();
    this.statusText?.setText(text);
    const { durationMs, onExpire, skippable } = options;
    if (durationMs === undefined) return;
    const expire = () => {
      this.statusTimer = null;
      this.skippableExpiry = null;
      onExpire?.();
    };
    this.statusTimer = this.scene.time.delayedCall(durationMs, expire);
    if (skippable) this.skippableExpiry = expire;
  }

  /** Whether a skippable text is waiting for its time to run out. */
  get holding(): boolean {
    return this.skippableExpiry !== null;
  }

  /** Ends a skippable text's time now, running its expiry; false when none is up. */
  skipHold(): boolean {
    const expire = this.skippableExpiry;
    if (!expire) return false;
    this.statusTimer?.remove(false);
    expire();
    return true;
  }

  /** Cancels the pending expiry; its action never runs. */
  clearStatusTimer(): void {
    this.statusTimer?.remove(false);
    this.statusTimer = null;
    this.skippableExpiry = null;
  }
}
