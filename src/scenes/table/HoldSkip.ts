import Phaser from 'phaser';

/** What the skipping of a hold needs of the screen. */
export interface HoldSkipHost {
  isPaused(): boolean;
  /** Whether an object under a press is a control that keeps the press to itself. */
  ownsPress(object: Phaser.GameObjects.GameObject): boolean;
  /** Ends the time of a computer move's result shown on the status line. */
  skipHold(): void;
}

/**
 * A press anywhere on the table while a computer move's result is up ends its time at once;
 * presses on the table's own controls are theirs alone.
 */
export class HoldSkip {
  constructor(
    private readonly scene: Phaser.Scene,
    private readonly host: HoldSkipHost,
  ) {}

  listen(): void {
    this.scene.input.on(Phaser.Input.Events.POINTER_DOWN, this.onTablePress, this);
  }

  stop(): void {
    this.scene.input.off(Phaser.Input.Events.POINTER_DOWN, this.onTablePress, this);
  }

  private onTablePress(
    _pointer: Phaser.Input.Pointer,
    over: Phaser.GameObjects.GameObject[],
  ): void {
    if (this.host.isPaused() || over.some((object) => this.host.ownsPress(object))) return;
    this.host.skipHold();
  }
}
