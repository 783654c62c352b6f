import Phaser from 'phaser';
import type { CardTracker, Difficulty, HandInference } from '../ai/index.ts';
import { createSceneAudio, type ProceduralAudio } from '../audio/index.ts';
import { MatchSession } from '../match/index.ts';
import type { GameState } from '../rules/index.ts';
import type { MatchKeeper } from '../saves/index.ts';
import { onGameKey } from './access/keyboardInput.ts';
import type { CelebrationHost, ParticleTableEffects } from './effects/index.ts';
import { governorOf } from './frameGovernor.ts';
import { currentGameArea, fitCamera, onGameAreaChange } from './gameArea.ts';
import {
  type AudioPreferences,
  defaultAudioPreferences,
  loadAudioPreferences,
  loadTableSpeed,
  sanitizeAudioPreferences,
  saveAudioPreferences,
} from './preferences.ts';
import type { GameStartData } from './sceneData.ts';
import { SCENE_KEYS } from './sceneKeys.ts';
import type { CardSprite } from './table/CardSprites.ts';
import { ComputerTurn } from './table/ComputerTurn.ts';
import { HoldSkip } from './table/HoldSkip.ts';
import type { Point } from './table/layout.ts';
import type { PauseHost } from './table/PausePanel.ts';
import { emptyRoundMemory, type RoundMemory } from './table/roundMemory.ts';
import type { SavedRoundView } from './table/savedRoundView.ts';
import { type TableSpeed, type TableTiming, timingForSpeed } from './table/speed.ts';
import { getTurnStatus } from './table/statusTexts.ts';
import { TableFreeze } from './table/TableFreeze.ts';
import { TableTurns, type TableTurnsHost } from './table/TableTurns.ts';
import { type TableLayout, tableLayoutFor } from './table/tableLayout.ts';
import {
  buildTablePieces,
  drawTablePieces,
  type TablePieces,
  type TablePiecesHosts,
} from './table/tablePieces.ts';
import { readTable } from './table/tableReadout.ts';
import { relayoutPieces, sameLayout, screenRectOf } from './table/tableRelayout.ts';
import { resumeSavedMatch, TableSaves } from './table/tableSaves.ts';
import { attachTestHooks, testDealRound } from './table/tableTestHookCalls.ts';
import type { TableReadout } from './table/tableTestHooks.ts';
import { TABLE_TIMING } from './table/timing.ts';
import { SCENE_FADE } from './theme.ts';

/** What the menu hands to a new match; either part may be missing. */
export type GameSceneData = Partial<GameStartData>;

/**
 * The table of one match. It makes the view pieces of `table/` (the score bar, the nameplates,
 * the status line and thinking bar, the card sprites and their flights, South's selection, the
 * piles, the round summary, the match end and the pause panel) and the controllers that drive
 * them: the match's flow around the table, the computer seats' turns, the pause, the saves,
 * and the re-layout when the screen changes shape.
 */
export class GameScene extends Phaser.Scene {
  /** The match being played: it deals, plays every move and carries the match into each round. */
  session!: MatchSession;
  difficulty: Difficulty = 'advanced';
  /** Where everything stands: the upright layout on a phone held so, the classic one otherwise. */
  layout: TableLayout = tableLayoutFor('landscape', { width: 1280, height: 720 });

  audioPreferences: AudioPreferences = defaultAudioPreferences();
  /** The pace chosen on the settings screen, read when the match starts, and its durations. */
  speed: TableSpeed = 'normal';
  timing: TableTiming = TABLE_TIMING;
  audio: ProceduralAudio | null = null;

  /** The view pieces of this match, made afresh by each `create`. */
  pieces: TablePieces | null = null;
  /** The match's flow on the table: deals, turns, moves shown, summaries. */
  turns: TableTurns | null = null;
  /** The computer seats' turns, through the AI service. */
  computer: ComputerTurn | null = null;

  /** Saves the match on the device after each move and counts it in the statistics. */
  private saves: TableSaves | null = null;

