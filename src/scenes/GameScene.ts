import Phaser from 'phaser';
import type { AiProgress, CardTracker, Difficulty, HandInference } from '../ai/index.ts';
import { AIWorkerClient } from '../ai/service/index.ts';
import { createSceneAudio, type ProceduralAudio } from '../audio/index.ts';
import { MatchSession, type PlayedMove, SnapshotError } from '../match/index.ts';
import type { Card, GameState, Move, Seat } from '../rules/index.ts';
import { clearSavedMatch, MatchKeeper, type SavedMatch } from '../saves/index.ts';
import { onGameKey } from './access/keyboardInput.ts';
import { TableAnnouncer } from './access/TableAnnouncer.ts';
import { TableKeyboard } from './access/TableKeyboard.ts';
import { type CelebrationHost, ParticleTableEffects } from './effects/index.ts';
import { governorOf } from './frameGovernor.ts';
import { currentGameArea, fitCamera, onGameAreaChange } from './gameArea.ts';
import { onPageHidden } from './pageHide.ts';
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
import { CapturePiles } from './table/CapturePiles.ts';
import { type CardSprite, CardSprites } from './table/CardSprites.ts';
import { CardEffects } from './table/cardFilters.ts';
import { masterDiagnostics } from './table/diagnostics.ts';
import { HandCounts } from './table/HandCounts.ts';
import type { Point, Rect } from './table/layout.ts';
import { MatchEnd } from './table/MatchEnd.ts';
import { MoveFlights } from './table/MoveFlights.ts';
import { Nameplates } from './table/Nameplates.ts';
import { type PauseHost, PausePanel } from './table/PausePanel.ts';
import { TABLE_DEPTHS } from './table/palette.ts';
import { PauseGate } from './table/pauseGate.ts';
import { RoundSummary } from './table/RoundSummary.ts';
import {
  emptyRoundMemory,
  type RoundMemory,
  type RoundSweep,
  rememberMove,
  roundSweep,
} from './table/roundMemory.ts';
import { ScoreBar } from './table/ScoreBar.ts';
import { SelectionView } from './table/SelectionView.ts';
import { StatusLine, type StatusOptions } from './table/StatusLine.ts';
import { readSavedRoundView, type SavedRoundView } from './table/savedRoundView.ts';
import { type TableSpeed, type TableTiming, timingForSpeed } from './table/speed.ts';
import {
  buildMoveOutcomeStatus,
  getAiMoveErrorStatus,
  getTurnStatus,
  sweepStatus,
} from './table/statusTexts.ts';
import { ThinkBar } from './table/ThinkBar.ts';
import { type TableLayout, tableLayoutFor } from './table/tableLayout.ts';
import { type TableReadout, tableTestHooks } from './table/tableTestHooks.ts';
import { TABLE_TIMING } from './table/timing.ts';
import { SCENE_FADE } from './theme.ts';

/** What the menu hands to a new match; either part may be missing. */
export type GameSceneData = Partial<GameStartData>;

/**
 * The table of one match: it drives one match session, gives the turn around the table, asks the
 * AI service for the computer seats' moves and takes South's from the pointer, and shows each
 * move the session returns. The drawing is done by the pieces in `table/`: the score bar, the
 * nameplates, the status line and thinking bar, the card sprites and their flights, South's
 * selection, the round summary and the match end.
 */
export class GameScene extends Phaser.Scene {
  /** The match being played: it deals, plays every move and carries the match into each round. */
  session!: MatchSession;
  difficulty: Difficulty = 'advanced';
  aiClient: AIWorkerClient | null = null;
  aiThinking = false;
  /** Where everything stands: the upright layout on a phone held so, the classic one otherwise. */
  layout: TableLayout = tableLayoutFor('landscape', { width: 1280, height: 720 });

  audioPreferences: AudioPreferences = defaultAudioPreferences();
  /** The pace chosen on the settings screen, read when the match starts, and its durations. */
  speed: TableSpeed = 'normal';
  timing: TableTiming = TABLE_TIMING;
  effects!: ParticleTableEffects;
  cardEffects!: CardEffects;
  audio: ProceduralAudio | null = null;

