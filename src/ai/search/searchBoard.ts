import {
  applyMove,
  type Card,
  cardsInHands,
  type GameState,
  type Move,
  nextSeat,
  type Seat,
  type Team,
  teamOf,
} from '../../rules/index.ts';

/** What one move changed on the board, to take it back exactly. */
interface PlayedFrame {
  seat: Seat;
  handIndex: number;
  card: Card;
  /** The table before a capture (a capture replaces the table list); null for a lay. */
  tableBefore: Card[] | null;
  pileLength: number;
  scopa: boolean;
  lastCapturTeam: Team | null;
  currentPlayer: Seat;
  /** The board's state before the round's last card, which `applyMove` plays on a copy. */
  stateBefore: GameState | null;
}

/**
 * A private working copy of one determinized state on which the search plays moves and takes
 * them back, instead of copying the whole state for every node. Playing a move leaves the state
 * exactly as `applyMove` would make it; the round's last card is played by `applyMove` itself on
 * a copy, since it scores the round.
 */
export class SearchBoard {
  state: GameState;
  private cardsLeft: number;
  private readonly frames: PlayedFrame[] = [];
  private depth = 0;

  /** The board owns the state from now on and changes it in place. */
  constructor(state: GameState) {
    this.state = state;
    this.cardsLeft = cardsInHands(state);
  }

  /** Plays a legal move of the seat; the seat must be the one to move and hold the card. */
  play(seat: Seat, move: Move): void {
    const frame = this.nextFrame(seat, move.card);
    const state = this.state;
    frame.currentPlayer = state.currentPlayer;
    frame.lastCapturTeam = state.lastCapturTeam;
    if (this.cardsLeft === 1) {
      frame.stateBefore = state;
      this.state = applyMove(state, seat, move.card, move.capture).nextState;
      this.cardsLeft = 0;
      return;
    }
    frame.stateBefore = null;
    const player = state.players[seat];
    const hand = player.hand;
    const id = move.card.id;
    let handIndex = 0;
    while (hand[handIndex].id !== id) handIndex++;
    hand.splice(handIndex, 1);
    frame.handIndex = handIndex;
    this.cardsLeft--;

    const capture = move.capture;
    if (capture.length > 0) {
      const before = state.table;
      const after: Card[] = [];
      for (const t of before) {
        let taken = false;
        for (const c of capture) {
          if (c.id === t.id) {
            taken = true;
            break;
          }
        }
        if (!taken) after.push(t);
      }
      frame.tableBefore = before;
      frame.pileLength = player.pile.length;
      player.pile.push(move.card);
      for (const c of capture) player.pile.push(c);
      state.table = after;
      frame.scopa = after.length === 0;
      if (frame.scopa) player.scope++;
      state.lastCapturTeam = teamOf(seat);
    } else {
      frame.tableBefore = null;
      frame.scopa = false;
      state.table.push(move.card);
    }
    state.currentPlayer = nextSeat(seat);
  }

  /** Takes back the last move played. */
  undo(): void {
    const frame = this.frames[--this.depth];
    if (frame.stateBefore !== null) {
      this.state = frame.stateBefore;
      frame.stateBefore = null;
      this.cardsLeft = 1;
      return;
    }
    const state = this.state;
    const player = state.players[frame.seat];
    state.currentPlayer = frame.currentPlayer;
    state.lastCapturTeam = frame.lastCapturTeam;
    if (frame.tableBefore !== null) {
      state.table = frame.tableBefore;
      player.pile.length = frame.pileLength;
      if (frame.scopa) player.scope--;
    } else {
      state.table.pop();
    }
    player.hand.splice(frame.handIndex, 0, frame.card);
    this.cardsLeft++;
  }

  /** The frame of the next ply, reused from earlier plies of the same depth. */
  private nextFrame(seat: Seat, card: Card): PlayedFrame {
    let frame = this.frames[this.depth];
    if (frame === undefined) {
      frame = {
        seat,
        handIndex: 0,
        card,
        tableBefore: null,
        pileLength: 0,
        scopa: false,
        lastCapturTeam: null,
        currentPlayer: seat,
        stateBefore: null,
      };
      this.frames.push(frame);
    }
    frame.seat = seat;
    frame.card = card;
    this.depth++;
    return frame;
  }
}
