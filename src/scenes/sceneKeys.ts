/** The screens, in the order the game lists them. */
export const SCENE_KEYS = {
  boot: 'BootScene',
  menu: 'MenuScene',
  game: 'GameScene',
  settings: 'SettingsScene',
  statistics: 'StatisticsScene',
} as const;

export type SceneKey = (typeof SCENE_KEYS)[keyof typeof SCENE_KEYS];