  scoreBar!: ScoreBar;
  nameplates!: Nameplates;
  status!: StatusLine;
  thinkBar!: ThinkBar;
  sprites!: CardSprites;
  flights!: MoveFlights;
  selection!: SelectionView;
  summary!: RoundSummary;
  matchEnd!: MatchEnd;
  handCounts!: HandCounts;
  announcer!: TableAnnouncer;
  keyboard!: TableKeyboard;
  pause!: PausePanel;
  piles!: CapturePiles;
  /** Each team's last capture this round, and who took last: what the piles show again. */
  memory: RoundMemory = emptyRoundMemory();
  /** The cards the round's last move left to the last taker, until the summary has named them. */
  private sweep: RoundSweep | null = null;
  private summaryOpen = false;
  /** The match-end screen covers the table. */
  private matchEndShown = false;

  /** Saves the match on the device after each move and counts it in the statistics. */
  keeper: MatchKeeper | null = null;

  /** The start data of this match, handed again to the next one by the match-end button. */
  private startData: GameSceneData = {};
  private stopWatchingPage: (() => void) | null = null;
  /** True from `create` until the screen shuts down. */
  private screenActive = false;
  private readonly shutdownHandler = () => this.handleSceneShutdown();
  /** Holds the computer's answers while the match is paused. */
  private readonly gate = new PauseGate();
  /** The particle emitters the pause stopped, to start again on "Riprendi". */
  private pausedEmitters: Phaser.GameObjects.Particles.ParticleEmitter[] = [];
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

  /** The sprites of the round's cards, by card id. */
  get cardImages(): ReadonlyMap<string, CardSprite> {
    return this.sprites?.cardImages ?? new Map();
  }

  /** The point the capturing cards fly to. */
  get tableCenter(): Point {
    return this.layout.tableCenter;
  }

  get statusText(): Phaser.GameObjects.Text | null {
    return this.status?.statusText ?? null;
  }

  // ---------------------------------------------------------------- start of a match

  create(data: GameSceneData = {}): void {
    // The next match, from the match-end button, is a new one at the same level.
    const { resume, ...startData } = data;
    this.startData = startData;
    this.aiThinking = false;
    this.leaving = false;
    this.memory = emptyRoundMemory();
    this.sweep = null;
    this.summaryOpen = false;
    this.matchEndShown = false;
    // The clock's pause outlives a restart of the screen; a new match starts running.
    this.gate.clear();
    this.time.paused = false;
    this.pausedEmitters = [];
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

    this.aiClient?.dispose();
    this.aiClient = new AIWorkerClient();

    this.events.once(Phaser.Scenes.Events.SHUTDOWN, this.shutdownHandler);
    this.events.once(Phaser.Scenes.Events.DESTROY, this.shutdownHandler);

    this.buildPieces();
    // Each match has its own synthesis. A match begun from the match-end button follows a press
    // on this screen, so the audio output is already had: its music starts afresh at once, and
    // its effects sound from the first move.
    const previousAudio = this.audio;
    this.audio = createSceneAudio(this, this.audioPreferences, () => this.isScreenActive());
    if (previousAudio?.outputReady) this.audio.startMusic();
    this.effects.generateParticleTextures();
    this.drawBackdrop();
    this.scoreBar.buildScoreBar();
    this.status.buildStatusLine();
    this.thinkBar.buildThinkBar();
    this.nameplates.buildPlayerLabels();
    this.handCounts.build(null);
    this.piles.build();
    this.pause.buildButton();
    onGameAreaChange(this, () => this.followGameArea());
    // The table's keys open the panel; once it is open, Escape closes it (or its question).
    this.stopListeningForKeys = onGameKey(
      (action) =>
        action.kind === 'cancel' &&
        this.isScreenActive() &&
        this.pause.isOpen &&
        this.pause.cancel(true),
    );

    this.input.once(Phaser.Input.Events.POINTER_DOWN, () => this.audio?.startMusic());
    this.input.on(Phaser.Input.Events.POINTER_DOWN, this.onTablePress, this);
    // The thinking bar follows the worker's reports, which arrive outside the frame loop.
    governorOf(this.game)?.keepAwakeWhile(this, () => this.aiThinking);

    const dealRound = import.meta.env.MODE === 'e2e' ? () => tableTestHooks.takeDeal() : undefined;
    const resumed = resume ? this.resumeSession(resume, dealRound) : null;
    this.session = resumed ?? new MatchSession({ difficulty: this.difficulty, dealRound });
    this.difficulty = this.session.difficulty;
    this.keeper = new MatchKeeper(this.session, {
      tableView: (): SavedRoundView => ({ memory: this.memory, sweep: this.sweep }),
    });
    this.stopWatchingPage = onPageHidden(() => this.keeper?.flush());
    if (import.meta.env.MODE === 'e2e') tableTestHooks.attach(this, this.session);
    if (resumed) this.showResumedRound();
    else this.dealAnimation();
  }

