/*
 * Runs matches and single moves through MatchSession and compares the results with a second
 * source, such as the rules, tracker and inference driven by hand, or another session. Seeded
 * random streams let both sides draw the same cards, so a stream has to be read in the session's
 * own order: first dealer, then one deal after another. The fixtures choose moves with the
 * advanced policy, whatever level the session was given.
 */
import { describe, expect, test } from 'vitest';
import { CardTracker, HandInference, UnknownDifficultyError } from '../ai/index.ts';
import { positionFrom } from '../rules/fixtures.ts';
import {
  applyMove,
  breakdownForState,
  carryMatchOver,
  createRound,
  evaluateMatch,
  type GameState,
  nextSeat,
  parseCard,
  parseCards,
  seededRng,
  sortHandForDisplay,
} from '../rules/index.ts';
import { advancedMove, forkableRng, playToMatchEnd } from './fixtures.ts';
import {
  IllegalMoveError,
  type MatchEvent,
  MatchSession,
  NextRoundError,
  type PlayedMove,
} from './session.ts';

/**
 * Sorts the hands in place and returns the same state, matching the order the session gives its
 * own deals, which toEqual would otherwise tell apart.
 */
function sortedDeal(state: GameState): GameState {
  for (const p of state.players) sortHandForDisplay(p.hand);
  return state;
}

/** The whole record of a session's match: every state with the knowledge the AI held then. */
function trace(session: MatchSession): string[] {
  // The starting snapshot goes in before any change, so the trace is one entry longer than the
  // number of moves and new deals.
  const steps = [JSON.stringify(session.toSnapshot())];
  playToMatchEnd(session, () => steps.push(JSON.stringify(session.toSnapshot())));
  return steps;
}

describe('a match played through the session', () => {
  test.each([1, 2, 3])('seed %i gives the states of the rules applied alone', (seed) => {
    const session = new MatchSession({ difficulty: 'advanced', rng: seededRng(seed) });
    const played: PlayedMove[] = [];
    const dealt: GameState[] = [];
    // The constructor has dealt the first round before anyone can subscribe, so dealt collects
    // only the second round onwards.
    session.subscribe((event: MatchEvent) => {
      if (event.type === 'move-played') played.push(event.played);
      else dealt.push(event.state);
    });
    // The same object the session starts from, read before play; comparing it after the match also
    // shows that no move altered it.
    const first = session.state;
    playToMatchEnd(session);

    // The same moves through the rules, the tracker and the inference by hand.
    const deals = seededRng(seed);
    // The dealer is drawn before the deal, as in the constructor: a draw of 0.6 gives
    // Math.floor(2.4), seat 2. The cast only satisfies the Seat type.
    let state = sortedDeal(createRound(Math.floor(deals() * 4) as 0, deals));
    expect(first).toEqual(state);
    const tracker = new CardTracker();
    const inference = new HandInference(tracker);
    let rounds = 1;
    for (const move of played) {
      const tableBefore = state.table.slice();
      const result = applyMove(state, move.seat, move.card, move.captured);
      tracker.trackPlay(move.card);
      if (result.capture) tracker.trackCapture(result.capture.captured);
      inference.onMove(move.seat, { card: move.card, capture: move.captured ?? [] }, tableBefore);
      state = result.nextState;
      // Only seat 0's hand is sorted again after a move, and not after the round's last one; the
      // other hands stay as applyMove leaves them.
      if (!state.roundOver) sortHandForDisplay(state.players[0].hand);

      expect(move.state).toEqual(state);
      expect(move.tableBefore).toEqual(tableBefore);
      expect(move.captured).toEqual(result.capture?.captured ?? null);
      expect(move.isScopa).toBe(result.isScopa);
      expect([move.lastCard, move.roundOver]).toEqual([state.roundOver, state.roundOver]);
      expect(move.breakdown).toEqual(state.roundOver ? breakdownForState(state) : null);
      // The session has already finished its match, so its tracker and inference can only be
      // compared with the ones here after the last move.
      if (move === played.at(-1)) {
        expect(session.toSnapshot().tracker).toEqual(tracker.toSnapshot());
        expect(session.toSnapshot().inference).toEqual(inference.toSnapshot());
      }
      if (!state.roundOver || !evaluateMatch(state.teamScores).continueMatch) continue;
      const next = sortedDeal(createRound(nextSeat(state.dealer), deals));
      carryMatchOver(state, next);
      tracker.reset();
      inference.reset();
      // With rounds at 1 this reads dealt[0], the deal of the second round.
      expect(dealt[rounds - 1]).toEqual(next);
      state = next;
      rounds++;
    }
    expect(session.state).toEqual(state);
    expect(dealt.length).toBe(rounds - 1);
    expect(session.isMatchOver()).toBe(true);
    expect(session.outcome()).toEqual(evaluateMatch(state.teamScores));
    expect(session.outcome().winner).not.toBeNull();
  });

  test('a session restored from the snapshot of any moment plays on as the original did', () => {
    const expected = trace(new MatchSession({ difficulty: 'master', rng: seededRng(5) }));
    // A plain seeded stream would be advanced by the first copy's deals; a fork replays the coming
    // draws and leaves the original's position alone.
    const stream = forkableRng(5);
    const session = new MatchSession({ difficulty: 'master', rng: stream.rng });
    let moment = 0;
    const playOnFromHere = () => {
      // Later rounds draw their deals from the rng, so the copy gets a fork of the original's.
      const stored = JSON.parse(JSON.stringify(session.toSnapshot()));
      const copy = MatchSession.fromSnapshot(stored, { rng: stream.fork().rng });
      expect(copy.difficulty).toBe('master');
      // At moment 0 the copy must repeat the full trace, at moment 3 all but its first three
      // entries.
      expect(trace(copy)).toEqual(expected.slice(moment));
      moment++;
    };
    playOnFromHere();
    playToMatchEnd(session, playOnFromHere);
    expect(moment).toBe(expected.length);
  });
});

