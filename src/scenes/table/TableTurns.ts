import type { ProceduralAudio } from '../../audio/index.ts';
import type { MatchSession, PlayedMove } from '../../match/index.ts';
import type { Card, GameState, Seat } from '../../rules/index.ts';
import { TABLE_DEPTHS } from './palette.ts';
import {
  emptyRoundMemory,
  type RoundMemory,
  type RoundSweep,
  rememberMove,
  roundSweep,
} from './roundMemory.ts';
import type { StatusOptions } from './StatusLine.ts';
import type { SavedRoundView } from './savedRoundView.ts';
import type { TableTiming } from './speed.ts';
import { buildMoveOutcomeStatus, getTurnStatus, sweepStatus } from './statusTexts.ts';
import type { TableLayout } from './tableLayout.ts';
import type { TablePieces } from './tablePieces.ts';
import { reportMoveShown, scopaCompletion } from './tableTestHookCalls.ts';

/** What the match's flow needs of the screen beyond its pieces. */
export interface TableTurnsHost {
  audio(): ProceduralAudio | null;
  timing(): TableTiming;
  layout(): TableLayout;
  /** Whether this is still the running game screen of this match. */
  isScreenActive(): boolean;
  /** A computer seat's turn begins; its move comes back through `executeMove`. */
  startComputerTurn(seat: Seat): void;
  /** The match-end screen's buttons: the next match at the same level, or the menu. */
  newMatch(): void;
  toMenu(): void;
}

/**
 * The match's flow on the table: each round dealt (or resumed), the turn given around the
 * table, each move the session returns shown, held on the status line and followed by the next
 * turn, the round's last cards swept, and the summary and the match end opened in their turn.
 */
export class TableTurns {
  /** Each team's last capture this round, and who took last: what the piles show again. */
  memory: RoundMemory;
  /** The cards the round's last move left to the last taker, until the summary has named them. */
  sweep: RoundSweep | null;
  summaryOpen = false;
  /** The match-end screen covers the table. */
  matchEndShown = false;

  constructor(
    private readonly pieces: TablePieces,
    private readonly session: MatchSession,
    private readonly host: TableTurnsHost,
    view: SavedRoundView = { memory: emptyRoundMemory(), sweep: null },
  ) {
    this.memory = view.memory;
    this.sweep = view.sweep;
  }

  private get state(): GameState {
    return this.session.state;
  }

  /**
   * A resumed match stands as it was left: every card settled where the last move put it, the
   * seat to move asked again, or the summary of a finished round opened again.
   */
  showResumedRound(): void {
    const { sprites, handCounts, nameplates, piles, selection, announcer, keyboard } = this.pieces;
    sprites.layOut(this.state);
    handCounts.update(this.state);
    nameplates.markDealer(this.state.dealer);
    piles.refresh(this.state);
    selection.armCards(this.state);
    this.updateScoreBar();
    announcer.roundResumed(this.state);
    keyboard.syncHand();
    this.nextTurn();
  }

  /** Deals the current state on screen; play begins once the last card has landed. */
  dealAnimation(): void {
    const { sprites, handCounts, nameplates, piles, selection, announcer, keyboard } = this.pieces;
    handCounts.update(this.state);
    nameplates.markDealer(this.state.dealer);
    piles.refresh(this.state);
    sprites.dealAnimation(this.state, () => {
      selection.armCards(this.state);
      this.updateScoreBar();
      announcer.roundDealt(this.state);
      keyboard.syncHand();
      this.nextTurn();
    });
  }

  updateScoreBar(): void {
    this.pieces.scoreBar.updateScoreBar(this.state);
  }

  // ---------------------------------------------------------------- turn loop

  nextTurn(): void {
    if (this.state.roundOver) {
      this.showRoundEnd();
      return;
    }
    const seat = this.state.currentPlayer;
    this.setStatus(getTurnStatus(this.state, seat));
    this.pieces.nameplates.pulseLabel(seat);
    if (this.state.players[seat].isHuman) {
      this.pieces.thinkBar.hideThinkBar();
      this.enableHumanInteraction();
      return;
    }
    this.host.startComputerTurn(seat);
  }

  /** Plays the seat's move in the match, then shows what it did. */
  executeMove(seat: Seat, card: Card, capture: readonly Card[]): void {
    this.showMove(this.session.play({ card, capture: [...capture] }, seat));
  }