  /** The start data of this match, handed again to the next one by the match-end button. */
  private startData: GameSceneData = {};
  /** True from `create` until the screen shuts down. */
  private screenActive = false;
  private readonly shutdownHandler = () => this.handleSceneShutdown();
  /** Holds the match still while the pause panel is open. */
  private readonly freeze = new TableFreeze(this);
  private holdSkip: HoldSkip | null = null;
  private stopListeningForKeys: (() => void) | null = null;
  private leaving = false;

  constructor() {
    super(SCENE_KEYS.game);
  }

  get state(): GameState {
    return this.session.state;
  }

  get tracker(): CardTracker {
    return this.session.tracker;
  }

  get inference(): HandInference {
    return this.session.inference;
  }

  /** A computer seat is choosing its move. */
  get aiThinking(): boolean {
    return this.computer?.thinking ?? false;
  }

  get keeper(): MatchKeeper | null {
    return this.saves?.keeper ?? null;
  }

  /** Each team's last capture this round, and who took last: what the piles show again. */
  get memory(): RoundMemory | null {
    return this.turns?.memory ?? null;
  }

  /** The table's particles and celebrations, which the browser tests see clean up. */
  get effects(): ParticleTableEffects | null {
    return this.pieces?.effects ?? null;
  }

  /** The sprites of the round's cards, by card id. */
  get cardImages(): ReadonlyMap<string, CardSprite> {
    return this.pieces?.sprites.cardImages ?? new Map();
  }

  /** The point the capturing cards fly to. */
  get tableCenter(): Point {
    return this.layout.tableCenter;
  }

  get statusText(): Phaser.GameObjects.Text | null {
    return this.pieces?.status.statusText ?? null;
  }

  /** The pieces of the running match; only asked for once `create` has made them. */
  private get view(): TablePieces {
    if (!this.pieces) throw new Error('The table has no pieces before its match starts');
    return this.pieces;
  }

  // ---------------------------------------------------------------- start of a match

  create(data: GameSceneData = {}): void {
    // The next match, from the match-end button, is a new one at the same level.
    const { resume, ...startData } = data;
    this.startData = startData;
    this.leaving = false;
    this.turns = null;
    this.freeze.reset();
    this.screenActive = true;
    this.layout = this.measureLayout();
    fitCamera(this, this.layout);
    this.difficulty = data.difficulty ?? 'advanced';
    this.audioPreferences =
      data.audioPreferences !== undefined
        ? sanitizeAudioPreferences(data.audioPreferences)
        : loadAudioPreferences();
    this.speed = loadTableSpeed();
    this.timing = timingForSpeed(this.speed);

    this.computer?.dispose();
    this.computer = this.computerTurn();

    this.events.once(Phaser.Scenes.Events.SHUTDOWN, this.shutdownHandler);
    this.events.once(Phaser.Scenes.Events.DESTROY, this.shutdownHandler);

    const pieces = buildTablePieces(this, this.pieceHosts());
    this.pieces = pieces;
    // Each match has its own synthesis. A match begun from the match-end button follows a press
    // on this screen, so the audio output is already had: its music starts afresh at once, and
    // its effects sound from the first move.
    const previousAudio = this.audio;
    this.audio = createSceneAudio(this, this.audioPreferences, () => this.isScreenActive());
    if (previousAudio?.outputReady) this.audio.startMusic();
    drawTablePieces(pieces, this.layout);
    onGameAreaChange(this, () => this.followGameArea());
    // The table's keys open the panel; once it is open, Escape closes it (or its question).
    this.stopListeningForKeys = onGameKey(
      (action) =>
        action.kind === 'cancel' &&
        this.isScreenActive() &&
        pieces.pause.isOpen &&
        pieces.pause.cancel(true),
    );

    this.input.once(Phaser.Input.Events.POINTER_DOWN, () => this.audio?.startMusic());
    this.holdSkip = new HoldSkip(this, {
      isPaused: () => this.isPaused(),
      ownsPress: (object) => pieces.pause.owns(object) || pieces.piles.owns(object),
      skipHold: () => pieces.status.skipHold(),
    });
    this.holdSkip.listen();
    // The thinking bar follows the worker's reports, which arrive outside the frame loop.
    governorOf(this.game)?.keepAwakeWhile(this, () => this.aiThinking);

    const dealRound = testDealRound();
    const resumed = resume ? resumeSavedMatch(resume, dealRound) : null;
    this.session = resumed?.session ?? new MatchSession({ difficulty: this.difficulty, dealRound });
    this.difficulty = this.session.difficulty;
    const turns = new TableTurns(pieces, this.session, this.turnsHost(), resumed?.view);
    this.turns = turns;
    this.saves = new TableSaves(
      this.session,
      (): SavedRoundView => ({ memory: turns.memory, sweep: turns.sweep }),
    );
    attachTestHooks(this, this.session);
    if (resumed) turns.showResumedRound();
    else turns.dealAnimation();
  }