/** South to move, dealer East, with `table` on the table and `south` in South's hand. */
function scriptedDeal(table: string, south: string): GameState {
  const placed = new Set([...parseCards(table), ...parseCards(south)].map((c) => c.id));
  const rest = createRound(3, seededRng(1))
    .players.flatMap((p) => p.hand)
    .filter((c) => !placed.has(c.id));
  const state = positionFrom({ hands: [south, '', '', ''], table, dealer: 3 });
  // splice takes the cards out of rest, so none is dealt twice. With three on the table and two in
  // South's hand, 35 remain: 8 for South and 9 for each other seat.
  state.players[0].hand.push(...rest.splice(0, 10 - state.players[0].hand.length));
  for (const seat of [1, 2, 3] as const) state.players[seat].hand = rest.splice(0, 9);
  return state;
}

describe('moves the session refuses', () => {
  const deal = () => scriptedDeal('coppe_7 spade_3 spade_4', 'denara_7 bastoni_10');
  const session = () => new MatchSession({ difficulty: 'advanced', dealRound: deal });

  // With a 7, a 3 and a 4 on the table, denara_7 may take coppe_7 but may neither be laid nor take
  // 3 + 4. In the last case the move is legal and only the seat argument gets it refused.
  test.each([
    ['a card laid where it must capture', 'denara_7', '', undefined],
    ['a sum taken where a card of the value lies', 'denara_7', 'spade_3 spade_4', undefined],
    ['a card of a hand not to move', 'west', '', undefined],
    ['a legal move for a seat not to move', 'denara_7', 'coppe_7', 1],
  ] as const)('%s', (_name, card, capture, seat) => {
    const s = session();
    const west = s.state.players[1].hand[0];
    const before = s.toSnapshot();
    const move = { card: card === 'west' ? west : parseCard(card), capture: parseCards(capture) };
    expect(() => s.play(move, seat)).toThrow(IllegalMoveError);
    // play() checks the move before it touches the state, tracker or inference, so a refusal
    // changes none of them.
    expect(s.toSnapshot()).toEqual(before);
  });

  test('after the last card no move is taken', () => {
    const s = new MatchSession({ difficulty: 'advanced', rng: seededRng(4) });
    while (s.seatToMove() !== null) s.play(advancedMove(s));
    expect(s.legalMoves()).toEqual([]);
    const anyCard = s.state.players[0].pile[0];
    expect(() => s.play({ card: anyCard, capture: [] })).toThrow(IllegalMoveError);
  });
});

