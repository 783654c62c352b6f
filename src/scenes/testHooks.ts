import type Phaser from 'phaser';

/** What the browser tests may reach in the page: the running game. */
export interface QuindoraTestHooks {
  game: Phaser.Game;
}

declare global {
  interface Window {
    __quindora?: QuindoraTestHooks;
  }
}

/** Hands the game to the browser tests; only the build made for them keeps this. */
export function exposeForTests(game: Phaser.Game): void {
  if (import.meta.env.MODE === 'e2e') window.__quindora = { game };
}
