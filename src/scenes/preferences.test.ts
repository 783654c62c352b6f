/*
 * Checks how the audio switches and the table's pace are loaded, sanitised and saved, above all
 * when the stored value or the storage itself is bad. The cases pass in a memory storage, one that
 * refuses reads or writes, or null, and look at both the returned value and what was written. Only
 * the default storage group replaces the global localStorage, and it cleans up after each test.
 * Throughout, bad input ends in a usable value and not in an exception.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  AUDIO_PREFERENCES_KEY,
  defaultAudioPreferences,
  loadAudioPreferences,
  loadTableSpeed,
  sanitizeAudioPreferences,
  saveAudioPreferences,
  saveTableSpeed,
  TABLE_SPEED_KEY,
} from './preferences.ts';
import { memoryStorage, refusingStorage } from './storageFixtures.ts';

/**
 * The expected defaults, written out here and not taken from defaultAudioPreferences, so a changed
 * default fails these tests.
 */
const BOTH_ON = { musicEnabled: true, effectsEnabled: true };

describe('loading the audio preferences', () => {
  // Each switch is judged alone: in the partly valid row "no" is not a boolean and falls back to
  // true, while the valid false beside it is kept.
  test.each([
    ['nothing stored', undefined, BOTH_ON],
    ['an empty text', '', BOTH_ON],
    ['a text that is no JSON', '{musicEnabled:false', BOTH_ON],
    ['a JSON number', '42', BOTH_ON],
    ['a JSON text', '"off"', BOTH_ON],
    ['JSON null', 'null', BOTH_ON],
    [
      'a partly valid object',
      '{"musicEnabled":false,"effectsEnabled":"no"}',
      { ...BOTH_ON, musicEnabled: false },
    ],
    [
      'both switches off',
      '{"musicEnabled":false,"effectsEnabled":false}',
      { musicEnabled: false, effectsEnabled: false },
    ],
  ])('%s', (_name, stored, expected) => {
    // undefined leaves the key absent, which is a different case from the row that stores an empty
    // text.
    const storage = memoryStorage(stored === undefined ? {} : { [AUDIO_PREFERENCES_KEY]: stored });
    expect(loadAudioPreferences(storage)).toEqual(expected);
  });

  test('a storage that throws on reading gives the defaults', () => {
    expect(loadAudioPreferences(refusingStorage({ read: true, write: true }))).toEqual(BOTH_ON);
  });

  test('no storage at all gives the defaults', () => {
    expect(loadAudioPreferences(null)).toEqual(BOTH_ON);
  });
});

describe('saving the audio preferences', () => {
  test('stores only the two switches, compact and in order, defaulting what is missing', () => {
    const storage = memoryStorage();
    // volume is dropped and the missing effectsEnabled is filled in as true.
    const saved = saveAudioPreferences({ musicEnabled: false, volume: 3 }, storage);
    expect(saved).toEqual({ musicEnabled: false, effectsEnabled: true });
    // Compared as exact text, so key order, spacing and a second write would all matter.
    expect(storage.writes).toEqual([
      [AUDIO_PREFERENCES_KEY, '{"musicEnabled":false,"effectsEnabled":true}'],
    ]);
    expect(loadAudioPreferences(storage)).toEqual(saved);
  });

  test('a storage that throws on writing still returns the sanitised record', () => {
    // Reads still work here, so the load below can show that the failed save left nothing behind:
    // effectsEnabled comes back true, not the false that was passed.
    const storage = refusingStorage({ read: false, write: true });
    expect(saveAudioPreferences({ effectsEnabled: false }, storage)).toEqual({
      musicEnabled: true,
      effectsEnabled: false,
    });
    expect(loadAudioPreferences(storage)).toEqual(BOTH_ON);
  });

  test('without storage nothing is stored and the sanitised record comes back', () => {
    expect(saveAudioPreferences('loud', null)).toEqual(BOTH_ON);
  });
});

describe('the default storage', () => {
  // unstubAllGlobals only undoes stubGlobal. The property set through defineProperty has to be
  // deleted by hand, or its throwing getter would leak into later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  test('is the page storage when there is one', () => {
    const storage = memoryStorage();
    vi.stubGlobal('localStorage', storage);
    // Leaving the storage argument out selects the page's storage, whereas an explicit null means
    // there is none.
    saveAudioPreferences({ musicEnabled: false });
    expect(storage.entries.get(AUDIO_PREFERENCES_KEY)).toBe(
      '{"musicEnabled":false,"effectsEnabled":true}',
    );
    expect(loadAudioPreferences()).toEqual({ musicEnabled: false, effectsEnabled: true });
  });

  test('merely reaching a blocked page storage leaves the store working without it', () => {
    // The getter throws as soon as localStorage is touched, before any method on it can be called,
    // so guarding getItem and setItem alone would not be enough. It must be configurable for the
    // clean-up to delete it.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    expect(saveAudioPreferences({ musicEnabled: false })).toEqual({
      musicEnabled: false,
      effectsEnabled: true,
    });
    // The save returned musicEnabled as false but could not keep it, so the next load starts from
    // the defaults again.
    expect(loadAudioPreferences()).toEqual(BOTH_ON);
  });
});

describe('sanitising', () => {
  test.each([[undefined], [null], [7], ['text'], [true]])('%s gives both switches on', (value) => {
    expect(sanitizeAudioPreferences(value)).toEqual(BOTH_ON);
  });

  // Changing one result must not reach the next, as it would if a single shared object were handed
  // out.
  test('every default is a fresh record', () => {
    const first = defaultAudioPreferences();
    first.musicEnabled = false;
    expect(defaultAudioPreferences()).toEqual(BOTH_ON);
  });
});

describe('the stored pace of the table', () => {
  test('is kept under its own key, apart from the audio switches, and read back', () => {
    const storage = memoryStorage({
      [AUDIO_PREFERENCES_KEY]: '{"musicEnabled":false,"effectsEnabled":true}',
    });
    expect(saveTableSpeed('rapid', storage)).toBe('rapid');
    // The pace is stored as the bare word, not as JSON, and saving it leaves the audio entry
    // unwritten.
    expect(storage.writes).toEqual([[TABLE_SPEED_KEY, 'rapid']]);
    expect(loadTableSpeed(storage)).toBe('rapid');
    expect(loadAudioPreferences(storage)).toEqual({ musicEnabled: false, effectsEnabled: true });
  });

  test.each([
    ['nothing stored', {}],
    ['a damaged value', { [TABLE_SPEED_KEY]: '{"speed":' }],
    ['an unknown pace', { [TABLE_SPEED_KEY]: 'lenta' }],
  ])('reads as normal with %s', (_name, entries: Record<string, string>) => {
    expect(loadTableSpeed(memoryStorage(entries))).toBe('normal');
  });

  // The returned pace is the one asked for, so the caller can go on using it even though it was
  // not stored.
  test('a refusing or missing storage reads as normal and a save still returns the pace', () => {
    const refusing = refusingStorage({ read: true, write: true });
    expect(loadTableSpeed(refusing)).toBe('normal');
    expect(saveTableSpeed('fast', refusing)).toBe('fast');
    expect(saveTableSpeed('fast', null)).toBe('fast');
    expect(loadTableSpeed(null)).toBe('normal');
  });

  // The pace is checked before it is written, so the storage receives normal and not the unknown
  // word.
  test('an unknown pace is saved as normal', () => {
    const storage = memoryStorage();
    expect(saveTableSpeed('warp', storage)).toBe('normal');
    expect(storage.entries.get(TABLE_SPEED_KEY)).toBe('normal');
  });
});