  /**
   * The saved match to go on with, its round's view restored; null (and the save forgotten) when
   * it cannot be rebuilt.
   */
  private resumeSession(
    saved: SavedMatch,
    dealRound: (() => GameState | null) | undefined,
  ): MatchSession | null {
    try {
      const session = MatchSession.fromSnapshot(saved.match, { dealRound });
      ({ memory: this.memory, sweep: this.sweep } = readSavedRoundView(saved.table));
      return session;
    } catch (error) {
      if (!(error instanceof SnapshotError)) throw error;
      clearSavedMatch();
      return null;
    }
  }

  /**
   * A resumed match stands as it was left: every card settled where the last move put it, the
   * seat to move asked again, or the summary of a finished round opened again.
   */
  private showResumedRound(): void {
    this.sprites.layOut(this.state);
    this.handCounts.update(this.state);
    this.nameplates.markDealer(this.state.dealer);
    this.piles.refresh(this.state);
    this.selection.armCards(this.state);
    this.updateScoreBar();
    this.announcer.roundResumed(this.state);
    this.keyboard.syncHand();
    this.nextTurn();
  }

  /**
   * The player leaves the match before its end (the pause panel's way back to the menu): it
   * counts as lost and its save goes. Leaving the screen otherwise keeps the save for the menu.
   */
  giveUpMatch(): void {
    this.keeper?.giveUp();
  }

  override update(): void {
    this.cardEffects.sync();
  }

  /** A restarted screen is the same object: every piece is made afresh for the new match. */
  private buildPieces(): void {
    this.cardEffects = new CardEffects(this);
    this.effects = new ParticleTableEffects(this.celebrationHost());
    const layout = () => this.layout;
    this.scoreBar = new ScoreBar(this, layout);
    this.nameplates = new Nameplates(this, layout);
    this.status = new StatusLine(this, layout);
    this.thinkBar = new ThinkBar(this, layout);
    this.handCounts = new HandCounts(this, layout);
    this.sprites = new CardSprites(this, this.cardEffects, layout, this.timing);
    this.flights = new MoveFlights(
      this,
      this.sprites,
      this.cardEffects,
      this.effects,
      layout,
      this.timing,
    );
    this.selection = new SelectionView(this, this.sprites, this.cardEffects, layout, {
      state: () => this.state,
      canPress: () => this.isHumanTurnOpen() && !this.aiThinking,
      canSignRefusal: () =>
        this.isScreenActive() &&
        !this.isPaused() &&
        !this.summaryOpen &&
        !this.matchEndShown &&
        !this.status.holding,
      setStatus: (text) => this.setStatus(text),
      clearStatus: () => this.status.setStatus(''),
      resetStatus: () => this.status.setStatus(getTurnStatus(this.state, 0)),
      confirmMove: (card, capture) => this.confirmMove(card, capture),
    });
    this.summary = new RoundSummary(this, layout);
    this.matchEnd = new MatchEnd(this, layout);
    this.announcer = new TableAnnouncer();
    this.keyboard = new TableKeyboard(this, {
      state: () => this.state,
      sprite: (card) => this.sprites.get(card) ?? null,
      selection: () => this.selection.selection,
      canPress: () => this.isHumanTurnOpen() && !this.aiThinking,
      press: (press) => this.selection.press(press),
      openPause: () => {
        this.pause.cancel(false);
      },
    });
    this.piles = new CapturePiles(
      this,
      this.sprites,
      {
        canShow: () => !this.summaryOpen && !this.isPaused(),
        memory: () => this.memory,
        state: () => this.state,
        timing: () => this.timing,
      },
      layout,
    );
    this.pause = new PausePanel(this, this.pauseHost(), this.screenRect(), this.layout.pauseButton);
  }

