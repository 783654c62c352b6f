import Phaser from 'phaser';
import { type AiProgress, CardTracker, type Difficulty, HandInference } from '../ai/index.ts';
import { AIWorkerClient } from '../ai/service/index.ts';
import { createSceneAudio, type ProceduralAudio } from '../audio/index.ts';
import { takenFlags } from '../match/index.ts';
import {
  applyMove,
  type Card,
  carryMatchOver,
  createRound,
  findCaptures,
  type GameState,
  type Move,
  nextSeat,
  SEATS,
  type Seat,
  sortHandForDisplay,
  type Team,
  teamOf,
} from '../rules/index.ts';
import { CARD_IMAGES } from './BootScene.ts';
import {
  type CelebrationHost,
  ParticleTableEffects,
  type ScorePulse,
  type ScorePulseKey,
  SETTEBELLO_CAMERA,
} from './effects/index.ts';
import {
  type AudioPreferences,
  defaultAudioPreferences,
  loadAudioPreferences,
  sanitizeAudioPreferences,
} from './preferences.ts';
import type { GameStartData } from './sceneData.ts';
import { SCENE_KEYS } from './sceneKeys.ts';
import { CARD_EFFECTS, CardEffects } from './table/cardFilters.ts';
import {
  gameOverTexts,
  isMatchOver,
  MATCH_END_TEXTS,
  roundSummaryLines,
  summaryButtonLabel,
} from './table/endTexts.ts';
import {
  CONTROL_LAYOUT,
  captureButtonCenter,
  cardScaleFor,
  END_LAYOUT,
  getHandPositions,
  getPilePos,
  getTablePositions,
  nextTablePos,
  type Point,
  type Rect,
  rectCenter,
  SCORE_LAYOUT,
  summaryLineY,
  TABLE_LAYOUT,
  thinkBarShape,
} from './table/layout.ts';
import {
  captureOptionColors,
  TABLE_DEPTHS,
  TABLE_FONTS,
  TABLE_PALETTE,
  TABLE_TEXT_LOOKS,
  type TextLook,
  teamTextColor,
} from './table/palette.ts';
import {
  NAMEPLATE_TEXTS,
  roundCaption,
  SCORE_KEYS,
  type ScoreKey,
  scoreBarTexts,
  TEAM_CAPTIONS,
} from './table/scoreBarValues.ts';
import {
  buildMoveOutcomeStatus,
  captureButtonLabel,
  getAiMoveErrorStatus,
  getSingleCapturePrompt,
  getTurnStatus,
  SELECTION_PROMPTS,
} from './table/statusTexts.ts';
import { tableTestHooks } from './table/tableTestHooks.ts';
import { TABLE_TIMING } from './table/timing.ts';

/** What the menu hands to a new match; either part may be missing. */
export type GameSceneData = Partial<GameStartData>;

/** Options of a status text: how long it stays, and what follows when it goes. */
export interface StatusOptions {
  durationMs?: number;
  onExpire?: () => void;
}

/** The twelve score values of one team in the score bar. */
export type ScoreHud = Record<ScoreKey, Phaser.GameObjects.Text>;

type CardSprite = Phaser.GameObjects.Image;

const { width: W, height: H } = TABLE_LAYOUT;
const EASE = {
  slide: 'Cubic.easeOut',
  settle: 'Back.easeOut',
  pulse: 'Sine.easeInOut',
  linear: 'Linear',
} as const;

/** Scale peaks of the score bar's pulses. */
const PULSE_SCALE = { pop: 1.4, scopa: 2.2, nameplate: 1.08 } as const;

/**
 * The table of one match: it deals each round, gives the turn around the table, asks the AI
 * service for the computer seats' moves, takes South's moves from the pointer, and shows the
 * score, the round summaries and the end of the match.
 */
export class GameScene extends Phaser.Scene {
  state!: GameState;
  difficulty: Difficulty = 'advanced';
  tracker!: CardTracker;
  inference!: HandInference;
  aiClient: AIWorkerClient | null = null;
  aiThinking = false;
  statusText: Phaser.GameObjects.Text | null = null;
  statusTimer: Phaser.Time.TimerEvent | null = null;
  thinkBar: Phaser.GameObjects.Graphics | null = null;

  cardImages = new Map<string, CardSprite>();
  tableCenter: Point = { ...TABLE_LAYOUT.tableCenter };

  selectedCard: Card | null = null;
  selectedCardImg: CardSprite | null = null;
  selectedGlow: Phaser.Filters.Glow | null = null;
  selectedGlowTween: Phaser.Tweens.Tween | null = null;
  tableHighlights: Phaser.GameObjects.GameObject[] = [];
  captureListenerImgs: CardSprite[] = [];

  hudA: ScoreHud | null = null;
  hudB: ScoreHud | null = null;
  roundText: Phaser.GameObjects.Text | null = null;
  playerLabels = new Map<Seat, Phaser.GameObjects.Container>();
  activeHighlightRect: Phaser.GameObjects.Graphics | null = null;

  audioPreferences: AudioPreferences = defaultAudioPreferences();
  effects!: ParticleTableEffects;
  cardEffects!: CardEffects;
  audio: ProceduralAudio | null = null;

  /** The start data of this match, handed again to the next one by the match-end button. */
  private startData: GameSceneData = {};
  /** True from `create` until the screen shuts down. */
  private screenActive = false;
  /** True while South may pick a move; the first confirmation closes it. */
  private humanTurnOpen = false;
  private readonly shutdownHandler = () => this.handleSceneShutdown();

  constructor() {
    super(SCENE_KEYS.game);
  }

  // ---------------------------------------------------------------- start of a match

