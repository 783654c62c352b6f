import Phaser from 'phaser';

/**
 * When the game may stop drawing. A frame is only worth drawing while something moves: a tween,
 * a particle, a camera effect, a screen starting or loading, or whatever a screen says keeps it
 * busy. Once nothing has moved for a few frames the loop sleeps; it wakes at once on input, on a
 * new tween, on an object added to a screen, when a delayed call falls due, and at the latest at
 * the next look while asleep.
 */
export const FRAME_GOVERNOR = {
  /** Frames drawn with nothing moving before the loop sleeps: the last change is on screen. */
  idleFramesBeforeSleep: 2,
  /**
   * After input or movement the loop keeps running this long with nothing moving: the next tap
   * of a sequence finds it running, and the screen is not put to sleep and woken between them.
   * A wake for a delayed call that moves nothing sleeps again after the frames above.
   */
  activeMs: 1000,
  /** While asleep, how often the governor looks for anything it was not told of. */
  lookIntervalMs: 250,
  /** Page events after which the screen may change. */
  wakingEvents: [
    'pointerdown',
    'pointermove',
    'pointerup',
    'pointercancel',
    'mousedown',
    'mousemove',
    'mouseup',
    'touchstart',
    'touchmove',
    'touchend',
    'wheel',
    'keydown',
    'keyup',
    'resize',
    'orientationchange',
    'fullscreenchange',
    'visibilitychange',
    'focus',
  ],
} as const;

/** The parts of a scene clock's timer the governor reads; Phaser keeps the lists private. */
interface ClockInternals {
  _active: Phaser.Time.TimerEvent[];
  _pendingInsertion: Phaser.Time.TimerEvent[];
}

interface SceneManagerInternals {
  _pending: unknown[];
  _start: unknown[];
  _queue: unknown[];
  isProcessing: boolean;
}

const STATUS = Phaser.Scenes;

/** Scene states in which the screen is being built and must be drawn. */
const STARTING = new Set<number>([STATUS.START, STATUS.LOADING, STATUS.CREATING]);

/** The timers of a clock that will still fire, with the clock's scale. */
function pendingTimers(clock: Phaser.Time.Clock): Phaser.Time.TimerEvent[] {
  const internals = clock as unknown as ClockInternals;
  return [...internals._active, ...internals._pendingInsertion].filter(
    (event) => !event.paused && !(event.hasDispatched && event.repeatCount <= 0),
  );
}

/** Milliseconds of wall time until the timer fires, at its clock's pace. */
function msUntilDue(clock: Phaser.Time.Clock, event: Phaser.Time.TimerEvent): number {
  const pace = clock.timeScale * event.timeScale;
  if (pace <= 0) return Number.POSITIVE_INFINITY;
  return Math.max(0, event.delay - event.elapsed) / pace;
}

function cameraMoving(camera: Phaser.Cameras.Scene2D.Camera): boolean {
  return (
    camera.fadeEffect.isRunning ||
    camera.flashEffect.isRunning ||
    camera.shakeEffect.isRunning ||
    camera.panEffect.isRunning ||
    camera.zoomEffect.isRunning ||
    camera.rotateToEffect.isRunning
  );
}

function emitterMoving(object: Phaser.GameObjects.GameObject): boolean {
  if (!(object instanceof Phaser.GameObjects.Particles.ParticleEmitter)) return false;
  return object.emitting || object.getAliveParticleCount() > 0;
}

/** Puts the game's loop to sleep while nothing moves, and wakes it when something may. */
export class FrameGovernor {
  private idleFrames = 0;
  private asleep = false;
  private sleptAt = 0;
  private dueTimer: ReturnType<typeof setTimeout> | null = null;
  private lookTimer: ReturnType<typeof setInterval> | null = null;
  private wakeQueued = false;
  private readonly keepAwake = new Map<Phaser.Scene, () => boolean>();
  /** For a timer made while the loop slept, when it was made: its clock ran from then. */
  private readonly asleepSince = new WeakMap<Phaser.Time.TimerEvent, number>();
  private readonly onInput = () => {
    this.lastActivity = performance.now();
    this.wake();
  };
  /** When something last moved, or the page had input. */
  private lastActivity = 0;