  /** The whole of the table's world, which the panels over it are centred in. */
  private screenRect(): Rect {
    return { x: 0, y: 0, width: this.layout.width, height: this.layout.height };
  }

  /** The layout for the game area as it is now. */
  private measureLayout(): TableLayout {
    const area = currentGameArea(this.game);
    return tableLayoutFor(area.shape, area.world);
  }

  /** The felt, the table and the hand tray, with the darkened edges over them. */
  private drawBackdrop(): void {
    const { width, height } = this.layout;
    this.effects.drawBackground(width, height, this.layout);
    this.effects.drawVignette(width, height);
  }

  /**
   * The phone has turned, or the window changed shape: everything is laid out again for the new
   * shape, at once. Cards still on their way finish their flights first, so every move ends as
   * it began and nothing is played again; the match itself is not touched.
   */
  private followGameArea(): void {
    const next = this.measureLayout();
    fitCamera(this, next);
    const same =
      next.shape === this.layout.shape &&
      next.width === this.layout.width &&
      next.height === this.layout.height;
    if (same) return;
    this.layout = next;
    this.finishCardFlights();
    this.drawBackdrop();
    const state = this.session ? this.state : null;
    this.scoreBar.rebuild(state);
    this.status.rebuild();
    this.thinkBar.rebuild();
    this.nameplates.rebuild();
    this.handCounts.build(state);
    this.pause.relayout(this.screenRect(), this.layout.pauseButton);
    if (state) {
      this.piles.relayout(state);
      this.sprites.placeAll(state);
    }
    this.selection.relayout();
    this.summary.relayout();
    this.matchEnd.relayout();
  }

  /** Ends every card's running tween at once, its completion included, until none is left. */
  private finishCardFlights(): void {
    // A finished flight may start the next (to the pile, or a slide after the move): a few
    // rounds settle them all.
    for (let round = 0; round < 6; round++) {
      const running = [...this.sprites.cardImages.values()].flatMap((sprite) =>
        this.tweens.getTweensOf(sprite),
      );
      if (running.length === 0) return;
      for (const tween of running) tween.complete();
    }
  }

  private pauseHost(): PauseHost {
    return {
      switches: () => this.audioPreferences,
      toggleSwitch: (key) => this.toggleAudioSwitch(key),
      freeze: () => this.freeze(),
      thaw: () => this.thaw(),
      leave: () => this.leaveMatch(),
    };
  }

  /** Whether the pause panel holds the match still. */
  isPaused(): boolean {
    return this.gate.paused;
  }

  /** Stops the match where it stands: its clock, its tweens, its particles, the computer's answers. */
  private freeze(): void {
    if (!this.gate.pause()) return;
    this.time.paused = true;
    this.tweens.pauseAll();
    this.pausedEmitters = this.children.list.filter(
      (o): o is Phaser.GameObjects.Particles.ParticleEmitter =>
        o instanceof Phaser.GameObjects.Particles.ParticleEmitter && o.active,
    );
    for (const emitter of this.pausedEmitters) emitter.pause();
  }