  create(data: GameSceneData = {}): void {
    this.startData = { ...data };
    this.resetFields();
    this.screenActive = true;
    this.tableCenter = { ...TABLE_LAYOUT.tableCenter };
    this.difficulty = data.difficulty ?? 'advanced';
    this.audioPreferences =
      data.audioPreferences !== undefined
        ? sanitizeAudioPreferences(data.audioPreferences)
        : loadAudioPreferences();

    this.tracker = new CardTracker();
    this.inference = new HandInference(this.tracker);
    this.aiClient?.dispose();
    this.aiClient = new AIWorkerClient();

    this.events.once(Phaser.Scenes.Events.SHUTDOWN, this.shutdownHandler);
    this.events.once(Phaser.Scenes.Events.DESTROY, this.shutdownHandler);

    this.cardEffects = new CardEffects(this);
    this.effects = new ParticleTableEffects(this.celebrationHost());
    // Each match has its own synthesis. A match begun from the match-end button follows a press
    // on this screen, so the audio output is already had: its music starts afresh at once, and
    // its effects sound from the first move.
    const previousAudio = this.audio;
    this.audio = createSceneAudio(this, this.audioPreferences, () => this.isScreenActive());
    if (previousAudio?.outputReady) this.audio.startMusic();
    this.effects.generateParticleTextures();
    this.effects.drawBackground(W, H);
    this.buildScoreBar(W);
    this.buildStatusLine();
    this.buildThinkBar();
    this.buildPlayerLabels(W, H);
    this.effects.drawVignette(W, H);

    this.input.once(Phaser.Input.Events.POINTER_DOWN, () => this.audio?.startMusic());

    if (import.meta.env.MODE === 'e2e') tableTestHooks.attach(this);

    const dealer = Phaser.Math.Between(0, 3) as Seat;
    this.state = this.dealRound(dealer);
    this.dealAnimation(() => {
      this.updateScoreBar();
      this.nextTurn();
    });
  }

  override update(): void {
    this.cardEffects.sync();
  }

  /** A restarted screen is the same object: nothing of the last match may leak into this one. */
  private resetFields(): void {
    this.aiThinking = false;
    this.statusText = null;
    this.statusTimer = null;
    this.thinkBar = null;
    this.cardImages = new Map();
    this.selectedCard = null;
    this.selectedCardImg = null;
    this.selectedGlow = null;
    this.selectedGlowTween = null;
    this.tableHighlights = [];
    this.captureListenerImgs = [];
    this.hudA = null;
    this.hudB = null;
    this.roundText = null;
    this.playerLabels = new Map();
    this.activeHighlightRect = null;
    this.humanTurnOpen = false;
  }

  private dealRound(dealer: Seat): GameState {
    if (import.meta.env.MODE === 'e2e') {
      const scripted = tableTestHooks.takeDeal();
      if (scripted) return scripted;
    }
    return createRound(dealer);
  }

  private celebrationHost(): CelebrationHost {
    return {
      scene: this,
      updateScoreBar: () => this.updateScoreBar(),
      flashScoreScope: (team) => this.flashScoreScope(team),
      pulseScoreValue: (team, key, pulse) => this.pulseScoreValue(team, key, pulse),
      playerName: (seat) => this.state.players[seat].name,
    };
  }

  /** Whether South may pick a move now. */
  isHumanTurnOpen(): boolean {
    return this.humanTurnOpen;
  }

  /** Whether this is still the running game screen of the match that made a request. */
  isScreenActive(): boolean {
    return this.screenActive && this.sys.isActive();
  }

  // ---------------------------------------------------------------- layout and dealing

  getHandPositions(seat: Seat, n: number): Point[] {
    return getHandPositions(seat, n);
  }

  getTablePositions(n: number): Point[] {
    return getTablePositions(n);
  }

  nextTablePos(table: readonly Card[]): Point {
    return nextTablePos(table);
  }

  getPilePos(seat: Seat): Point {
    return getPilePos(seat);
  }

  relayoutHand(seat: Seat): void {
    const hand = this.state.players[seat].hand;
    sortHandForDisplay(hand);
    const slots = getHandPositions(seat, hand.length);
    hand.forEach((card, i) => {
      const sprite = this.cardImages.get(card.id);
      if (sprite) this.slideTo(sprite, slots[i]);
    });
  }

  relayoutTable(): void {
    const table = this.state.table;
    if (table.length === 0) return;
    const slots = getTablePositions(table.length);
    table.forEach((card, i) => {
      const sprite = this.cardImages.get(card.id);
      if (sprite?.visible) this.slideTo(sprite, slots[i]);
    });
  }

  private slideTo(sprite: CardSprite, slot: Point): void {
    this.tweens.add({
      targets: sprite,
      x: slot.x,
      y: slot.y,
      duration: TABLE_TIMING.relayoutMs,
      ease: EASE.slide,
    });
  }