  /**
   * The player leaves the match before its end (the pause panel's way back to the menu): it
   * counts as lost and its save goes. Leaving the screen otherwise keeps the save for the menu.
   */
  giveUpMatch(): void {
    this.saves?.giveUp();
  }

  override update(): void {
    this.pieces?.cardEffects.sync();
  }

  private computerTurn(): ComputerTurn {
    return new ComputerTurn(this, {
      state: () => this.state,
      difficulty: () => this.difficulty,
      tracker: () => this.tracker,
      inference: () => this.inference,
      timing: () => this.timing,
      thinkBar: () => this.view.thinkBar,
      isScreenActive: () => this.isScreenActive(),
      isPaused: () => this.isPaused(),
      whenRunning: () => this.freeze.whenRunning(),
      setStatus: (text) => this.turns?.setStatus(text),
      play: (seat, card, capture) => this.turns?.executeMove(seat, card, capture),
    });
  }

  private turnsHost(): TableTurnsHost {
    return {
      audio: () => this.audio,
      timing: () => this.timing,
      layout: () => this.layout,
      isScreenActive: () => this.isScreenActive(),
      startComputerTurn: (seat) => this.computer?.start(seat),
      newMatch: () => this.scene.restart({ ...this.startData }),
      toMenu: () => this.goToMenu(),
    };
  }

  /** What the pieces ask of the screen; each answer is read when the piece asks. */
  private pieceHosts(): TablePiecesHosts {
    const southMayPress = () => this.isHumanTurnOpen() && !this.aiThinking;
    return {
      layout: () => this.layout,
      timing: this.timing,
      screen: screenRectOf(this.layout),
      celebration: this.celebrationHost(),
      selection: {
        state: () => this.state,
        canPress: southMayPress,
        canSignRefusal: () =>
          this.isScreenActive() &&
          !this.isPaused() &&
          !this.turns?.summaryOpen &&
          !this.turns?.matchEndShown &&
          !this.view.status.holding,
        setStatus: (text) => this.turns?.setStatus(text),
        clearStatus: () => this.view.status.setStatus(''),
        resetStatus: () => this.view.status.setStatus(getTurnStatus(this.state, 0)),
        confirmMove: (card, capture) => this.turns?.confirmMove(card, capture),
      },
      keyboard: {
        state: () => this.state,
        sprite: (card) => this.view.sprites.get(card) ?? null,
        selection: () => this.view.selection.selection,
        canPress: southMayPress,
        press: (press) => this.view.selection.press(press),
        openPause: () => {
          this.view.pause.cancel(false);
        },
      },
      piles: {
        canShow: () => !this.turns?.summaryOpen && !this.isPaused(),
        memory: () => this.turns?.memory ?? emptyRoundMemory(),
        state: () => this.state,
        timing: () => this.timing,
      },
      pause: this.pauseHost(),
    };
  }