  private thaw(): void {
    this.time.paused = false;
    this.tweens.resumeAll();
    // An emitter destroyed meanwhile has left the screen; the others flow on.
    for (const emitter of this.pausedEmitters) if (emitter.scene) emitter.resume();
    this.pausedEmitters = [];
    this.gate.resume();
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
    this.gate.clear();
    this.time.paused = false;
    this.tweens.resumeAll();
    const camera = this.cameras.main;
    camera.once(Phaser.Cameras.Scene2D.Events.FADE_OUT_COMPLETE, () =>
      this.scene.start(SCENE_KEYS.menu),
    );
    camera.fadeOut(SCENE_FADE.toMenuMs, SCENE_FADE.red, SCENE_FADE.green, SCENE_FADE.blue);
  }

  private celebrationHost(): CelebrationHost {
    return {
      scene: this,
      updateScoreBar: () => this.updateScoreBar(),
      flashScoreScope: (team) => this.scoreBar.flashScoreScope(team),
      pulseScoreValue: (team, key, pulse) => this.scoreBar.pulseScoreValue(team, key, pulse),
      playerName: (seat) => this.state.players[seat].name,
      screenCentre: () => this.layout.screenCentre,
    };
  }

  /** Whether South may pick a move now. */
  isHumanTurnOpen(): boolean {
    return this.selection?.isOpen ?? false;
  }

  /** Whether this is still the running game screen of the match that made a request. */
  isScreenActive(): boolean {
    return this.screenActive && this.sys.isActive();
  }

  /** What the browser tests read of the screen, beyond its state. */
  readout(): TableReadout {
    return {
      status: this.status.text,
      humanTurnOpen: this.isHumanTurnOpen(),
      selectedCardId: this.selection.selectedCard?.id ?? null,
      thinkBarVisible: this.thinkBar.visible,
      highlights: this.selection.tableHighlights,
      scoreBar: this.scoreBar.texts(),
      hasShadow: (sprite) => this.cardEffects.hasShadow(sprite),
      speed: this.speed,
      timing: this.timing,
      paused: this.isPaused(),
      holding: this.status.holding,
      shape: this.layout.shape,
      world: { width: this.layout.width, height: this.layout.height },
    };
  }

  // ---------------------------------------------------------------- layout and dealing

  relayoutHand(seat: Seat): void {
    this.sprites.relayoutHand(this.state, seat);
  }

  relayoutTable(): void {
    this.sprites.relayoutTable(this.state);
  }

  /** Deals the current state on screen; play begins once the last card has landed. */
  dealAnimation(): void {
    this.handCounts.update(this.state);
    this.nameplates.markDealer(this.state.dealer);
    this.piles.refresh(this.state);
    this.sprites.dealAnimation(this.state, () => {
      this.selection.armCards(this.state);
      this.updateScoreBar();
      this.announcer.roundDealt(this.state);
      this.keyboard.syncHand();
      this.nextTurn();
    });
  }

  updateScoreBar(): void {
    this.scoreBar.updateScoreBar(this.state);
  }

  // ---------------------------------------------------------------- turn loop

  nextTurn(): void {
    if (this.state.roundOver) {
      this.showRoundEnd();
      return;
    }
    const seat = this.state.currentPlayer;
    this.setStatus(getTurnStatus(this.state, seat));
    this.nameplates.pulseLabel(seat);
    if (this.state.players[seat].isHuman) {
      this.thinkBar.hideThinkBar();
      this.enableHumanInteraction();
      return;
    }
    this.aiThinking = true;
    this.thinkBar.showThinkBar(seat, 1);
    void this.doAIMove(seat);
  }

