import {
  CHORD,
  DRONE_VOICES,
  MELODY,
  type MelodyNote,
  MUSIC_GRAPH,
  MUSIC_SCHEDULE,
  NOTE_ENVELOPE,
  PHRASE_PERIOD_MS,
  SFX_TONES,
  type SfxName,
  TONE_ENVELOPE,
  type Waveform,
} from './voices.ts';

/** The part of a Web Audio context the synthesis uses. */
export type AudioOutput = Pick<
  BaseAudioContext,
  'currentTime' | 'destination' | 'createOscillator' | 'createGain' | 'createDelay'
>;

/** The two audio switches of a match; the stored audio preferences have this shape. */
export interface AudioSwitches {
  readonly musicEnabled: boolean;
  readonly effectsEnabled: boolean;
}

/** What the synthesis needs from the screen it plays on. */
export interface AudioHost {
  /** The framework's shared audio context, or null when there is none to be had. */
  getOutput(): AudioOutput | null;
  /** Runs the action after that many ms on the screen's clock; pending calls die with the screen. */
  delayedCall(ms: number, action: () => void): void;
  /** Whether the screen is still the running game screen. */
  isActive(): boolean;
  readonly switches: AudioSwitches;
}

/**
 * The table's music and sound effects, synthesised from oscillators. Nothing sounds until
 * `startMusic`, which the table runs at the first pointer press, because browsers give audio out
 * only after a gesture. The music (a drone, a looping phrase and a recurring chord) is heard only
 * through an echo; the effects go straight to the output.
 */
export class ProceduralAudio {
  /** The audio output, obtained at the first press; null before, and for good if there is none. */
  audioCtx: AudioOutput | null = null;
  /** The music's master gain, made when the music starts. */
  musicGain: GainNode | null = null;
  musicStarted = false;
  /** The echo's delay line, which every music voice feeds. */
  private echoIn: DelayNode | null = null;
  private drone: OscillatorNode[] = [];
  /** Set once the output could not be had: it is not asked for again. */
  private outputRefused = false;
  private disposed = false;

  constructor(private readonly host: AudioHost) {}

  /** Whether the audio output has been obtained, so that effects can sound. */
  get outputReady(): boolean {
    return this.audioCtx !== null;
  }

  startMusic(): void {
    safely(() => {
      const ctx = this.obtainOutput();
      if (!ctx || this.disposed) return;
      if (!this.host.switches.musicEnabled || this.musicStarted) return;
      this.musicStarted = true;
      // One reading of the clock for the whole start: it may move on while we build.
      const now = ctx.currentTime;
      this.echoIn = this.buildMusicGraph(ctx, now);
      this.startDrone(ctx, this.echoIn, now);
      this.playPhrase(now + MUSIC_SCHEDULE.firstPhraseS);
      this.host.delayedCall(MUSIC_SCHEDULE.firstChordMs, () => this.playChord());
    });
  }

  playSfx(name: SfxName): void {
    const ctx = this.audioCtx;
    if (!this.host.switches.effectsEnabled || !ctx || this.disposed) return;
    safely(() => {
      const now = ctx.currentTime;
      for (const tone of SFX_TONES[name]) {
        this.playTone(tone.frequency, now + tone.start, tone.duration, tone.peak, tone.waveform);
      }
    });
  }

  /** Fades the music out; the voices go on silently, as cheap as keeping them. */
  stopMusic(): void {
    const ctx = this.audioCtx;
    const gain = this.musicGain;
    if (!this.host.switches.musicEnabled || !ctx || !gain) return;
    safely(() => {
      const now = ctx.currentTime;
      fadeTo(gain.gain, 0, now, now + MUSIC_GRAPH.fadeOutS);
    });
  }

  /**
   * The music switch was flipped during the match: the music starts, or fades back in or out
   * to follow it. Its voices go on under a silent gain, so it can come back where it was.
   */
  followMusicSwitch(): void {
    if (this.disposed) return;
    const on = this.host.switches.musicEnabled;
    if (on && !this.musicStarted) {
      this.startMusic();
      return;
    }
    const ctx = this.audioCtx;
    const gain = this.musicGain;
    if (!ctx || !gain) return;
    safely(() => {
      const now = ctx.currentTime;
      fadeTo(gain.gain, on ? MUSIC_GRAPH.level : 0, now, now + MUSIC_GRAPH.switchFadeS);
    });
  }

  /** One effect tone from `start` (audio clock), straight to the output. */
  playTone(
    frequency: number,
    start: number,
    duration: number,
    peak: number,
    waveform: Waveform = TONE_ENVELOPE.defaultWaveform,
  ): void {
    const ctx = this.audioCtx;
    if (!ctx) return;
    safely(() => {
      const { osc, gain } = voice(ctx, frequency, waveform, ctx.destination);
      gain.gain.setValueAtTime(peak, start);
      gain.gain.exponentialRampToValueAtTime(TONE_ENVELOPE.floor, start + duration);
      osc.start(start);
      osc.stop(start + duration + TONE_ENVELOPE.tail);
    });
  }