  constructor(private readonly game: Phaser.Game) {
    game.events.on(Phaser.Core.Events.POST_RENDER, () => this.afterFrame());
    game.events.once(Phaser.Core.Events.DESTROY, () => this.detach());
    for (const type of FRAME_GOVERNOR.wakingEvents) {
      window.addEventListener(type, this.onInput, { capture: true, passive: true });
    }
    document.addEventListener('visibilitychange', this.onInput);
    game.textures.on(Phaser.Textures.Events.ADD, this.onInput);
    for (const scene of game.scene.scenes) this.watchScene(scene);
  }

  /** Whether the loop is asleep now. */
  isAsleep(): boolean {
    return this.asleep;
  }

  /** Keeps the loop drawing while `busy` holds for the running `scene`. */
  keepAwakeWhile(scene: Phaser.Scene, busy: () => boolean): void {
    this.keepAwake.set(scene, busy);
    this.wake();
  }

  /** Something changed out of the loop's sight: draw it, from the next animation frame. */
  wake(): void {
    if (!this.asleep || this.wakeQueued) return;
    this.wakeQueued = true;
    // Not at once: the loop draws its first frame as it wakes, and an input event that woke it
    // would wait for that frame before the browser counts it handled.
    requestAnimationFrame(() => {
      this.wakeQueued = false;
      this.resume();
    });
  }

  private watchScene(scene: Phaser.Scene): void {
    const events = scene.sys.events;
    events.on(Phaser.Scenes.Events.ADDED_TO_SCENE, this.onInput);
    events.on(Phaser.Scenes.Events.SHUTDOWN, () => this.keepAwake.delete(scene));
    events.on(Phaser.Scenes.Events.BOOT, () => this.hookPlugins(scene));
    if (scene.tweens) this.hookPlugins(scene);
  }

  /** New tweens and timers may come from outside the loop (a worker's answer, a timeout). */
  private hookPlugins(scene: Phaser.Scene): void {
    const tweens = scene.tweens;
    const time = scene.time;
    if (tweens && !hooked.has(tweens)) {
      hooked.add(tweens);
      const add = tweens.add.bind(tweens);
      const chain = tweens.chain.bind(tweens);
      const counter = tweens.addCounter.bind(tweens);
      tweens.add = (config) => this.woken(add(config));
      tweens.chain = (config) => this.woken(chain(config));
      tweens.addCounter = (config) => this.woken(counter(config));
    }
    if (time && !hooked.has(time)) {
      hooked.add(time);
      const addEvent = time.addEvent.bind(time);
      time.addEvent = (config) => {
        const event = addEvent(config);
        if (this.asleep) {
          this.asleepSince.set(event, performance.now());
          this.scheduleDue();
        }
        return event;
      };
    }
  }

  private woken<T>(value: T): T {
    this.wake();
    return value;
  }

  private afterFrame(): void {
    // Someone else woke the loop (a test, the page coming back): it runs, whatever we thought.
    if (this.asleep) this.resume();
    const now = performance.now();
    if (this.moving()) {
      this.idleFrames = 0;
      this.lastActivity = now;
      return;
    }
    this.idleFrames++;
    const settled = this.idleFrames >= FRAME_GOVERNOR.idleFramesBeforeSleep;
    if (settled && now - this.lastActivity >= FRAME_GOVERNOR.activeMs) this.sleep();
  }

  /** Whether anything on the running screens moves, or may be about to. */
  moving(): boolean {
    const manager = this.game.scene as unknown as SceneManagerInternals;
    if (manager._pending.length || manager._start.length || manager._queue.length) return true;
    for (const scene of this.game.scene.scenes) {
      const status = scene.sys.settings.status;
      if (STARTING.has(status)) return true;
      if (status !== Phaser.Scenes.RUNNING) continue;
      if (this.keepAwake.get(scene)?.()) return true;
      if (scene.tweens?.getTweens().some((tween) => !tween.paused)) return true;
      if (scene.cameras?.cameras.some(cameraMoving)) return true;
      if (scene.children?.list.some(emitterMoving)) return true;
      if (scene.load?.isLoading()) return true;
    }
    return false;
  }