  async doAIMove(seat: Seat): Promise<void> {
    const S = this.state;
    const C = this.aiClient;
    const t0 = Date.now();
    let lastMasterProgress: AiProgress | null = null;
    if (!C) return;
    const isCurrent = () => C === this.aiClient && this.isScreenActive() && this.state === S;
    const endRequest = () => {
      if (!isCurrent()) return;
      this.thinkBar.hideThinkBar();
      this.aiThinking = false;
    };

    let move: Move;
    try {
      move = await C.chooseMove(
        S,
        seat,
        this.difficulty,
        this.tracker,
        (progress: AiProgress) => {
          if (!isCurrent() || this.isPaused()) return;
          this.thinkBar.updateThinkBar(seat, progress);
          if (progress.difficulty === 'master') lastMasterProgress = progress;
        },
        { inference: this.inference },
      );
      const remaining = this.timing.minAiTurnMs - (Date.now() - t0);
      if (remaining > 0) await this.waitForDelay(remaining);
      // An answer that comes while the match is paused is played once the player resumes.
      await this.gate.whenRunning();
    } catch (error) {
      console.error('AI move failed', error);
      if (isCurrent()) this.setStatus(getAiMoveErrorStatus(S, seat));
      endRequest();
      return;
    }

    if (!isCurrent() || S.currentPlayer !== seat || S.roundOver) {
      endRequest();
      return;
    }
    this.logMasterAIDiagnostics(seat, move, lastMasterProgress);
    this.thinkBar.hideThinkBar();
    this.aiThinking = false;
    this.executeMove(seat, move.card, move.capture);
  }

  /** Plays the seat's move in the match, then shows what it did. */
  executeMove(seat: Seat, card: Card, capture: readonly Card[]): void {
    this.showMove(this.session.play({ card, capture: [...capture] }, seat));
  }

  private showMove(played: PlayedMove): void {
    const { seat, card, captured, state } = played;
    this.handCounts.update(state);
    this.memory = rememberMove(this.memory, played);
    if (played.roundOver) this.sweep = roundSweep(this.memory, played);
    this.audio?.playSfx(played.settebello ? 'settebello' : captured ? 'capture' : 'card_play');
    if (seat !== 0) this.sprites.takeFromHiddenHand(seat, card);
    const sprite = this.sprites.get(card);
    const leftFrom = sprite ? { x: sprite.x, y: sprite.y } : null;
    this.flights.animate(played, {
      onScopa: (done) => this.celebrateScopa(seat, done),
      done: () => {
        this.afterMove(seat, card, captured, state);
        this.announcer.moved(played);
        this.keyboard.syncHand();
      },
    });
    if (import.meta.env.MODE === 'e2e') tableTestHooks.moveShown(leftFrom);
  }

  private celebrateScopa(seat: Seat, done: () => void): void {
    this.audio?.playSfx('scopa');
    const completion =
      import.meta.env.MODE === 'e2e' ? tableTestHooks.scopaStarted(seat, done) : done;
    this.effects.doScopaEffect(seat, completion);
  }

  afterMove(seat: Seat, card: Card, captured: readonly Card[] | null, next: GameState): void {
    this.updateScoreBar();
    this.piles.refresh(next, next.roundOver ? this.sweep : null);
    this.relayoutTable();
    if (!next.roundOver) this.relayoutHand(0);
    this.selection.armCards(next);
    // Not said aloud: the move is said in words once it has been shown.
    this.status.setStatus(buildMoveOutcomeStatus(next, seat, card, captured), {
      durationMs: this.timing.moveStatusMs,
      skippable: seat !== 0,
      onExpire: () => {
        if (!this.isScreenActive()) return;
        if (next.roundOver) this.sweepTable();
        else this.nextTurn();
      },
    });
  }

  /**
   * The round is over: the cards the last card left on the table fly to the last taker's pile
   * while the status line says so, and the summary follows.
   */
  private sweepTable(): void {
    const sweep = this.sweep;
    if (!sweep) {
      this.showRoundEnd();
      return;
    }
    const text = sweepStatus(this.state, sweep);
    this.setStatus(text);
    this.piles.sweep(sweep, () => {
      if (!this.isScreenActive()) return;
      this.setStatus(text, {
        durationMs: this.timing.sweepStatusMs,
        skippable: true,
        onExpire: () => {
          if (this.isScreenActive()) this.showRoundEnd();
        },
      });
    });
  }