  /** Schedules one phrase from `start` (audio clock), and the next one after it. */
  playPhrase(start: number): void {
    const ctx = this.audioCtx;
    const echoIn = this.echoIn;
    if (!this.isLive() || !ctx || !echoIn) return;
    safely(() => {
      let at = start;
      for (const note of MELODY) {
        scheduleNote(ctx, echoIn, note, at);
        at += note.duration + NOTE_ENVELOPE.gap;
      }
    });
    this.host.delayedCall(PHRASE_PERIOD_MS, () => {
      if (this.isLive() && this.audioCtx) this.playPhrase(this.audioCtx.currentTime);
    });
  }

  /** Schedules one chord just ahead of now, and the next one a period later. */
  playChord(): void {
    const ctx = this.audioCtx;
    const echoIn = this.echoIn;
    if (!this.isLive() || !ctx || !echoIn) return;
    safely(() => {
      const at = ctx.currentTime + CHORD.lead;
      for (const frequency of CHORD.frequencies) {
        const { osc, gain } = voice(ctx, frequency, CHORD.waveform, echoIn);
        gain.gain.setValueAtTime(0, at);
        gain.gain.linearRampToValueAtTime(CHORD.peak, at + CHORD.attack);
        gain.gain.exponentialRampToValueAtTime(CHORD.floor, at + CHORD.decayEnd);
        osc.start(at);
        osc.stop(at + CHORD.length);
      }
    });
    this.host.delayedCall(MUSIC_SCHEDULE.chordPeriodMs, () => this.playChord());
  }

  /**
   * The screen has stopped: schedule nothing more, and let the music die away quickly rather
   * than leave the drone running under whatever comes next.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const ctx = this.audioCtx;
    const gain = this.musicGain;
    if (!ctx || !gain) return;
    safely(() => {
      const now = ctx.currentTime;
      const end = now + MUSIC_GRAPH.releaseS;
      fadeTo(gain.gain, 0, now, end);
      for (const osc of this.drone) osc.stop(end);
      const last = this.drone[this.drone.length - 1];
      if (last) last.onended = () => gain.disconnect();
    });
    this.drone = [];
  }

  private isLive(): boolean {
    return !this.disposed && this.host.isActive();
  }

  private obtainOutput(): AudioOutput | null {
    if (this.audioCtx || this.outputRefused) return this.audioCtx;
    try {
      this.audioCtx = this.host.getOutput();
    } catch {
      this.audioCtx = null;
    }
    if (!this.audioCtx) this.outputRefused = true;
    return this.audioCtx;
  }

  /**
   * Voices → delay line → feedback gain, which loops back into the delay line and feeds the
   * music gain: the music is heard only as its echo. Returns the delay line, the voices' input.
   */
  private buildMusicGraph(ctx: AudioOutput, now: number): DelayNode {
    const musicGain = ctx.createGain();
    musicGain.gain.setValueAtTime(0, now);
    musicGain.gain.linearRampToValueAtTime(MUSIC_GRAPH.level, now + MUSIC_GRAPH.fadeInS);
    musicGain.connect(ctx.destination);
    const delay = ctx.createDelay();
    delay.delayTime.value = MUSIC_GRAPH.echoDelayS;
    const feedback = ctx.createGain();
    feedback.gain.value = MUSIC_GRAPH.echoFeedback;
    delay.connect(feedback);
    feedback.connect(delay);
    feedback.connect(musicGain);
    this.musicGain = musicGain;
    return delay;
  }

  private startDrone(ctx: AudioOutput, echoIn: AudioNode, now: number): void {
    this.drone = DRONE_VOICES.map(({ frequency, gain: level }) => {
      const { osc, gain } = voice(ctx, frequency, 'sine', echoIn);
      gain.gain.value = level;
      osc.start(now);
      return osc;
    });
  }
}

/** An oscillator through its own gain into `into`. */
function voice(
  ctx: AudioOutput,
  frequency: number,
  waveform: Waveform,
  into: AudioNode,
): { osc: OscillatorNode; gain: GainNode } {
  const osc = ctx.createOscillator();
  osc.type = waveform;
  osc.frequency.value = frequency;
  const gain = ctx.createGain();
  osc.connect(gain);
  gain.connect(into);
  return { osc, gain };
}

function scheduleNote(ctx: AudioOutput, into: AudioNode, note: MelodyNote, at: number): void {
  const { osc, gain } = voice(ctx, note.frequency, NOTE_ENVELOPE.waveform, into);
  gain.gain.setValueAtTime(0, at);
  gain.gain.linearRampToValueAtTime(NOTE_ENVELOPE.peak, at + NOTE_ENVELOPE.attack);
  gain.gain.exponentialRampToValueAtTime(NOTE_ENVELOPE.floor, at + note.duration);
  osc.start(at);
  osc.stop(at + note.duration + NOTE_ENVELOPE.gap);
}

/** A linear fade from wherever the level is now, read before the ramp under way is cancelled. */
function fadeTo(param: AudioParam, value: number, now: number, end: number): void {
  const current = param.value;
  param.cancelScheduledValues(now);
  param.setValueAtTime(current, now);
  param.linearRampToValueAtTime(value, end);
}

/** A failing audio output leaves the table silent; it must never stop the game. */
function safely(action: () => void): void {
  try {
    action();
  } catch {
    // the table plays on without sound
  }
}