  dealAnimation(onComplete: () => void): void {
    const entries: { card: Card; seat: Seat; slot: Point }[] = [];
    for (const seat of SEATS) {
      const hand = this.state.players[seat].hand;
      sortHandForDisplay(hand);
      const slots = getHandPositions(seat, hand.length);
      hand.forEach((card, i) => {
        entries.push({ card, seat, slot: slots[i] });
      });
    }
    const { dealOrigin, handAngleBySeat } = TABLE_LAYOUT;
    let landed = 0;
    // Only a round scripted by the browser tests starts with cards on the table.
    this.layDealtTable();
    entries.forEach(({ card, seat, slot }, j) => {
      const sprite =
        seat === 0
          ? this.add.image(dealOrigin.x, dealOrigin.y, CARD_IMAGES.atlasKey, card.id)
          : this.add.image(dealOrigin.x, dealOrigin.y, CARD_IMAGES.backKey);
      sprite
        .setScale(cardScaleFor(seat))
        .setDepth(TABLE_DEPTHS.handCard)
        .setAlpha(0)
        .setAngle(handAngleBySeat[seat]);
      this.cardEffects.addShadow(sprite, CARD_EFFECTS.handShadow);
      this.cardImages.set(card.id, sprite);
      this.tweens.add({
        targets: sprite,
        x: slot.x,
        y: slot.y,
        alpha: 1,
        duration: TABLE_TIMING.dealFlightMs,
        delay: TABLE_TIMING.dealStaggerMs * j,
        ease: EASE.slide,
        onComplete: () => {
          landed++;
          if (landed === entries.length) onComplete();
        },
      });
    });
  }

  private layDealtTable(): void {
    const table = this.state.table;
    const slots = getTablePositions(table.length);
    table.forEach((card, i) => {
      const sprite = this.add
        .image(slots[i].x, slots[i].y, CARD_IMAGES.atlasKey, card.id)
        .setScale(TABLE_LAYOUT.otherCardScale)
        .setDepth(TABLE_DEPTHS.tableCard);
      this.cardEffects.addShadow(sprite, CARD_EFFECTS.tableShadow);
      this.cardImages.set(card.id, sprite);
    });
  }

  // ---------------------------------------------------------------- turn loop

