/*
 * Drives the synthesis through a fake host and checks what it leaves behind: recorded nodes, links
 * and parameter schedules, with no real sound or waiting. Each case builds a fresh host, and
 * advancing it moves the screen and audio clocks together while firing the delayed calls that keep
 * the music going. Oscillators are then sorted into music or effects by where their gain leads. A
 * press, meaning `startMusic`, has to come first in any case that expects sound, because only that
 * call asks the host for an output. Expected times are absolute seconds on the audio clock.
 */
import { describe, expect, test } from 'vitest';
import {
  FakeAudioHost,
  FakeDelay,
  FakeGain,
  type FakeNode,
  type FakeOscillator,
} from './fakeAudioContext.ts';
import { ProceduralAudio } from './proceduralAudio.ts';
import { SFX_NAMES, type SfxName } from './voices.ts';

/**
 * Shared by every `setUp()` without arguments, and the host keeps the reference, so flipping a
 * switch here would leak into later tests. Cases that flip one pass their own object.
 */
const ALL_ON = { musicEnabled: true, effectsEnabled: true };

function setUp(switches = ALL_ON) {
  const host = new FakeAudioHost(switches);
  const audio = new ProceduralAudio(host);
  return { host, audio, ctx: host.ctx };
}

/** The gain an oscillator plays through (every voice has its own). */
function gainOf(osc: FakeOscillator): FakeGain {
  // The helpers below look only at `outputs[0]`, so a second link from an oscillator has to fail
  // here or it would go unnoticed.
  expect(osc.outputs).toHaveLength(1);
  const gain = osc.outputs[0];
  if (!(gain instanceof FakeGain)) throw new Error(`oscillator ${osc.id} feeds no gain`);
  return gain;
}

/** Music voices feed the echo's delay line; effect tones go straight to the output. */
function musicVoices(host: FakeAudioHost): FakeOscillator[] {
  // Sorted by link because waveform cannot tell them apart: both music and effects use sine and
  // triangle. The result keeps creation order, which the array comparisons below depend on.
  return host.ctx.oscillators().filter((o) => gainOf(o).outputs[0] instanceof FakeDelay);
}

function effectTones(host: FakeAudioHost): FakeOscillator[] {
  return host.ctx.oscillators().filter((o) => gainOf(o).outputs[0] === host.ctx.destination);
}

/**
 * Sums such as 4.8 + 0.3 + 0.05 carry binary rounding residue, so both sides are cut to a
 * millionth of a second before an exact comparison.
 */
const round = (x: number) => Math.round(x * 1e6) / 1e6;

function toneRecord(o: FakeOscillator) {
  const env = gainOf(o).gain.points;
  // A voice that was never started or stopped records NaN, which equals no expected time; a
  // fallback of 0 could pass for a real start.
  return {
    frequency: o.frequency.value,
    waveform: o.type,
    start: round(o.startTime ?? Number.NaN),
    stop: round(o.stopTime ?? Number.NaN),
    envelope: env.map((p) => [p.kind, p.value, round(p.time)]),
  };
}

/**
 * Frequency and gain level of each drone voice, in the order they are created.
 */
const DRONE = [
  [110, 0.07],
  [165, 0.045],
  [220, 0.02],
];
/**
 * Paired by index with the durations in `MELODY_D`. Both are written out rather than imported, so
 * a change to the played melody fails these tests.
 */
const MELODY_HZ = [440, 523, 587, 659, 587, 523, 440, 392, 440, 523, 659, 784, 659, 587, 523, 440];
const MELODY_D = [0.3, 0.2, 0.3, 0.5, 0.2, 0.3, 0.6, 0.3, 0.2, 0.4, 0.3, 0.2, 0.3, 0.4, 0.2, 0.8];

describe('before the first press', () => {
  test('nothing is built, asked for or heard, whatever the table plays', () => {
    const { host, audio, ctx } = setUp();
    host.advance(10_000);
    for (const name of SFX_NAMES) audio.playSfx(name);
    audio.stopMusic();
    // `playSfx` and `stopMusic` only read the output already held, so neither may trigger a
    // request.
    expect(host.outputRequests).toBe(0);
    expect(ctx.nodes).toEqual([]);
  });

  test('a platform without an output stays silent for good and is not asked again', () => {
    const { host, audio, ctx } = setUp();
    host.output = null;
    audio.startMusic();
    audio.startMusic();
    audio.playSfx('capture');
    host.advance(10_000);
    // The first refusal is remembered, so the second press returns without reaching the host.
    expect(host.outputRequests).toBe(1);
    expect(audio.outputReady).toBe(false);
    expect(ctx.nodes).toEqual([]);
  });

  test('an output that throws is swallowed and leaves the table silent', () => {
    const { host, audio } = setUp();
    host.getOutput = () => {
      throw new Error('no audio device');
    };
    expect(() => audio.startMusic()).not.toThrow();
    expect(() => audio.playSfx('scopa')).not.toThrow();
    expect(audio.outputReady).toBe(false);
  });
});

