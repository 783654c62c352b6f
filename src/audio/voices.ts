/**
 * The table's music and sound effects as numbers: every frequency in Hz, every time in seconds on
 * the audio clock unless its name says ms, every level a linear gain factor.
 */

/** The waveforms the synthesis uses. */
export type Waveform = 'sine' | 'triangle';

/** The echo every music voice is heard through, and the music's master level. */
export const MUSIC_GRAPH = {
  level: 0.16, // the music gain after its fade-in
  fadeInS: 4, // from silence to `level`
  echoDelayS: 0.14, // each repeat of the echo comes this much later
  echoFeedback: 0.38, // and this much quieter
  fadeOutS: 1.5, // the fade at the end of the match
  switchFadeS: 0.4, // the music following its switch flipped during a match
  releaseS: 0.1, // the short fade when the screen stops, so nothing clicks
} as const;

/** One steady voice of the drone: a sine through its own fixed gain. */
export interface DroneVoice {
  frequency: number;
  gain: number;
}

/** The drone, started with the music and never stopped while the screen lives. */
export const DRONE_VOICES: readonly DroneVoice[] = [
  { frequency: 110, gain: 0.07 },
  { frequency: 165, gain: 0.045 },
  { frequency: 220, gain: 0.02 },
];

/** One note of the melody: its pitch and how long it sounds. */
export interface MelodyNote {
  frequency: number;
  duration: number;
}

/** The sixteen notes of one phrase, in playing order. */
export const MELODY: readonly MelodyNote[] = [
  { frequency: 440, duration: 0.3 },
  { frequency: 523, duration: 0.2 },
  { frequency: 587, duration: 0.3 },
  { frequency: 659, duration: 0.5 },
  { frequency: 587, duration: 0.2 },
  { frequency: 523, duration: 0.3 },
  { frequency: 440, duration: 0.6 },
  { frequency: 392, duration: 0.3 },
  { frequency: 440, duration: 0.2 },
  { frequency: 523, duration: 0.4 },
  { frequency: 659, duration: 0.3 },
  { frequency: 784, duration: 0.2 },
  { frequency: 659, duration: 0.3 },
  { frequency: 587, duration: 0.4 },
  { frequency: 523, duration: 0.2 },
  { frequency: 440, duration: 0.8 },
];

/** How a melody note swells and dies away; the next note starts `gap` after it ends. */
export const NOTE_ENVELOPE = {
  waveform: 'triangle' as Waveform,
  peak: 0.06,
  attack: 0.02, // to the peak
  floor: 0.001, // exponential ramp target at the note's end
  gap: 0.05, // the oscillator rings on this long, and the next note waits for it
} as const;

/** The recurring chord: three sines swelling together. */
export const CHORD = {
  frequencies: [220, 261, 329] as readonly number[],
  waveform: 'sine' as Waveform,
  peak: 0.038,
  attack: 0.06,
  decayEnd: 1.4, // exponential ramp to `floor`, from the chord's start
  floor: 0.001,
  length: 1.5, // the oscillators stop this long after the chord's start
  lead: 0.05, // a chord sounds this long after it is scheduled
} as const;

/** When the music's voices are scheduled, from the moment the music starts. */
export const MUSIC_SCHEDULE = {
  firstPhraseS: 1.8, // the first phrase starts this long after the music, on the audio clock
  phraseRestS: 0.8, // silence between the end of a phrase and the next one's start
  firstChordMs: 2400, // on the screen's clock
  chordPeriodMs: 4200, // on the screen's clock
} as const;

/** The length of one phrase: every note plus the gap after it (6.3 s). */
export const PHRASE_LENGTH_S = MELODY.reduce(
  (sum, note) => sum + note.duration + NOTE_ENVELOPE.gap,
  0,
);

/** A phrase schedules the next one this long after it was scheduled (7100 ms). */
export const PHRASE_PERIOD_MS = Math.round((PHRASE_LENGTH_S + MUSIC_SCHEDULE.phraseRestS) * 1000);

export const SFX_NAMES = ['card_play', 'capture', 'scopa', 'settebello'] as const;
/** One of the table's sound effects. */
export type SfxName = (typeof SFX_NAMES)[number];

/** One tone of an effect; `start` counts from the moment the effect is played. */
export interface SfxTone {
  frequency: number;
  start: number;
  duration: number;
  peak: number;
  waveform: Waveform;
}

/** Effect tones share an envelope: straight to the peak, then an exponential fall. */
export const TONE_ENVELOPE = {
  floor: 0.001,
  tail: 0.05, // the oscillator stops this long after the fall
  defaultWaveform: 'triangle' as Waveform,
} as const;

/** A run of tones of one length, level and waveform, one after the other. */
function arpeggio(
  frequencies: readonly number[],
  step: number,
  duration: number,
  peak: number,
  waveform: Waveform,
): SfxTone[] {
  return frequencies.map((frequency, i) => ({
    frequency,
    start: Math.round(i * step * 100) / 100,
    duration,
    peak,
    waveform,
  }));
}

/** The tones of every effect. */
export const SFX_TONES: Readonly<Record<SfxName, readonly SfxTone[]>> = {
  card_play: [
    { frequency: 280, start: 0, duration: 0.12, peak: 0.12, waveform: 'sine' },
    { frequency: 200, start: 0.04, duration: 0.1, peak: 0.06, waveform: 'sine' },
  ],
  capture: [
    { frequency: 520, start: 0, duration: 0.08, peak: 0.1, waveform: 'triangle' },
    { frequency: 720, start: 0.07, duration: 0.1, peak: 0.1, waveform: 'triangle' },
  ],
  scopa: arpeggio([440, 554, 659, 880], 0.07, 0.3, 0.14, 'triangle'),
  settebello: arpeggio([440, 523, 659, 784, 1047], 0.06, 0.5, 0.12, 'sine'),
};