  /**
   * A press anywhere on the table while a computer move's result is up ends its time at once;
   * presses on the table's own controls are theirs alone.
   */
  private onTablePress(
    _pointer: Phaser.Input.Pointer,
    over: Phaser.GameObjects.GameObject[],
  ): void {
    if (this.isPaused() || over.some((object) => this.ownsPress(object))) return;
    this.status.skipHold();
  }

  /** Whether an object under a press is a control that keeps the press to itself. */
  private ownsPress(object: Phaser.GameObjects.GameObject): boolean {
    return this.pause.owns(object) || this.piles.owns(object);
  }

  waitForDelay(ms: number): Promise<void> {
    if (ms <= 0 || !this.isScreenActive()) return Promise.resolve();
    return new Promise((resolve) => {
      this.time.delayedCall(ms, resolve);
    });
  }

  startNewRound(): void {
    this.memory = emptyRoundMemory();
    this.sweep = null;
    this.piles.hideShown();
    this.sprites.destroyAll();
    this.selection.forgetSprites();
    this.session.startNextRound();
    this.dealAnimation();
  }

  handleSceneShutdown(): void {
    this.events.off(Phaser.Scenes.Events.SHUTDOWN, this.shutdownHandler);
    this.events.off(Phaser.Scenes.Events.DESTROY, this.shutdownHandler);
    this.input.off(Phaser.Input.Events.POINTER_DOWN, this.onTablePress, this);
    this.stopListeningForKeys?.();
    this.stopListeningForKeys = null;
    this.pause?.dispose();
    this.gate.clear();
    this.status?.clearStatusTimer();
    this.aiClient?.dispose();
    this.aiClient = null;
    this.audio?.dispose();
    this.aiThinking = false;
    this.selection?.abandon();
    this.announcer?.leave();
    this.stopWatchingPage?.();
    this.stopWatchingPage = null;
    this.keeper?.dispose();
    this.keeper = null;
    this.screenActive = false;
    if (this.thinkBar?.built) this.thinkBar.hideThinkBar();
  }

  logMasterAIDiagnostics(seat: Seat, move: Move, progress: AiProgress | null): void {
    if (this.difficulty !== 'master' || !progress) return;
    console.info('[AI master diagnostics]', masterDiagnostics(this.state, seat, move, progress));
  }

  setStatus(text: string, options: StatusOptions = {}): void {
    this.status.setStatus(text, options);
    this.announcer.status(text);
  }

  // ---------------------------------------------------------------- South's selection

  enableHumanInteraction(): void {
    const { hand } = this.state.players[0];
    this.selection.enableHumanInteraction(hand, this.state.table);
    this.announcer.southToPlay(this.state);
    this.keyboard.turnStarted();
  }

  disableHumanInteraction(): void {
    this.selection.disableHumanInteraction(this.state.players[0].hand);
  }

  confirmMove(card: Card, capture: readonly Card[]): void {
    this.disableHumanInteraction();
    this.executeMove(0, card, capture);
  }

  // ---------------------------------------------------------------- round summary and match end

  showRoundEnd(): void {
    this.announcer.roundOver(this.state);
    this.piles.hideShown();
    this.summaryOpen = true;
    this.summary.showRoundEnd(this.state, (over) => {
      this.summaryOpen = false;
      if (over) this.showGameOver();
      else this.startNewRound();
    });
  }

  showGameOver(): void {
    this.matchEndShown = true;
    this.audio?.stopMusic();
    this.pause.setButtonVisible(false);
    const centre = this.layout.screenCentre;
    this.effects.spawnMatchEndFountain(centre.x, centre.y, TABLE_DEPTHS.fountain);
    this.announcer.matchOver(this.state);
    this.matchEnd.showGameOver(this.state, {
      newMatch: () => this.scene.restart({ ...this.startData }),
      menu: () => this.goToMenu(),
    });
  }
}
