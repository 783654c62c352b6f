import Phaser from 'phaser';
import { type Seat, type Team, teamOf } from '../../rules/index.ts';
import { TABLE_FONTS } from '../table/palette.ts';
import type { BackdropAreas } from './backdrop.ts';
import {
  BURSTS,
  type BurstSpec,
  DENARI_PULSE,
  FLOWS,
  type FlowSpec,
  type GrowingText,
  PRIMIERA_PULSE,
  SCOPA_CAMERA,
  SCOPA_EXIT,
  SCOPA_NAME,
  SCOPA_TEXT,
  SCREEN_CENTRE,
  type ScorePulse,
  type ScorePulseKey,
  SETTEBELLO_TEXT,
} from './effectTables.ts';
import { emitterPlan, type ParticleTinting } from './emitterConfig.ts';
import { generateParticleTextures } from './particleTextures.ts';
import { TableBackdrop } from './TableBackdrop.ts';

/** What the celebrations need of the table: its scene and a few score bar operations. */
export interface CelebrationHost {
  readonly scene: Phaser.Scene;
  updateScoreBar(): void;
  flashScoreScope(team: Team): void;
  /** Makes one of the team's score bar values pulse. */
  pulseScoreValue(team: Team, key: ScorePulseKey, pulse: ScorePulse): void;
  /** The seat's player name in the current state. */
  playerName(seat: Seat): string;
  /** Where the big celebrations stand; the screen's centre when not given. */
  screenCentre?(): { x: number; y: number };
}

/** What is still on screen or pending of the celebrations, for tests that check they clean up. */
export interface LiveEffects {
  emitters: number;
  texts: number;
  timers: number;
}

/**
 * The table's particle bursts, camera effects, large texts and background. Every effect removes
 * itself on the scene's clock; whatever is left when the scene shuts down goes with it.
 */
export class ParticleTableEffects {
  private readonly live = new Set<Phaser.GameObjects.GameObject>();
  private readonly timers = new Set<Phaser.Time.TimerEvent>();
  /** The settebello's "7♦" while it shows. */
  private settebelloText: Phaser.GameObjects.Text | null = null;
  /** The background, drawn once per shape of the screen. */
  private backdrop: TableBackdrop | null = null;

  constructor(private readonly host: CelebrationHost) {}

  private get scene(): Phaser.Scene {
    return this.host.scene;
  }

  private get tinting(): ParticleTinting {
    return this.scene.sys.renderer.type === Phaser.WEBGL ? 'tint' : 'frames';
  }

  /** The four white particle images, and on the canvas renderer their coloured companions. */
  generateParticleTextures(): void {
    generateParticleTextures(this.scene, this.tinting);
  }

  /** The felt, its dots and frame, the table felt and the hand tray, in one still image. */
  drawBackground(width: number, height: number, areas?: BackdropAreas): void {
    this.backdrop ??= new TableBackdrop(this.scene);
    this.backdrop.drawBackground(width, height, areas);
  }

  /** The darkened edges, painted over the background image. */
  drawVignette(width: number, height: number): void {
    this.backdrop ??= new TableBackdrop(this.scene);
    this.backdrop.drawVignette(width, height);
  }

  /** The centre of the big celebrations. */
  private centre(): { x: number; y: number } {
    return this.host.screenCentre?.() ?? SCREEN_CENTRE;
  }

  /** Sparks behind a card that has just left, following it on its flight. */
  spawnCardTrail(sprite: Phaser.GameObjects.Image): void {
    const trail = this.flow(FLOWS.cardTrail, 0, 0, FLOWS.cardTrail.depth);
    trail.startFollow(sprite);
  }

  spawnCaptureEffect(x: number, y: number, withSettebello: boolean): void {
    if (!withSettebello) {
      this.burst(BURSTS.capture, x, y);
      return;
    }
    this.burst(BURSTS.captureSettebello, x, y);
    this.burst(BURSTS.settebelloDiamonds, x, y);
  }

  spawnDenariEffect(x: number, y: number, seat: Seat): void {
    this.burst(BURSTS.denari, x, y);
    this.host.pulseScoreValue(teamOf(seat), 'denari', DENARI_PULSE);
  }

  spawnPrimieraEffect(x: number, y: number, seat: Seat): void {
    this.burst(BURSTS.primiera, x, y);
    this.host.pulseScoreValue(teamOf(seat), 'prim', PRIMIERA_PULSE);
  }

  /** "7♦" over the table, with a shower of gold diamonds. */
  spawnSettebelloFlash(): void {
    const { x, y } = this.centre();
    const text = this.growingText(SETTEBELLO_TEXT, x, y + SETTEBELLO_TEXT.offsetY);
    this.settebelloText = text;
    this.leave(text, SETTEBELLO_TEXT.holdMs);
    this.burst(BURSTS.settebelloFlash, x, y);
  }

  /** The "7♦" rises and fades after `delay`, and is gone. */
  private leave(text: Phaser.GameObjects.Text, delay: number): void {
    this.scene.tweens.add({
      targets: text,
      y: text.y - SETTEBELLO_TEXT.riseExitPx,
      alpha: 0,
      delay,
      duration: SETTEBELLO_TEXT.exitMs,
      onComplete: () => {
        if (this.settebelloText === text) this.settebelloText = null;
        this.remove(text);
      },
    });
  }