  private sleep(): void {
    if (this.asleep) return;
    this.asleep = true;
    this.sleptAt = performance.now();
    this.game.loop.sleep();
    this.scheduleDue();
    this.lookTimer = setInterval(() => {
      if (this.moving()) this.wake();
    }, FRAME_GOVERNOR.lookIntervalMs);
  }

  /** Wakes the loop when the first pending delayed call falls due. */
  private scheduleDue(): void {
    if (this.dueTimer !== null) clearTimeout(this.dueTimer);
    this.dueTimer = null;
    let soonest = Number.POSITIVE_INFINITY;
    for (const scene of this.runningScenes()) {
      const clock = scene.time;
      if (!clock || clock.paused) continue;
      for (const event of pendingTimers(clock)) {
        const waited = performance.now() - this.sleepingSince(event);
        soonest = Math.min(soonest, msUntilDue(clock, event) - waited);
      }
    }
    if (!Number.isFinite(soonest)) return;
    this.dueTimer = setTimeout(() => this.wake(), Math.max(0, soonest));
  }

  private resume(): void {
    if (!this.asleep) return;
    this.asleep = false;
    this.idleFrames = 0;
    if (this.dueTimer !== null) clearTimeout(this.dueTimer);
    if (this.lookTimer !== null) clearInterval(this.lookTimer);
    this.dueTimer = null;
    this.lookTimer = null;
    this.creditSleep(performance.now());
    if (!this.game.loop.running) this.game.loop.wake();
  }

  /**
   * The screens' clocks run on while the loop sleeps: a delayed call falls due at its time, not
   * its time plus the sleep. The loop itself counts a long pause as one ordinary frame.
   */
  private creditSleep(now: number): void {
    for (const scene of this.runningScenes()) {
      const clock = scene.time;
      if (!clock || clock.paused) continue;
      for (const event of pendingTimers(clock)) {
        const ms = now - this.sleepingSince(event);
        event.elapsed = Math.min(
          event.delay,
          event.elapsed + ms * clock.timeScale * event.timeScale,
        );
        this.asleepSince.delete(event);
      }
    }
  }

  private sleepingSince(event: Phaser.Time.TimerEvent): number {
    return Math.max(this.sleptAt, this.asleepSince.get(event) ?? this.sleptAt);
  }

  private runningScenes(): Phaser.Scene[] {
    return this.game.scene.scenes.filter(
      (scene) => scene.sys.settings.status === Phaser.Scenes.RUNNING,
    );
  }

  private detach(): void {
    for (const type of FRAME_GOVERNOR.wakingEvents) {
      window.removeEventListener(type, this.onInput, { capture: true });
    }
    document.removeEventListener('visibilitychange', this.onInput);
    if (this.dueTimer !== null) clearTimeout(this.dueTimer);
    if (this.lookTimer !== null) clearInterval(this.lookTimer);
  }
}

/** Plugins whose methods the governor already watches. */
const hooked = new WeakSet<object>();

const GOVERNOR_KEY = 'frameGovernor';

/** Starts governing the game's frames; once per game. */
export function governFrames(game: Phaser.Game): FrameGovernor {
  const existing = governorOf(game);
  if (existing) return existing;
  const governor = new FrameGovernor(game);
  game.registry.set(GOVERNOR_KEY, governor);
  return governor;
}

export function governorOf(game: Phaser.Game): FrameGovernor | undefined {
  return game.registry.get(GOVERNOR_KEY) as FrameGovernor | undefined;
}

/** Tells the game's governor that something changed out of the loop's sight. */
export function requestFrame(game: Phaser.Game): void {
  governorOf(game)?.wake();
}
