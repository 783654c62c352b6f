import type Phaser from 'phaser';
import type { AiProgress, CardTracker, Difficulty, HandInference } from '../../ai/index.ts';
import { AIWorkerClient } from '../../ai/service/index.ts';
import type { Card, GameState, Move, Seat } from '../../rules/index.ts';
import { masterDiagnostics } from './diagnostics.ts';
import type { TableTiming } from './speed.ts';
import { getAiMoveErrorStatus } from './statusTexts.ts';
import type { ThinkBar } from './ThinkBar.ts';

/** What a computer seat's turn needs of the screen. */
export interface ComputerTurnHost {
  state(): GameState;
  difficulty(): Difficulty;
  tracker(): CardTracker;
  inference(): HandInference;
  timing(): TableTiming;
  thinkBar(): ThinkBar;
  /** Whether this is still the running game screen of the match that made a request. */
  isScreenActive(): boolean;
  isPaused(): boolean;
  /** Completes now while play runs, or once the player resumes. */
  whenRunning(): Promise<void>;
  setStatus(text: string): void;
  /** Plays the seat's chosen move in the match and shows it. */
  play(seat: Seat, card: Card, capture: readonly Card[]): void;
}

/**
 * A computer seat's turn: the AI service is asked for its move while the thinking bar follows
 * its reports, the turn lasts at least its minimum, an answer that comes during a pause waits
 * for play to resume, and an answer for a match that has moved on is dropped.
 */
export class ComputerTurn {
  client: AIWorkerClient | null = new AIWorkerClient();
  thinking = false;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly host: ComputerTurnHost,
  ) {}

  /** Starts the seat's turn: the bar shows, and the move is played once it is chosen. */
  start(seat: Seat): void {
    this.thinking = true;
    this.host.thinkBar().showThinkBar(seat, 1);
    void this.doAIMove(seat);
  }

  async doAIMove(seat: Seat): Promise<void> {
    const host = this.host;
    const S = host.state();
    const C = this.client;
    const t0 = Date.now();
    let lastMasterProgress: AiProgress | null = null;
    if (!C) return;
    const isCurrent = () => C === this.client && host.isScreenActive() && host.state() === S;
    const endRequest = () => {
      if (!isCurrent()) return;
      host.thinkBar().hideThinkBar();
      this.thinking = false;
    };

    let move: Move;
    try {
      move = await C.chooseMove(
        S,
        seat,
        host.difficulty(),
        host.tracker(),
        (progress: AiProgress) => {
          if (!isCurrent() || host.isPaused()) return;
          host.thinkBar().updateThinkBar(seat, progress);
          if (progress.difficulty === 'master') lastMasterProgress = progress;
        },
        { inference: host.inference() },
      );
      const remaining = host.timing().minAiTurnMs - (Date.now() - t0);
      if (remaining > 0) await this.waitForDelay(remaining);
      // An answer that comes while the match is paused is played once the player resumes.
      await host.whenRunning();
    } catch (error) {
      console.error('AI move failed', error);
      if (isCurrent()) host.setStatus(getAiMoveErrorStatus(S, seat));
      endRequest();
      return;
    }

    if (!isCurrent() || S.currentPlayer !== seat || S.roundOver) {
      endRequest();
      return;
    }
    this.logMasterAIDiagnostics(seat, move, lastMasterProgress);
    host.thinkBar().hideThinkBar();
    this.thinking = false;
    host.play(seat, move.card, move.capture);
  }

  waitForDelay(ms: number): Promise<void> {
    if (ms <= 0 || !this.host.isScreenActive()) return Promise.resolve();
    return new Promise((resolve) => {
      this.scene.time.delayedCall(ms, resolve);
    });
  }

  logMasterAIDiagnostics(seat: Seat, move: Move, progress: AiProgress | null): void {
    if (this.host.difficulty() !== 'master' || !progress) return;
    console.info(
      '[AI master diagnostics]',
      masterDiagnostics(this.host.state(), seat, move, progress),
    );
  }

  /** The screen shuts down: the worker goes, and no answer still on its way is played. */
  dispose(): void {
    this.client?.dispose();
    this.client = null;
    this.thinking = false;
  }
}
