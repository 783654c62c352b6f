import type Phaser from 'phaser';
import { TableAnnouncer } from '../access/TableAnnouncer.ts';
import { TableKeyboard, type TableKeyboardHost } from '../access/TableKeyboard.ts';
import { type CelebrationHost, ParticleTableEffects } from '../effects/index.ts';
import { CapturePiles, type PilesHost } from './CapturePiles.ts';
import { CardSprites } from './CardSprites.ts';
import { CardEffects } from './cardFilters.ts';
import { HandCounts } from './HandCounts.ts';
import type { Rect } from './layout.ts';
import { MatchEnd } from './MatchEnd.ts';
import { MoveFlights } from './MoveFlights.ts';
import { Nameplates } from './Nameplates.ts';
import { type PauseHost, PausePanel } from './PausePanel.ts';
import { RoundSummary } from './RoundSummary.ts';
import { ScoreBar } from './ScoreBar.ts';
import { type SelectionHost, SelectionView } from './SelectionView.ts';
import { StatusLine } from './StatusLine.ts';
import type { TableTiming } from './speed.ts';
import { ThinkBar } from './ThinkBar.ts';
import type { TableLayout } from './tableLayout.ts';

/** The view pieces of the table that the game screen drives, one of each for a match. */
export interface TablePieces {
  cardEffects: CardEffects;
  effects: ParticleTableEffects;
  scoreBar: ScoreBar;
  nameplates: Nameplates;
  status: StatusLine;
  thinkBar: ThinkBar;
  handCounts: HandCounts;
  sprites: CardSprites;
  flights: MoveFlights;
  selection: SelectionView;
  summary: RoundSummary;
  matchEnd: MatchEnd;
  /** What the table says to a screen reader, in its live log. */
  announcer: TableAnnouncer;
  keyboard: TableKeyboard;
  piles: CapturePiles;
  pause: PausePanel;
}

/** What the pieces need of the screen, each through its own host. */
export interface TablePiecesHosts {
  layout(): TableLayout;
  /** The match's durations, read once for the pieces that pace their motion. */
  timing: TableTiming;
  /** The whole of the table's world, which the pause panel is centred in. */
  screen: Rect;
  celebration: CelebrationHost;
  selection: SelectionHost;
  keyboard: TableKeyboardHost;
  piles: PilesHost;
  pause: PauseHost;
}

/** A restarted screen is the same object: every piece is made afresh for the new match. */
export function buildTablePieces(scene: Phaser.Scene, hosts: TablePiecesHosts): TablePieces {
  const { layout, timing } = hosts;
  const cardEffects = new CardEffects(scene);
  const effects = new ParticleTableEffects(hosts.celebration);
  const scoreBar = new ScoreBar(scene, layout);
  const nameplates = new Nameplates(scene, layout);
  const status = new StatusLine(scene, layout);
  const thinkBar = new ThinkBar(scene, layout);
  const handCounts = new HandCounts(scene, layout);
  const sprites = new CardSprites(scene, cardEffects, layout, timing);
  const flights = new MoveFlights(scene, sprites, cardEffects, effects, layout, timing);
  const selection = new SelectionView(scene, sprites, cardEffects, layout, hosts.selection);
  const summary = new RoundSummary(scene, layout);
  const matchEnd = new MatchEnd(scene, layout);
  const announcer = new TableAnnouncer();
  const keyboard = new TableKeyboard(scene, hosts.keyboard);
  const piles = new CapturePiles(scene, sprites, hosts.piles, layout);
  const pause = new PausePanel(scene, hosts.pause, hosts.screen, layout().pauseButton);
  return {
    cardEffects,
    effects,
    scoreBar,
    nameplates,
    status,
    thinkBar,
    handCounts,
    sprites,
    flights,
    selection,
    summary,
    matchEnd,
    announcer,
    keyboard,
    piles,
    pause,
  };
}

/** Draws the pieces of a new match for the first time, the backdrop under them. */
export function drawTablePieces(pieces: TablePieces, layout: TableLayout): void {
  const { width, height } = layout;
  pieces.effects.generateParticleTextures();
  pieces.effects.drawBackground(width, height, layout);
  pieces.effects.drawVignette(width, height);
  pieces.scoreBar.buildScoreBar();
  pieces.status.buildStatusLine();
  pieces.thinkBar.buildThinkBar();
  pieces.nameplates.buildPlayerLabels();
  pieces.handCounts.build(null);
  pieces.piles.build();
  pieces.pause.buildButton();
}
