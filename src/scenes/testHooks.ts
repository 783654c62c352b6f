import type Phaser from 'phaser';
import { type TableTestApi, tableTestApi } from './table/tableTestHooks.ts';

/** What the browser tests may reach in the page: the running game, and the table's own hook. */
export interface QuindoraTestHooks {
  game: Phaser.Game;
  table: TableTestApi;
}

declare global {
  interface Window {
    __quindora?: QuindoraTestHooks;
  }
}

/** Hands the game to the browser tests; only the build made for them keeps this. */
export function exposeForTests(game: Phaser.Game): void {
  if (import.meta.env.MODE === 'e2e') window.__quindora = { game, table: tableTestApi };
}