  private showMove(played: PlayedMove): void {
    const { seat, card, captured, state } = played;
    const { sprites, handCounts, flights, announcer, keyboard } = this.pieces;
    handCounts.update(state);
    this.memory = rememberMove(this.memory, played);
    if (played.roundOver) this.sweep = roundSweep(this.memory, played);
    this.host
      .audio()
      ?.playSfx(played.settebello ? 'settebello' : captured ? 'capture' : 'card_play');
    if (seat !== 0) sprites.takeFromHiddenHand(seat, card);
    const sprite = sprites.get(card);
    const leftFrom = sprite ? { x: sprite.x, y: sprite.y } : null;
    flights.animate(played, {
      onScopa: (done) => this.celebrateScopa(seat, done),
      done: () => {
        this.afterMove(seat, card, captured, state);
        announcer.moved(played);
        keyboard.syncHand();
      },
    });
    reportMoveShown(leftFrom);
  }

  private celebrateScopa(seat: Seat, done: () => void): void {
    this.host.audio()?.playSfx('scopa');
    this.pieces.effects.doScopaEffect(seat, scopaCompletion(seat, done));
  }

  private afterMove(
    seat: Seat,
    card: Card,
    captured: readonly Card[] | null,
    next: GameState,
  ): void {
    const { sprites, piles, selection, status } = this.pieces;
    this.updateScoreBar();
    piles.refresh(next, next.roundOver ? this.sweep : null);
    sprites.relayoutTable(this.state);
    if (!next.roundOver) sprites.relayoutHand(this.state, 0);
    selection.armCards(next);
    // Not said aloud: the move is said in words once it has been shown.
    status.setStatus(buildMoveOutcomeStatus(next, seat, card, captured), {
      durationMs: this.host.timing().moveStatusMs,
      skippable: seat !== 0,
      onExpire: () => {
        if (!this.host.isScreenActive()) return;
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
    this.pieces.piles.sweep(sweep, () => {
      if (!this.host.isScreenActive()) return;
      this.setStatus(text, {
        durationMs: this.host.timing().sweepStatusMs,
        skippable: true,
        onExpire: () => {
          if (this.host.isScreenActive()) this.showRoundEnd();
        },
      });
    });
  }

  private startNewRound(): void {
    this.memory = emptyRoundMemory();
    this.sweep = null;
    this.pieces.piles.hideShown();
    this.pieces.sprites.destroyAll();
    this.pieces.selection.forgetSprites();
    this.session.startNextRound();
    this.dealAnimation();
  }

  /** Shows the text on the status line and says it aloud. */
  setStatus(text: string, options: StatusOptions = {}): void {
    this.pieces.status.setStatus(text, options);
    this.pieces.announcer.status(text);
  }

  // ---------------------------------------------------------------- South's selection

  private enableHumanInteraction(): void {
    const { hand } = this.state.players[0];
    this.pieces.selection.enableHumanInteraction(hand, this.state.table);
    this.pieces.announcer.southToPlay(this.state);
    this.pieces.keyboard.turnStarted();
  }

  /** South's chosen move: the selection closes and the move is played. */
  confirmMove(card: Card, capture: readonly Card[]): void {
    this.pieces.selection.disableHumanInteraction(this.state.players[0].hand);
    this.executeMove(0, card, capture);
  }

  // ---------------------------------------------------------------- round summary and match end

  private showRoundEnd(): void {
    this.pieces.announcer.roundOver(this.state);
    this.pieces.piles.hideShown();
    this.summaryOpen = true;
    this.pieces.summary.showRoundEnd(this.state, (over) => {
      this.summaryOpen = false;
      if (over) this.showGameOver();
      else this.startNewRound();
    });
  }

  private showGameOver(): void {
    const { pause, effects, announcer, matchEnd } = this.pieces;
    this.matchEndShown = true;
    this.host.audio()?.stopMusic();
    pause.setButtonVisible(false);
    const centre = this.host.layout().screenCentre;
    effects.spawnMatchEndFountain(centre.x, centre.y, TABLE_DEPTHS.fountain);
    announcer.matchOver(this.state);
    matchEnd.showGameOver(this.state, {
      newMatch: () => this.host.newMatch(),
      menu: () => this.host.toMenu(),
    });
  }
}