  nextTurn(): void {
    if (this.state.roundOver) {
      this.showRoundEnd();
      return;
    }
    const seat = this.state.currentPlayer;
    this.setStatus(getTurnStatus(this.state, seat));
    this.pulseLabel(seat);
    if (this.state.players[seat].isHuman) {
      this.hideThinkBar();
      this.enableHumanInteraction();
      return;
    }
    this.aiThinking = true;
    this.showThinkBar(seat, 1);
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
      this.hideThinkBar();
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
          if (!isCurrent()) return;
          this.updateThinkBar(seat, progress);
          if (progress.difficulty === 'master') lastMasterProgress = progress;
        },
        { inference: this.inference },
      );
      const remaining = TABLE_TIMING.minAiTurnMs - (Date.now() - t0);
      if (remaining > 0) await this.waitForDelay(remaining);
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
    this.hideThinkBar();
    this.aiThinking = false;
    this.executeMove(seat, move.card, move.capture);
  }

  executeMove(seat: Seat, card: Card, capture: readonly Card[]): void {
    const tableBefore = this.state.table.slice();
    const result = applyMove(this.state, seat, card, capture.length > 0 ? capture : null);
    const nextState = result.nextState;
    this.state = nextState;
    this.tracker.trackPlay(card);
    if (result.capture) this.tracker.trackCapture(result.capture.captured);
    this.inference.onMove(
      seat,
      { card, capture: result.capture ? result.capture.captured : [] },
      tableBefore,
    );

    const captured = result.capture ? result.capture.captured : null;
    const flags = takenFlags(card, captured);
    const finish = () => this.afterMove(seat, card, captured, nextState);
    const sprite = this.cardImages.get(card.id);

    this.audio?.playSfx(flags.settebello ? 'settebello' : captured ? 'capture' : 'card_play');
    if (!sprite) {
      finish();
      return;
    }
    sprite.setDepth(TABLE_DEPTHS.tableCard);
    sprite.setTexture(CARD_IMAGES.atlasKey, card.id);
    this.cardEffects.clear(sprite);
    // A laid card settles on the table; a capturing one flies on to the pile in its hand shadow.
    this.cardEffects.addShadow(
      sprite,
      captured ? CARD_EFFECTS.handShadow : CARD_EFFECTS.tableShadow,
    );
    this.effects.spawnCardTrail(sprite);

    if (!captured) {
      const target = nextTablePos(nextState.table);
      const { maxLaidAngle } = TABLE_LAYOUT;
      this.tweens.add({
        targets: sprite,
        x: target.x,
        y: target.y,
        angle: Phaser.Math.Between(-maxLaidAngle, maxLaidAngle),
        duration: TABLE_TIMING.dropFlightMs,
        ease: EASE.settle,
        onComplete: finish,
      });
      return;
    }

    const center = this.tableCenter;
    this.tweens.add({
      targets: sprite,
      x: center.x,
      y: center.y,
      duration: TABLE_TIMING.captureFlightMs,
      ease: EASE.slide,
      onComplete: () => {
        this.effects.spawnCaptureEffect(center.x, center.y, flags.settebello);
        if (flags.settebello) {
          const cam = this.cameras.main;
          const [r, g, b] = SETTEBELLO_CAMERA.flashRgb;
          cam.shake(SETTEBELLO_CAMERA.shakeMs, SETTEBELLO_CAMERA.shakeIntensity);
          cam.flash(SETTEBELLO_CAMERA.flashMs, r, g, b);
          this.effects.spawnSettebelloFlash();
        }
        if (flags.denari) this.effects.spawnDenariEffect(center.x, center.y, seat);
        if (flags.primiera && !flags.settebello) {
          this.effects.spawnPrimieraEffect(center.x, center.y, seat);
        }
        this.flyToPile(seat, [card, ...captured], () => {
          if (!result.isScopa) {
            finish();
            return;
          }
          this.audio?.playSfx('scopa');
          this.effects.doScopaEffect(seat, finish);
        });
      },
    });
  }

  /** All taken cards leave together for the pile and fade; `done` runs when the last has gone. */
  private flyToPile(seat: Seat, taken: readonly Card[], done: () => void): void {
    const pile = getPilePos(seat);
    const sprites = taken
      .map((c) => this.cardImages.get(c.id))
      .filter((s): s is CardSprite => s !== undefined);
    if (sprites.length === 0) {
      done();
      return;
    }
    let arrived = 0;
    for (const sprite of sprites) {
      this.tweens.add({
        targets: sprite,
        x: pile.x,
        y: pile.y,
        alpha: 0,
        delay: TABLE_TIMING.pileFlightDelayMs,
        duration: TABLE_TIMING.pileFlightMs,
        ease: EASE.linear,
        onComplete: () => {
          sprite.setVisible(false);
          arrived++;
          if (arrived === sprites.length) done();
        },
      });
    }
  }

  afterMove(seat: Seat, card: Card, captured: readonly Card[] | null, next: GameState): void {
    this.updateScoreBar();
    this.relayoutTable();
    if (!next.roundOver) this.relayoutHand(0);
    this.setStatus(buildMoveOutcomeStatus(next, seat, card, captured), {
      durationMs: TABLE_TIMING.moveStatusMs,
      onExpire: () => {
        if (!this.isScreenActive()) return;
        if (next.roundOver) this.showRoundEnd();
        else this.nextTurn();
      },
    });
  }

  waitForDelay(ms: number): Promise<void> {
    if (ms <= 0 || !this.isScreenActive()) return Promise.resolve();
    return new Promise((resolve) => {
      this.time.delayedCall(ms, resolve);
    });
  }

  startNewRound(): void {
    const dealer = nextSeat(this.state.dealer);

    for (const sprite of this.cardImages.values()) {
      this.tweens.killTweensOf(sprite);
      sprite.destroy();
    }
    this.cardImages.clear();
    this.captureListenerImgs = [];
    this.tracker.reset();
    this.inference.reset();

    const state = this.dealRound(dealer);
    carryMatchOver(this.state, state);
    this.state = state;
    this.dealAnimation(() => {
      this.updateScoreBar();
      this.nextTurn();
    });
  }

  handleSceneShutdown(): void {
    this.events.off(Phaser.Scenes.Events.SHUTDOWN, this.shutdownHandler);
    this.events.off(Phaser.Scenes.Events.DESTROY, this.shutdownHandler);
    this.clearStatusTimer();
    this.aiClient?.dispose();
    this.aiClient = null;
    this.audio?.dispose();
    this.aiThinking = false;
    this.humanTurnOpen = false;
    this.screenActive = false;
    if (this.thinkBar?.scene) this.hideThinkBar();
  }

  logMasterAIDiagnostics(seat: Seat, move: Move, progress: AiProgress | null): void {
    if (this.difficulty !== 'master' || !progress) return;
    console.info('[AI master diagnostics]', {
      playerIdx: seat,
      roundNumber: this.state.roundNumber || 1,
      moveCardId: move.card.id,
      captureCount: move.capture.length,
      timing: {
        elapsedMs: progress.elapsedMs,
        budgetMs: progress.budgetMs,
        progress: progress.progress,
        timedOut: progress.timedOut ?? false,
      },
      search: {
        batchesCompleted: progress.batchesCompleted,
        cardsRemaining: progress.cardsRemaining ?? null,
        sampleCount: progress.sampleCount ?? null,
        maxDepth: progress.maxDepth ?? null,
        completedDepth: progress.completedDepth ?? null,
        rootMoveCount: progress.rootMoveCount ?? null,
        aspirationExpansions: progress.aspirationExpansions ?? 0,
      },
    });
  }

  // ---------------------------------------------------------------- status line and thinking bar

  private buildStatusLine(): void {
    const panel = CONTROL_LAYOUT.statusPanel;
    this.add
      .graphics()
      .fillStyle(TABLE_PALETTE.statusPanel.color, TABLE_PALETTE.statusPanel.alpha)
      .fillRoundedRect(panel.x, panel.y, panel.width, panel.height, panel.radius)
      .setDepth(TABLE_DEPTHS.statusPanel);
    const at = CONTROL_LAYOUT.statusText;
    this.statusText = this.add
      .text(at.x, at.y, '', this.textStyle(TABLE_TEXT_LOOKS.status, TABLE_PALETTE.statusText))
      .setOrigin(0.5)
      .setDepth(TABLE_DEPTHS.statusText);
  }

  setStatus(text: string, options: StatusOptions = {}): void {
    this.clearStatusTimer();
    this.statusText?.setText(text);
    const { durationMs, onExpire } = options;
    if (durationMs === undefined) return;
    this.statusTimer = this.time.delayedCall(durationMs, () => {
      this.statusTimer = null;
      onExpire?.();
    });
  }

  clearStatusTimer(): void {
    this.statusTimer?.remove(false);
    this.statusTimer = null;
  }

  private buildThinkBar(): void {
    this.thinkBar = this.add.graphics().setDepth(TABLE_DEPTHS.thinkBar).setVisible(false);
  }

  showThinkBar(seat: Seat, fraction = 1): void {
    this.thinkBar?.setVisible(true);
    this.drawThinkBar(seat, fraction);
  }

  updateThinkBar(seat: Seat, progress: AiProgress): void {
    this.drawThinkBar(seat, 1 - progress.progress);
  }

  drawThinkBar(seat: Seat, fraction: number): void {
    const bar = this.thinkBar;
    if (!bar) return;
    const { y, height } = CONTROL_LAYOUT.thinkBar;
    const shape = thinkBarShape(fraction);
    bar.clear();
    bar.fillStyle(TABLE_PALETTE.thinkTrack.color, TABLE_PALETTE.thinkTrack.alpha);
    bar.fillRect(0, y, W, height);
    if (!shape.tip) return;
    bar.fillStyle(TABLE_PALETTE.thinkFill[teamOf(seat)], TABLE_PALETTE.thinkFillAlpha);
    bar.fillRect(0, y, shape.fillWidth, height);
    bar.fillStyle(TABLE_PALETTE.thinkTip.color, TABLE_PALETTE.thinkTip.alpha);
    bar.fillRect(shape.tip.x, y, shape.tip.width, height);
  }

  hideThinkBar(): void {
    this.thinkBar?.clear();
    this.thinkBar?.setVisible(false);
  }

  // ---------------------------------------------------------------- South's selection

  enableHumanInteraction(): void {
    this.humanTurnOpen = true;
    const lift = TABLE_LAYOUT.hoverLift;
    for (const card of this.state.players[0].hand) {
      const sprite = this.cardImages.get(card.id);
      if (!sprite) continue;
      sprite.setInteractive({ useHandCursor: true });
      sprite.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => {
        if (this.selectedCard?.id !== card.id) sprite.y -= lift;
      });
      sprite.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => {
        if (this.selectedCard?.id !== card.id) sprite.y += lift;
      });
      sprite.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onCardClick(card, sprite));
    }
  }

  disableHumanInteraction(): void {
    this.humanTurnOpen = false;
    for (const card of this.state.players[0].hand) {
      const sprite = this.cardImages.get(card.id);
      if (!sprite) continue;
      sprite.off(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER);
      sprite.off(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT);
      sprite.off(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
      sprite.disableInteractive();
    }
    this.deselectCard();
  }

  onCardClick(card: Card, sprite: CardSprite): void {
    if (this.aiThinking || !this.humanTurnOpen) return;
    const options = findCaptures(card, this.state.table);
    if (this.selectedCard?.id === card.id) {
      if (options.length === 1) this.confirmMove(card, options[0]);
      else if (options.length === 0) this.confirmMove(card, []);
      else this.deselectCard();
      return;
    }
    this.deselectCard();
    this.selectedCard = card;
    this.selectedCardImg = sprite;
    this.markSelection(sprite);
    if (options.length === 0) {
      this.setStatus(SELECTION_PROMPTS.noCapture);
      this.highlightTableForDump(card);
    } else if (options.length === 1) {
      this.setStatus(getSingleCapturePrompt(options[0]));
      this.highlightCapture(options[0]);
    } else {
      this.setStatus(SELECTION_PROMPTS.chooseCapture);
      this.highlightMultipleCaptures(options);
    }
  }

  private markSelection(sprite: CardSprite): void {
    if (!this.cardEffects.enabled) {
      sprite.setTint(TABLE_PALETTE.selectedCard);
      return;
    }
    this.cardEffects.clear(sprite);
    const glow = this.cardEffects.addGlow(sprite);
    if (!glow) return;
    this.selectedGlow = glow;
    this.selectedGlowTween = this.tweens.add({
      targets: glow,
      outerStrength: CARD_EFFECTS.glow.pulseStrength,
      duration: TABLE_TIMING.glowPulseMs,
      ease: EASE.pulse,
      yoyo: true,
      repeat: -1,
    });
  }

  /** Ends any selection: glow or tint off, nothing selected, every highlight gone. */
  deselectCard(): void {
    this.clearSelectedGlow();
    if (!this.cardEffects.enabled) this.selectedCardImg?.clearTint();
    this.selectedCard = null;
    this.selectedCardImg = null;
    this.clearHighlights();
  }

  clearSelectedGlow(): void {
    this.selectedGlowTween?.remove();
    this.selectedGlowTween = null;
    this.selectedGlow = null;
    const sprite = this.selectedCardImg;
    if (!sprite) return;
    this.cardEffects.clear(sprite);
    this.cardEffects.addShadow(sprite, CARD_EFFECTS.handShadow);
  }

  confirmMove(card: Card | null, capture: readonly Card[]): void {
    // Two press actions can fire for one press (a card framed by several options): only the
    // first one counts.
    if (!card || !this.humanTurnOpen) return;
    this.disableHumanInteraction();
    this.executeMove(0, card, capture);
  }

  getSingleCapturePrompt(option: readonly Card[]): string {
    return getSingleCapturePrompt(option);
  }

  highlightCapture(option: readonly Card[]): void {
    this.clearHighlights();
    const colors = TABLE_PALETTE.singleCapture;
    this.frameOption(option, colors.fill, colors.border);
  }

  highlightMultipleCaptures(options: readonly (readonly Card[])[]): void {
    this.clearHighlights();
    const button = CONTROL_LAYOUT.captureButton;
    options.forEach((option, i) => {
      const colors = captureOptionColors(i);
      const at = captureButtonCenter(i);
      const left = at.x - button.width / 2;
      const top = at.y - button.height / 2;
      const plate = this.add
        .graphics()
        .fillStyle(colors.background, TABLE_PALETTE.optionButtonAlpha)
        .fillRoundedRect(left, top, button.width, button.height, button.radius)
        .lineStyle(2, colors.border, TABLE_PALETTE.optionButtonBorderAlpha)
        .strokeRoundedRect(left, top, button.width, button.height, button.radius)
        .setDepth(TABLE_DEPTHS.captureButton);
      const zone = this.add
        .zone(at.x, at.y, button.width, button.height)
        .setInteractive({ useHandCursor: true })
        .setDepth(TABLE_DEPTHS.captureZone);
      zone.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () =>
        this.confirmMove(this.selectedCard, option),
      );
      const label = this.add
        .text(
          at.x,
          at.y,
          captureButtonLabel(option),
          this.textStyle(TABLE_TEXT_LOOKS.optionButton, colors.text),
        )
        .setOrigin(0.5)
        .setDepth(TABLE_DEPTHS.captureZone);
      this.tableHighlights.push(plate, zone, label);
      this.frameOption(option, colors.frameFill, colors.border);
    });
  }

  /** Frames the option's table cards and makes each of them confirm it. */
  private frameOption(option: readonly Card[], fill: number, border: number): void {
    const frame = CONTROL_LAYOUT.captureFrame;
    for (const card of option) {
      const sprite = this.cardImages.get(card.id);
      if (!sprite) continue;
      const rect = this.add
        .rectangle(
          sprite.x,
          sprite.y,
          frame.width,
          frame.height,
          fill,
          TABLE_PALETTE.optionFillAlpha,
        )
        .setStrokeStyle(frame.border, border, TABLE_PALETTE.optionBorderAlpha)
        .setDepth(TABLE_DEPTHS.highlight);
      this.tableHighlights.push(rect);
      sprite.setInteractive({ useHandCursor: true });
      sprite.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () =>
        this.confirmMove(this.selectedCard, option),
      );
      this.captureListenerImgs.push(sprite);
    }
  }

  highlightTableForDump(card: Card): void {
    const zoneSize = CONTROL_LAYOUT.dropZone;
    const { x, y } = this.tableCenter;
    const left = x - zoneSize.width / 2;
    const top = y - zoneSize.height / 2;
    const colors = TABLE_PALETTE.dropZone;
    const plate = this.add
      .graphics()
      .fillStyle(colors.color, colors.fillAlpha)
      .fillRoundedRect(left, top, zoneSize.width, zoneSize.height, zoneSize.radius)
      .lineStyle(zoneSize.border, colors.color, colors.borderAlpha)
      .strokeRoundedRect(left, top, zoneSize.width, zoneSize.height, zoneSize.radius)
      .setDepth(TABLE_DEPTHS.highlight);
    const zone = this.add
      .zone(x, y, zoneSize.width, zoneSize.height)
      .setInteractive()
      .setDepth(TABLE_DEPTHS.highlight);
    zone.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.confirmMove(card, []));
    this.tableHighlights.push(plate, zone);
  }

  clearHighlights(): void {
    for (const sprite of this.captureListenerImgs) {
      sprite.off(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    }
    this.captureListenerImgs = [];
    for (const object of this.tableHighlights) object.destroy();
    this.tableHighlights = [];
  }

  // ---------------------------------------------------------------- score bar and nameplates

  buildScoreBar(width: number): void {
    const barHeight = TABLE_LAYOUT.scoreBarHeight;
    this.add
      .graphics()
      .fillStyle(TABLE_PALETTE.scoreBarFill, 1)
      .fillRect(0, 0, width, barHeight)
      .fillStyle(TABLE_PALETTE.gold, TABLE_PALETTE.scoreBarLineAlpha)
      .fillRect(0, barHeight - 0.5, width, 1)
      .setDepth(TABLE_DEPTHS.scoreBar);
    const { captionY, captionInset, headerY, valueY, columns } = SCORE_LAYOUT;
    this.add
      .text(
        captionInset,
        captionY,
        TEAM_CAPTIONS[0],
        this.textStyle(TABLE_TEXT_LOOKS.teamCaption, teamTextColor(0)),
      )
      .setOrigin(0, 0.5)
      .setDepth(TABLE_DEPTHS.scoreText);
    this.add
      .text(
        width - captionInset,
        captionY,
        TEAM_CAPTIONS[1],
        this.textStyle(TABLE_TEXT_LOOKS.teamCaption, teamTextColor(1)),
      )
      .setOrigin(1, 0.5)
      .setDepth(TABLE_DEPTHS.scoreText);
    this.roundText = this.add
      .text(
        width / 2,
        captionY,
        'Mano 1',
        this.textStyle(TABLE_TEXT_LOOKS.roundCaption, TABLE_PALETTE.goldText),
      )
      .setOrigin(0.5)
      .setDepth(TABLE_DEPTHS.scoreText);

    const huds: [Partial<ScoreHud>, Partial<ScoreHud>] = [{}, {}];
    for (const column of columns) {
      for (const team of [0, 1] as const) {
        const x = team === 0 ? column.x : width - column.x;
        this.add
          .text(
            x,
            headerY,
            column.header,
            this.textStyle(TABLE_TEXT_LOOKS.scoreHeader, TABLE_PALETTE.headerText),
          )
          .setOrigin(0.5)
          .setDepth(TABLE_DEPTHS.scoreText);
        const style =
          column.key === 'total'
            ? this.textStyle(TABLE_TEXT_LOOKS.scoreTotal, teamTextColor(team))
            : this.textStyle(TABLE_TEXT_LOOKS.scoreValue, teamTextColor(team));
        huds[team][column.key] = this.add
          .text(x, valueY, '0', style)
          .setOrigin(0.5)
          .setDepth(TABLE_DEPTHS.scoreText);
      }
    }
    this.hudA = huds[0] as ScoreHud;
    this.hudB = huds[1] as ScoreHud;
  }

  updateScoreBar(): void {
    const huds = [this.hudA, this.hudB] as const;
    for (const team of [0, 1] as const) {
      const hud = huds[team];
      if (!hud) continue;
      const texts = scoreBarTexts(this.state, team);
      for (const key of SCORE_KEYS) {
        const value = hud[key];
        if (value.text === texts[key]) continue;
        value.setText(texts[key]);
        this.popValue(value, PULSE_SCALE.pop, TABLE_TIMING.scorePopMs, 0);
      }
    }
    this.roundText?.setText(roundCaption(this.state));
  }

  private popValue(
    value: Phaser.GameObjects.Text,
    scale: number,
    halfMs: number,
    repeat: number,
    onStart?: () => void,
    onComplete?: () => void,
  ): void {
    this.tweens.killTweensOf(value);
    value.setScale(1);
    this.tweens.add({
      targets: value,
      scale,
      duration: halfMs,
      yoyo: true,
      repeat,
      onStart,
      onComplete,
    });
  }

  flashScoreScope(team: Team): void {
    const value = (team === 0 ? this.hudA : this.hudB)?.scope;
    if (!value) return;
    this.popValue(
      value,
      PULSE_SCALE.scopa,
      TABLE_TIMING.scopaPulseMs,
      TABLE_TIMING.scopaPulseRepeats,
      () => value.setColor(TABLE_PALETTE.goldText),
      () => value.setColor(teamTextColor(team)),
    );
  }

  /** One of a team's values grows and shrinks back once, perhaps in another colour meanwhile. */
  pulseScoreValue(team: Team, key: ScorePulseKey, pulse: ScorePulse): void {
    const value = (team === 0 ? this.hudA : this.hudB)?.[key];
    if (!value) return;
    const { color } = pulse;
    this.popValue(
      value,
      pulse.scale,
      pulse.halfMs,
      0,
      color ? () => value.setColor(color) : undefined,
      color ? () => value.setColor(teamTextColor(team)) : undefined,
    );
  }

  createPlayerNameplate(
    x: number,
    y: number,
    text: string,
    textColor: string,
    plateFill: number,
    plateBorder: number,
  ): Phaser.GameObjects.Container {
    const label = this.add
      .text(0, 0, text, this.textStyle(TABLE_TEXT_LOOKS.nameplate, textColor))
      .setOrigin(0.5);
    const { x: padX, y: padY } = SCORE_LAYOUT.nameplatePadding;
    const w = label.width + 2 * padX;
    const h = label.height + 2 * padY;
    const radius = SCORE_LAYOUT.nameplateRadius;
    const plate = this.add
      .graphics()
      .fillStyle(plateFill, TABLE_PALETTE.nameplateFillAlpha)
      .fillRoundedRect(-w / 2, -h / 2, w, h, radius)
      .lineStyle(1, plateBorder, TABLE_PALETTE.nameplateBorderAlpha)
      .strokeRoundedRect(-w / 2, -h / 2, w, h, radius);
    return this.add.container(x, y, [plate, label]).setDepth(TABLE_DEPTHS.nameplate);
  }

  buildPlayerLabels(_width: number, _height: number): void {
    for (const seat of SEATS) {
      const at = SCORE_LAYOUT.nameplateCentres[seat];
      const colors = TABLE_PALETTE.nameplates[teamOf(seat)];
      this.playerLabels.set(
        seat,
        this.createPlayerNameplate(
          at.x,
          at.y,
          NAMEPLATE_TEXTS[seat],
          colors.text,
          colors.fill,
          colors.border,
        ),
      );
    }
  }

  pulseLabel(seat: Seat): void {
    for (const [s, plate] of this.playerLabels) {
      plate.setAlpha(s === seat ? 1 : TABLE_PALETTE.nameplateDimAlpha);
    }
    if (this.activeHighlightRect) {
      this.tweens.killTweensOf(this.activeHighlightRect);
      this.activeHighlightRect.destroy();
    }
    const strip = SCORE_LAYOUT.strips[seat];
    const thickness = SCORE_LAYOUT.stripThickness;
    const w = strip.vertical ? thickness : strip.length;
    const h = strip.vertical ? strip.length : thickness;
    const rect = this.add
      .graphics()
      .fillStyle(TABLE_PALETTE.strip[teamOf(seat)], TABLE_PALETTE.stripAlpha)
      .fillRoundedRect(strip.x, strip.y, w, h, SCORE_LAYOUT.stripRadius)
      .setDepth(TABLE_DEPTHS.strip);
    this.activeHighlightRect = rect;
    this.tweens.add({
      targets: rect,
      alpha: { from: 1, to: TABLE_PALETTE.nameplateDimAlpha },
      duration: TABLE_TIMING.stripPulseMs,
      ease: EASE.pulse,
      yoyo: true,
      repeat: -1,
    });
    const plate = this.playerLabels.get(seat);
    if (plate) {
      this.tweens.killTweensOf(plate);
      plate.setScale(1);
      this.tweens.add({
        targets: plate,
        scale: PULSE_SCALE.nameplate,
        duration: TABLE_TIMING.nameplatePulseMs,
        ease: EASE.pulse,
        yoyo: true,
      });
    }
  }

  // ---------------------------------------------------------------- round summary and match end

  showRoundEnd(): void {
    const overlay = this.add
      .rectangle(0, 0, W, H, 0x000000, TABLE_PALETTE.summaryOverlayAlpha)
      .setOrigin(0)
      .setDepth(TABLE_DEPTHS.summaryOverlay);
    const panel = this.drawPanel(
      END_LAYOUT.summaryPanel,
      TABLE_PALETTE.summaryPanel,
      TABLE_PALETTE.summaryBorderAlpha,
      TABLE_DEPTHS.summaryPanel,
    );
    const body: Phaser.GameObjects.Text[] = [];
    roundSummaryLines(this.state).forEach((line, i) => {
      const style = line.title
        ? this.textStyle(TABLE_TEXT_LOOKS.summaryTitle, line.color)
        : this.textStyle(TABLE_TEXT_LOOKS.summaryLine, line.color);
      const text = this.add
        .text(W / 2, summaryLineY(i), line.text, style)
        .setOrigin(line.title ? 0.5 : 0, 0.5)
        .setDepth(TABLE_DEPTHS.summaryText);
      if (!line.title) body.push(text);
    });
    // The padded lines share one left edge, so that their columns line up, and the block as a
    // whole stands centred: lines centred one by one would stagger with their figures' widths.
    const widest = Math.max(...body.map((t) => t.width));
    for (const text of body) text.setX(W / 2 - widest / 2);
    const over = isMatchOver(this.state);
    const button = this.addGoldButton(
      END_LAYOUT.summaryButton,
      summaryButtonLabel(this.state),
      TABLE_TEXT_LOOKS.summaryButton,
      {
        plate: TABLE_DEPTHS.summaryText,
        zone: TABLE_DEPTHS.summaryZone,
        label: TABLE_DEPTHS.summaryLabel,
      },
    );
    button.zone.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      overlay.destroy();
      panel.destroy();
      button.plate.destroy();
      button.zone.destroy();
      for (const object of [...this.children.list]) {
        const depth = (object as Phaser.GameObjects.GameObject & { depth?: number }).depth ?? 0;
        if (depth >= TABLE_DEPTHS.summaryPanel) object.destroy();
      }
      if (over) this.showGameOver();
      else this.startNewRound();
    });
  }

  showGameOver(): void {
    const texts = gameOverTexts(this.state);
    this.audio?.stopMusic();
    this.effects.spawnMatchEndFountain(W / 2, H / 2, TABLE_DEPTHS.fountain);
    this.add
      .rectangle(0, 0, W, H, 0x000000, TABLE_PALETTE.gameOverOverlayAlpha)
      .setOrigin(0)
      .setDepth(TABLE_DEPTHS.gameOverOverlay);
    this.drawPanel(
      END_LAYOUT.gameOverPanel,
      TABLE_PALETTE.gameOverPanel,
      TABLE_PALETTE.gameOverBorderAlpha,
      TABLE_DEPTHS.gameOverPanel,
    );
    this.add
      .text(
        W / 2,
        END_LAYOUT.gameOverTitleY,
        MATCH_END_TEXTS.title,
        this.textStyle(TABLE_TEXT_LOOKS.gameOverTitle, TABLE_PALETTE.goldText),
      )
      .setOrigin(0.5)
      .setDepth(TABLE_DEPTHS.gameOverText);
    this.add
      .text(
        W / 2,
        END_LAYOUT.gameOverWinnerY,
        texts.winnerText,
        this.textStyle(TABLE_TEXT_LOOKS.gameOverWinner, teamTextColor(texts.ours ? 0 : 1)),
      )
      .setOrigin(0.5)
      .setDepth(TABLE_DEPTHS.gameOverText);
    this.add
      .text(
        W / 2,
        END_LAYOUT.gameOverScoreY,
        texts.scoreText,
        this.textStyle(TABLE_TEXT_LOOKS.gameOverScore, TABLE_PALETTE.goldText),
      )
      .setOrigin(0.5)
      .setDepth(TABLE_DEPTHS.gameOverText);
    const button = this.addGoldButton(
      END_LAYOUT.gameOverButton,
      MATCH_END_TEXTS.newMatch,
      TABLE_TEXT_LOOKS.gameOverButton,
      {
        plate: TABLE_DEPTHS.gameOverButton,
        zone: TABLE_DEPTHS.gameOverZone,
        label: TABLE_DEPTHS.gameOverZone,
      },
    );
    button.zone.once(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      this.scene.restart({ ...this.startData });
    });
  }

  private drawPanel(
    rect: Rect & { radius: number; border: number },
    fill: number,
    borderAlpha: number,
    depth: number,
  ) {
    return this.add
      .graphics()
      .fillStyle(fill, 1)
      .fillRoundedRect(rect.x, rect.y, rect.width, rect.height, rect.radius)
      .lineStyle(rect.border, TABLE_PALETTE.gold, borderAlpha)
      .strokeRoundedRect(rect.x, rect.y, rect.width, rect.height, rect.radius)
      .setDepth(depth);
  }

  /** A gold rounded button that lightens under the pointer; its zone takes the press. */
  private addGoldButton(
    rect: Rect & { radius: number },
    text: string,
    look: TextLook,
    depths: { plate: number; zone: number; label: number },
  ) {
    const plate = this.add.graphics().setDepth(depths.plate);
    const paint = (color: number) =>
      plate
        .clear()
        .fillStyle(color, 1)
        .fillRoundedRect(rect.x, rect.y, rect.width, rect.height, rect.radius);
    paint(TABLE_PALETTE.gold);
    const at = rectCenter(rect);
    const zone = this.add
      .zone(at.x, at.y, rect.width, rect.height)
      .setInteractive({ useHandCursor: true })
      .setDepth(depths.zone);
    zone.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => paint(TABLE_PALETTE.lightGold));
    zone.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => paint(TABLE_PALETTE.gold));
    const label = this.add
      .text(at.x, at.y, text, this.textStyle(look, TABLE_PALETTE.darkButtonText))
      .setOrigin(0.5)
      .setDepth(depths.label);
    return { plate, zone, label };
  }

  private textStyle(look: TextLook, color: string): Phaser.Types.GameObjects.Text.TextStyle {
    return {
      fontFamily: look.font,
      fontSize: `${look.size}px`,
      color,
      stroke: '#000000',
      strokeThickness: look.stroke ?? 0,
      resolution: TABLE_FONTS.textResolution,
    };
  }
}