describe('with music on, from the first press at 3 s', () => {
  // Pressing at 3 s rather than 0 exposes any time wrongly counted from zero. The first phrase is
  // scheduled within the press itself, while chords need the clock to advance.
  function pressed() {
    const s = setUp();
    s.host.advance(3000);
    s.audio.startMusic();
    return s;
  }

  test('the music gain fades in from 0 to 0.16 over 4 s and alone reaches the output', () => {
    const { audio, ctx } = pressed();
    const music = audio.musicGain as unknown as FakeGain;
    expect(music.outputs).toEqual([ctx.destination]);
    expect(music.gain.points).toEqual([
      { kind: 'set', value: 0, time: 3 },
      { kind: 'linear', value: 0.16, time: 7 },
    ]);
    expect(ctx.inputsOf(ctx.destination)).toEqual([music]);
  });

  test('the echo: a 0.14 s delay whose 0.38 feedback loops back and is all the music gain hears', () => {
    const { audio, ctx } = pressed();
    const music = audio.musicGain as unknown as FakeGain;
    const [feedback] = ctx.inputsOf(music) as FakeGain[];
    // A single input proves that no voice reaches the music gain directly, bypassing the delay.
    expect(ctx.inputsOf(music)).toHaveLength(1);
    expect(feedback.gain.value).toBe(0.38);
    const [delay] = feedback.outputs.filter((n): n is FakeDelay => n instanceof FakeDelay);
    expect(delay.delayTime.value).toBe(0.14);
    expect(delay.outputs).toEqual([feedback]);
    expect(feedback.outputs).toEqual(expect.arrayContaining([delay, music]));
    // `arrayContaining` ignores extra entries, so the length check is what rules out a third link.
    expect(feedback.outputs).toHaveLength(2);
  });

  test('the drone: three sines at fixed gains into the echo, started at the press, never stopped', () => {
    const { host, ctx } = pressed();
    host.advance(60_000);
    // Phrase notes and chord tones get their stop time as they are scheduled, so a missing one
    // singles out the drone.
    const drone = musicVoices(host).filter((o) => o.stopTime === null);
    expect(drone.map((o) => [o.frequency.value, gainOf(o).gain.value])).toEqual(DRONE);
    for (const o of drone) {
      expect(o.type).toBe('sine');
      expect(o.startTime).toBe(3);
      expect(gainOf(o).gain.points).toEqual([]);
      expect(gainOf(o).outputs).toEqual([ctx.nodes.find((n) => n instanceof FakeDelay)]);
    }
  });

  test('the first phrase starts 1.8 s after the press: sixteen triangle notes in order with their envelope', () => {
    const { host } = pressed();
    const notes = musicVoices(host).filter((o) => o.type === 'triangle');
    expect(notes.map((o) => o.frequency.value)).toEqual(MELODY_HZ);
    // The press at 3 s plus 1.8 s. The first note rises from 4.8 to 4.82, decays until 5.1 and
    // stops at 5.15, exactly where the second begins.
    let s = 4.8;
    notes.forEach((o, i) => {
      const d = MELODY_D[i];
      expect(toneRecord(o)).toEqual({
        frequency: MELODY_HZ[i],
        waveform: 'triangle',
        start: round(s),
        stop: round(s + d + 0.05),
        envelope: [
          ['set', 0, round(s)],
          ['linear', 0.06, round(s + 0.02)],
          ['exponential', 0.001, round(s + d)],
        ],
      });
      s += d + 0.05;
    });
    expect(round(s - 4.8)).toBe(6.3);
  });

  test('each further phrase is scheduled 7.1 s after the one before, starting as it is scheduled', () => {
    const { host } = pressed();
    host.advance(25_000);
    // The list stays in creation order, not time order: the first phrase's last note starts at
    // 10.25, after the second phrase has begun at 10.1. 440 Hz occurs four times in `MELODY_HZ`,
    // so every fourth entry opens a phrase.
    const starts = musicVoices(host)
      .filter((o) => o.type === 'triangle' && o.frequency.value === 440 && o.stopTime !== null)
      .map((o) => round(o.startTime ?? 0));
    // The first note of each phrase, then its other two 440 Hz notes.
    const firstNotes = starts.filter((_, i) => i % 4 === 0);
    // The first gap is only 5.3 s because the period runs from the press at 3 s, not from the
    // first note at 4.8 s. The next phrase would fall at 31.4 s, past the 28 s reached here.
    expect(firstNotes).toEqual([4.8, 10.1, 17.2, 24.3]);
  });

  test('a chord every 4.2 s from 2.4 s after the press, each sounding 0.05 s after it is scheduled', () => {
    const { host } = pressed();
    host.advance(14_000);
    const chords = musicVoices(host).filter((o) => o.type === 'sine' && o.stopTime !== null);
    expect(chords.map((o) => o.frequency.value)).toEqual([
      220, 261, 329, 220, 261, 329, 220, 261, 329,
    ]);
    // Chords are scheduled at 5.4, 9.6 and 13.8 s and sound 0.05 s later; a fourth at 18 s lies
    // beyond the 17 s reached here.
    const starts = [5.45, 9.65, 13.85];
    chords.forEach((o, i) => {
      const c = starts[Math.floor(i / 3)];
      expect(toneRecord(o)).toMatchObject({
        start: round(c),
        stop: round(c + 1.5),
        envelope: [
          ['set', 0, round(c)],
          ['linear', 0.038, round(c + 0.06)],
          ['exponential', 0.001, round(c + 1.4)],
        ],
      });
    });
  });

  test('the whole start keeps to one reading of a clock that moves on as the graph is built', () => {
    const { host, audio, ctx } = setUp();
    // Each node created now pushes the audio clock on by 3 ms. The three graph nodes alone bring
    // it to 3.009 before the first drone voice, so a fresh reading per voice would spread the
    // starts.
    ctx.tickPerNode = 0.003;
    host.advance(3000);
    audio.startMusic();
    const music = audio.musicGain as unknown as FakeGain;
    const drone = musicVoices(host).filter((o) => o.type === 'sine');
    const firstNote = musicVoices(host).find((o) => o.type === 'triangle');
    expect(music.gain.points[0].time).toBe(3);
    expect(drone.map((o) => o.startTime)).toEqual([3, 3, 3]);
    expect(firstNote?.startTime).toBe(4.8);
  });

  test('a second press starts nothing more', () => {
    const { host, audio, ctx } = pressed();
    const built = ctx.nodes.length;
    audio.startMusic();
    expect(ctx.nodes).toHaveLength(built);
    expect(host.outputRequests).toBe(1);
  });

  test('the match end fades the music from its current level to 0 over 1.5 s; the voices go on', () => {
    const { host, audio } = pressed();
    host.advance(2000); // halfway through the fade-in
    audio.stopMusic();
    const music = audio.musicGain as unknown as FakeGain;
    // Two of the four fade-in seconds give 0.16 × 2 / 4 = 0.08. The level must be read before the
    // ramp ending at 7 s is cancelled; afterwards it would read 0 and the music would cut off
    // abruptly.
    expect(music.gain.points).toEqual([
      { kind: 'set', value: 0, time: 3 },
      { kind: 'set', value: 0.08, time: 5 },
      { kind: 'linear', value: 0, time: 6.5 },
    ]);
    const before = musicVoices(host).length;
    host.advance(10_000);
    expect(musicVoices(host).length).toBeGreaterThan(before);
  });

  test('once the screen stops no phrase or chord is scheduled, and leaving it lets the drone die away', () => {
    const { host, audio } = pressed();
    host.advance(5000);
    // The fake host still moves its clock but skips the actions that fall due, so no phrase or
    // chord can reschedule itself.
    host.active = false;
    const before = musicVoices(host).length;
    host.advance(30_000);
    expect(musicVoices(host)).toHaveLength(before);
    audio.dispose();
    const drone = musicVoices(host).filter((o) => o.type === 'sine' && o.startTime === 3);
    // Disposal happens at 3 + 5 + 30 = 38 s, and the drone stops with the 0.1 s release fade.
    expect(drone.map((o) => round(o.stopTime ?? Number.NaN))).toEqual([38.1, 38.1, 38.1]);
    expect((audio.musicGain as unknown as FakeGain).gain.valueAt(host.now + 0.1)).toBe(0);
  });
});

