import type { Difficulty } from '../ai/index.ts';
import type { SavedMatch } from '../saves/index.ts';
import type { AudioPreferences } from './preferences.ts';

/** What the menu hands to the table when a match starts. */
export interface GameStartData {
  difficulty: Difficulty;
  audioPreferences: AudioPreferences;
  /** A saved match to go on with instead of dealing a new one; its level is `difficulty`. */
  resume?: SavedMatch;
}

/** What the settings screen is opened with: where "Torna al menu" leads. */
export interface SettingsStartData {
  returnSceneKey?: string;
}

/** What the statistics screen is opened with: the level it shows first where one is shown at a time. */
export interface StatisticsStartData {
  level?: Difficulty;
}
