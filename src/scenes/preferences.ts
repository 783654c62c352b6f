import { defaultStorage, type KeyValueStorage } from './storage.ts';
import { DEFAULT_TABLE_SPEED, parseTableSpeed, type TableSpeed } from './table/speed.ts';

/** The user's two audio switches, the only setting the game keeps. */
export interface AudioPreferences {
  musicEnabled: boolean;
  effectsEnabled: boolean;
}

/** Storage key of the audio switches; the value is compact JSON such as {"musicEnabled":true,…}. */
export const AUDIO_PREFERENCES_KEY = 'quindora.audio-preferences';

/** A fresh record with both switches on; callers may change it freely. */
export function defaultAudioPreferences(): AudioPreferences {
  return { musicEnabled: true, effectsEnabled: true };
}

/** Turns any value into preferences, field by field: a field that is not a boolean is on. */
export function sanitizeAudioPreferences(value: unknown): AudioPreferences {
  const preferences = defaultAudioPreferences();
  if (typeof value !== 'object' || value === null) return preferences;
  const record = value as Record<string, unknown>;
  if (typeof record.musicEnabled === 'boolean') preferences.musicEnabled = record.musicEnabled;
  if (typeof record.effectsEnabled === 'boolean')
    preferences.effectsEnabled = record.effectsEnabled;
  return preferences;
}

/** The stored preferences; anything missing, unreadable or malformed reads as the defaults. */
export function loadAudioPreferences(
  storage: KeyValueStorage | null = defaultStorage(),
): AudioPreferences {
  if (!storage) return defaultAudioPreferences();
  try {
    const text = storage.getItem(AUDIO_PREFERENCES_KEY);
    if (!text) return defaultAudioPreferences();
    return sanitizeAudioPreferences(JSON.parse(text));
  } catch {
    return defaultAudioPreferences();
  }
}

/** Stores the sanitised preferences and returns them, whether or not the write succeeded. */
export function saveAudioPreferences(
  preferences: unknown,
  storage: KeyValueStorage | null = defaultStorage(),
): AudioPreferences {
  const sanitized = sanitizeAudioPreferences(preferences);
  if (!storage) return sanitized;
  try {
    // The sanitised record is built from the defaults, so its members keep their stored order.
    storage.setItem(AUDIO_PREFERENCES_KEY, JSON.stringify(sanitized));
  } catch {
    // A full or refused storage only means the choice lasts until the page closes.
  }
  return sanitized;
}

/** Storage key of the table's pace; the value is the pace's name, such as "fast". */
export const TABLE_SPEED_KEY = 'quindora.table-speed';

/** The stored pace of the table; anything missing, unreadable or unknown reads as "normal". */
export function loadTableSpeed(storage: KeyValueStorage | null = defaultStorage()): TableSpeed {
  if (!storage) return DEFAULT_TABLE_SPEED;
  try {
    return parseTableSpeed(storage.getItem(TABLE_SPEED_KEY));
  } catch {
    return DEFAULT_TABLE_SPEED;
  }
}

/** Stores a pace (anything unknown as "normal") and returns it, whether or not the write succeeded. */
export function saveTableSpeed(
  speed: unknown,
  storage: KeyValueStorage | null = defaultStorage(),
): TableSpeed {
  const parsed = parseTableSpeed(speed);
  if (!storage) return parsed;
  try {
    storage.setItem(TABLE_SPEED_KEY, parsed);
  } catch {
    // As with the audio switches, the choice then lasts until the page closes.
  }
  return parsed;
}