describe('the two switches', () => {
  test('music off: no music voice after the press, but every effect sounds', () => {
    const { host, audio } = setUp({ musicEnabled: false, effectsEnabled: true });
    audio.startMusic();
    host.advance(20_000);
    expect(audio.musicGain).toBeNull();
    expect(musicVoices(host)).toEqual([]);
    for (const name of SFX_NAMES) audio.playSfx(name);
    // Tones of the four effects together. They sound because the press obtains the output before
    // it looks at the music switch.
    expect(effectTones(host)).toHaveLength(2 + 2 + 4 + 5);
    audio.stopMusic();
  });

  test('music switched off and on during a match fades out and back in; switched on, it starts', () => {
    // The host holds this very object and the switches are read at each call, so changing a field
    // acts as the player's toggle.
    const switches = { musicEnabled: true, effectsEnabled: true };
    const { host, audio } = setUp(switches);
    host.advance(3000);
    audio.startMusic();
    host.advance(5000); // at 8 s, fully faded in
    switches.musicEnabled = false;
    audio.followMusicSwitch();
    const music = audio.musicGain as unknown as FakeGain;
    // Switched off at 8 s, the fade takes 0.4 s; switching on at 9 s brings the level back by 9.4
    // s.
    expect(music.gain.valueAt(8.4)).toBe(0);
    host.advance(1000);
    switches.musicEnabled = true;
    audio.followMusicSwitch();
    expect(music.gain.valueAt(9.4)).toBeCloseTo(0.16, 6);

    const late = setUp({ musicEnabled: false, effectsEnabled: true });
    late.audio.startMusic();
    expect(late.audio.musicGain).toBeNull();
    (late.host.switches as { musicEnabled: boolean }).musicEnabled = true;
    // The earlier press returned before marking the music as started, so this call starts it from
    // scratch instead of fading a gain.
    late.audio.followMusicSwitch();
    expect(late.audio.musicGain).not.toBeNull();
  });

  test('effects off: the music plays and no effect tone is made', () => {
    const { host, audio } = setUp({ musicEnabled: true, effectsEnabled: false });
    audio.startMusic();
    for (const name of SFX_NAMES) audio.playSfx(name);
    host.advance(8000);
    expect(musicVoices(host).length).toBeGreaterThan(0);
    expect(effectTones(host)).toEqual([]);
  });
});