  private celebrationHost(): CelebrationHost {
    return {
      scene: this,
      updateScoreBar: () => this.turns?.updateScoreBar(),
      flashScoreScope: (team) => this.view.scoreBar.flashScoreScope(team),
      pulseScoreValue: (team, key, pulse) => this.view.scoreBar.pulseScoreValue(team, key, pulse),
      playerName: (seat) => this.state.players[seat].name,
      screenCentre: () => this.layout.screenCentre,
    };
  }

  private pauseHost(): PauseHost {
    return {
      switches: () => this.audioPreferences,
      toggleSwitch: (key) => this.toggleAudioSwitch(key),
      freeze: () => this.freeze.freeze(),
      thaw: () => this.freeze.thaw(),
      leave: () => this.leaveMatch(),
    };
  }

  // ---------------------------------------------------------------- layout

  /** The layout for the game area as it is now. */
  private measureLayout(): TableLayout {
    const area = currentGameArea(this.game);
    return tableLayoutFor(area.shape, area.world);
  }

  /** The phone has turned, or the window changed shape: everything is laid out again at once. */
  private followGameArea(): void {
    const next = this.measureLayout();
    fitCamera(this, next);
    if (sameLayout(next, this.layout)) return;
    this.layout = next;
    relayoutPieces(this, this.view, next, this.session ? this.state : null);
  }

  // ---------------------------------------------------------------- pause and leaving

  /** Whether the pause panel holds the match still. */
  isPaused(): boolean {
    return this.freeze.paused;
  }

  /**
   * Flips one audio switch for this match, at once, and stores it; the synthesis reads the same
   * record, and the next match from the match-end button keeps the choice.
   */
  private toggleAudioSwitch(key: keyof AudioPreferences): void {
    this.audioPreferences[key] = !this.audioPreferences[key];
    const stored = saveAudioPreferences(this.audioPreferences);
    this.startData = { ...this.startData, audioPreferences: stored };
    if (key === 'musicEnabled') this.audio?.followMusicSwitch();
  }

  /** The player gives the match up from the pause panel: it counts as lost, and the menu opens. */
  private leaveMatch(): void {
    if (this.leaving) return;
    this.giveUpMatch();
    this.goToMenu();
  }

  /** Leaves the table for the menu, as the menu's own screens do: the camera fades out first. */
  private goToMenu(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.freeze.release();
    const camera = this.cameras.main;
    camera.once(Phaser.Cameras.Scene2D.Events.FADE_OUT_COMPLETE, () =>
      this.scene.start(SCENE_KEYS.menu),
    );
    camera.fadeOut(SCENE_FADE.toMenuMs, SCENE_FADE.red, SCENE_FADE.green, SCENE_FADE.blue);
  }

  // ---------------------------------------------------------------- what others read

  /** Whether South may pick a move now. */
  isHumanTurnOpen(): boolean {
    return this.pieces?.selection.isOpen ?? false;
  }

  /** Whether this is still the running game screen of the match that made a request. */
  isScreenActive(): boolean {
    return this.screenActive && this.sys.isActive();
  }

  /** What the browser tests read of the screen, beyond its state. */
  readout(): TableReadout {
    return readTable(this.view, {
      humanTurnOpen: this.isHumanTurnOpen(),
      speed: this.speed,
      timing: this.timing,
      paused: this.isPaused(),
      layout: this.layout,
    });
  }

  handleSceneShutdown(): void {
    const pieces = this.pieces;
    this.events.off(Phaser.Scenes.Events.SHUTDOWN, this.shutdownHandler);
    this.events.off(Phaser.Scenes.Events.DESTROY, this.shutdownHandler);
    this.holdSkip?.stop();
    this.stopListeningForKeys?.();
    this.stopListeningForKeys = null;
    pieces?.pause.dispose();
    this.freeze.drop();
    pieces?.status.clearStatusTimer();
    this.computer?.dispose();
    this.computer = null;
    this.audio?.dispose();
    pieces?.selection.abandon();
    pieces?.announcer.leave();
    this.saves?.dispose();
    this.saves = null;
    this.screenActive = false;
    if (pieces?.thinkBar.built) pieces.thinkBar.hideThinkBar();
  }
}