describe('dealing and the course of a match', () => {
  test('the first dealer and the deals come from the options; hands are sorted for display', () => {
    // With firstDealer given, no draw is spent on the dealer, so the expected deal starts a fresh
    // stream from its beginning.
    const given = new MatchSession({ difficulty: 'beginner', rng: seededRng(9), firstDealer: 2 });
    expect(given.state).toEqual(sortedDeal(createRound(2, seededRng(9))));

    const scripted = scriptedDeal('coppe_7', 'bastoni_10 denara_7 coppe_1');
    const asked: number[] = [];
    const s = new MatchSession({
      difficulty: 'advanced',
      rng: seededRng(3),
      dealRound: (dealer) => {
        asked.push(dealer);
        return asked.length === 1 ? scripted : null;
      },
    });
    expect(s.state.table.map((c) => c.id)).toEqual(['coppe_7']);
    for (const p of s.state.players) {
      const sorted = p.hand.slice();
      sortHandForDisplay(sorted);
      expect(p.hand).toEqual(sorted);
    }
    const deals = seededRng(3);
    const firstDealer = Math.floor(deals() * 4);
    expect(asked).toEqual([firstDealer]);
    while (s.seatToMove() !== null) s.play(advancedMove(s));
    s.startNextRound();
    // The second deal fell back to the rng, which had given only the first dealer so far.
    const expected = sortedDeal(createRound(nextSeat(3), deals));
    expect(s.state.players).toEqual(expected.players);
    // The second request is for seat 0, the one after dealer 3 of the scripted state, whatever
    // seat was drawn first.
    expect(asked).toEqual([firstDealer, 0]);
    expect(s.state.roundNumber).toBe(2);
    expect([s.tracker.playedCount, s.inference.toSnapshot()]).toEqual([
      0,
      new HandInference(new CardTracker()).toSnapshot(),
    ]);
  });

  test('the next round waits for the end of this one, and none follows the end of the match', () => {
    const s = new MatchSession({ difficulty: 'advanced', rng: seededRng(6) });
    expect(() => s.startNextRound()).toThrow(NextRoundError);
    s.play(advancedMove(s));
    expect(() => s.startNextRound()).toThrow(NextRoundError);
    playToMatchEnd(s);
    // Both refusals throw NextRoundError, so the message is matched to tell the end of the match
    // from a round still in play.
    expect(() => s.startNextRound()).toThrow(/the match is over/);
  });

  test('listeners hear of later changes until they unsubscribe', () => {
    const s = new MatchSession({ difficulty: 'advanced', rng: seededRng(8) });
    const heard: string[] = [];
    const stop = s.subscribe((event) => heard.push(event.type));
    s.play(advancedMove(s));
    stop();
    s.play(advancedMove(s));
    expect(heard).toEqual(['move-played']);
  });

  test('a snapshot is a copy, and an unknown level is refused', () => {
    const s = new MatchSession({ difficulty: 'advanced', rng: seededRng(2) });
    const snapshot = s.toSnapshot();
    // Changes the copy only; a list shared with the session would show up in the checks below.
    snapshot.state.players[0].hand.pop();
    snapshot.tracker.playedCardIds.push('denara_7');
    expect(s.state.players[0].hand).toHaveLength(10);
    expect(s.tracker.playedCount).toBe(0);
    expect(() => new MatchSession({ difficulty: 'expert' as never })).toThrow(
      UnknownDifficultyError,
    );
  });
});