  /** The scopa celebration; `completion` runs once, when both texts have gone (1880 ms). */
  doScopaEffect(seat: Seat, completion: () => void): void {
    const camera = this.scene.cameras.main;
    const [r, g, b] = SCOPA_CAMERA.flashRgb;
    // Forced, because a settebello taken with the scopa may still be shaking the view.
    camera.shake(SCOPA_CAMERA.shakeMs, SCOPA_CAMERA.shakeIntensity, true);
    camera.flash(SCOPA_CAMERA.flashMs, r, g, b, true);
    // A settebello taken with the scopa still shows its "7♦", right where "SCOPA!" grows:
    // it leaves at once instead of sitting over the bigger text.
    const settebello = this.settebelloText;
    if (settebello) {
      this.scene.tweens.killTweensOf(settebello);
      this.leave(settebello, 0);
    }
    const { x, y } = this.centre();
    this.burst(BURSTS.scopaGlow, x, y);
    this.burst(BURSTS.scopaSparks, x, y);
    const team = teamOf(seat);
    this.host.updateScoreBar();
    this.host.flashScoreScope(team);

    const title = this.growingText(SCOPA_TEXT, x, y);
    const name = this.text(x, y + SCOPA_NAME.y - SCREEN_CENTRE.y, this.host.playerName(seat), {
      font: SCOPA_NAME.font,
      sizePx: SCOPA_NAME.sizePx,
      color: SCOPA_NAME.teamColors[team],
      strokePx: SCOPA_NAME.strokePx,
      depth: SCOPA_NAME.depth,
    }).setAlpha(0);
    this.scene.tweens.add({
      targets: name,
      alpha: 1,
      delay: SCOPA_NAME.fadeInDelayMs,
      duration: SCOPA_NAME.fadeInMs,
    });
    this.scene.tweens.add({
      targets: [title, name],
      y: `-=${SCOPA_EXIT.risePx}`,
      alpha: 0,
      delay: SCOPA_EXIT.atMs,
      duration: SCOPA_EXIT.fadeMs,
      onComplete: () => {
        this.remove(title);
        this.remove(name);
        completion();
      },
    });
  }

  /** Gold and coloured sparks rising over the whole screen under the match-end panel. */
  spawnMatchEndFountain(x: number, y: number, depth: number): void {
    this.flow(FLOWS.matchEndFountain, x, y, depth);
  }

  liveEffects(): LiveEffects {
    let emitters = 0;
    let texts = 0;
    for (const object of this.live) {
      if (object instanceof Phaser.GameObjects.Particles.ParticleEmitter) emitters++;
      else texts++;
    }
    // The scene's clock destroys what is still pending when the scene shuts down.
    const timers = [...this.timers].filter((t) => !t.isDestroyed).length;
    return { emitters, texts, timers };
  }

  private burst(look: BurstSpec, x: number, y: number): void {
    const { texture, config } = emitterPlan(look, this.tinting);
    const emitter = this.track(this.scene.add.particles(x, y, texture, config)).setDepth(
      look.depth,
    );
    emitter.timeScale = this.scene.time.timeScale;
    emitter.explode(look.count);
    this.after(look.removeAfterMs, () => this.remove(emitter));
  }

  private flow(
    look: FlowSpec,
    x: number,
    y: number,
    depth: number,
  ): Phaser.GameObjects.Particles.ParticleEmitter {
    const { texture, config } = emitterPlan(look, this.tinting);
    const emitter = this.track(this.scene.add.particles(x, y, texture, config)).setDepth(depth);
    emitter.timeScale = this.scene.time.timeScale;
    if (look.emitForMs !== null) this.after(look.emitForMs, () => emitter.stop());
    this.after(look.removeAfterMs, () => this.remove(emitter));
    return emitter;
  }

  private growingText(look: GrowingText, x: number, y: number): Phaser.GameObjects.Text {
    const text = this.text(x, y, look.text, look).setAlpha(0).setScale(look.fromScale);
    this.scene.tweens.add({
      targets: text,
      alpha: 1,
      scale: 1,
      duration: look.growMs,
      ease: look.ease,
    });
    return text;
  }

  private text(
    x: number,
    y: number,
    content: string,
    look: Pick<GrowingText, 'font' | 'sizePx' | 'color' | 'strokePx' | 'depth'>,
  ): Phaser.GameObjects.Text {
    const text = this.scene.add
      .text(x, y, content, {
        fontFamily: look.font,
        fontSize: `${look.sizePx}px`,
        color: look.color,
        stroke: '#000000',
        strokeThickness: look.strokePx,
        resolution: TABLE_FONTS.textResolution,
      })
      .setOrigin(0.5)
      .setDepth(look.depth);
    return this.track(text);
  }

  private track<T extends Phaser.GameObjects.GameObject>(object: T): T {
    this.live.add(object);
    object.once(Phaser.GameObjects.Events.DESTROY, () => this.live.delete(object));
    return object;
  }

  private remove(object: Phaser.GameObjects.GameObject): void {
    this.live.delete(object);
    object.destroy();
  }

  /** A delayed call on the scene's clock; it never runs once the scene has shut down. */
  private after(ms: number, action: () => void): void {
    const timer = this.scene.time.delayedCall(ms, () => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }
}