describe('the effects, played at 2 s', () => {
  const sine = 'sine';
  const tri = 'triangle';
  // Each tone lists frequency, start offset, duration, peak and waveform. The second `card_play`
  // tone therefore starts at 2.04 s at its full 0.06, decays to 0.001 at 2.14 and stops at 2.19.
  test.each<[SfxName, [number, number, number, number, string][]]>([
    [
      'card_play',
      [
        [280, 0, 0.12, 0.12, sine],
        [200, 0.04, 0.1, 0.06, sine],
      ],
    ],
    [
      'capture',
      [
        [520, 0, 0.08, 0.1, tri],
        [720, 0.07, 0.1, 0.1, tri],
      ],
    ],
    [
      'scopa',
      [
        [440, 0, 0.3, 0.14, tri],
        [554, 0.07, 0.3, 0.14, tri],
        [659, 0.14, 0.3, 0.14, tri],
        [880, 0.21, 0.3, 0.14, tri],
      ],
    ],
    [
      'settebello',
      [
        [440, 0, 0.5, 0.12, sine],
        [523, 0.06, 0.5, 0.12, sine],
        [659, 0.12, 0.5, 0.12, sine],
        [784, 0.18, 0.5, 0.12, sine],
        [1047, 0.24, 0.5, 0.12, sine],
      ],
    ],
  ])('%s', (name, tones) => {
    const { host, audio } = setUp({ musicEnabled: false, effectsEnabled: true });
    host.advance(2000);
    // Needed even with music off, since without an output `playSfx` returns silently.
    audio.startMusic();
    audio.playSfx(name);
    expect(effectTones(host).map(toneRecord)).toEqual(
      tones.map(([frequency, start, duration, peak, waveform]) => ({
        frequency,
        waveform,
        start: round(2 + start),
        stop: round(2 + start + duration + 0.05),
        envelope: [
          ['set', peak, round(2 + start)],
          ['exponential', 0.001, round(2 + start + duration)],
        ],
      })),
    );
  });

  test('effects bypass the echo and overlap the music freely', () => {
    const { host, audio, ctx } = setUp();
    audio.startMusic();
    audio.playSfx('capture');
    audio.playSfx('capture');
    const echo = ctx.nodes.filter((n: FakeNode) => n instanceof FakeDelay);
    expect(echo).toHaveLength(1);
    // Two calls of two tones each: the second call adds its own voices and leaves the first pair
    // alone.
    expect(effectTones(host)).toHaveLength(4);
  });
});
