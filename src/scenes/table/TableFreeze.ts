import Phaser from 'phaser';
import { PauseGate } from './pauseGate.ts';

type Emitter = Phaser.GameObjects.Particles.ParticleEmitter;

/**
 * Holds the whole match still while the pause panel is open: the scene's clock, its tweens, its
 * particles, and the computer's answers, which wait in the gate until play resumes.
 */
export class TableFreeze {
  private readonly gate = new PauseGate();
  /** The particle emitters the pause stopped, to start again on "Riprendi". */
  private pausedEmitters: Emitter[] = [];

  constructor(private readonly scene: Phaser.Scene) {}

  get paused(): boolean {
    return this.gate.paused;
  }

  /** Completes now while play runs, or once the player resumes. */
  whenRunning(): Promise<void> {
    return this.gate.whenRunning();
  }

  /** A new match starts running: the clock's pause outlives a restart of the screen. */
  reset(): void {
    this.gate.clear();
    this.scene.time.paused = false;
    this.pausedEmitters = [];
  }

  /** Stops the match where it stands: its clock, its tweens, its particles, the computer's answers. */
  freeze(): void {
    if (!this.gate.pause()) return;
    const { time, tweens, children } = this.scene;
    time.paused = true;
    tweens.pauseAll();
    this.pausedEmitters = children.list.filter(
      (o): o is Emitter => o instanceof Phaser.GameObjects.Particles.ParticleEmitter && o.active,
    );
    for (const emitter of this.pausedEmitters) emitter.pause();
  }

  thaw(): void {
    this.scene.time.paused = false;
    this.scene.tweens.resumeAll();
    // An emitter destroyed meanwhile has left the screen; the others flow on.
    for (const emitter of this.pausedEmitters) if (emitter.scene) emitter.resume();
    this.pausedEmitters = [];
    this.gate.resume();
  }

  /** The match is left: nothing held is played, and the clock and tweens run for the fade out. */
  release(): void {
    this.gate.clear();
    this.scene.time.paused = false;
    this.scene.tweens.resumeAll();
  }

  /** The screen shuts down: what the gate held is dropped. */
  drop(): void {
    this.gate.clear();
  }
}
