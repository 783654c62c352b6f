/*
 * Checks that parseMatchSnapshot accepts a stored match and refuses damaged ones. The stored()
 * helper builds the same mid-match data on each call from a fixed seed, so a case can spoil its
 * own copy and still be compared with a fresh one. The refusal cases pair a kind of damage with
 * the message expected for it, which shows that the intended check caught it and not another. The
 * same data must also be refused by MatchSession.fromSnapshot.
 */
import { describe, expect, test } from 'vitest';
import { seededRng } from '../rules/index.ts';
import { advancedMove } from './fixtures.ts';
import { MatchSession } from './session.ts';
import { type MatchSnapshot, parseMatchSnapshot, SnapshotError } from './snapshot.ts';

/** A stored match a few moves in, as it comes back from storage: plain data to damage. */
function stored(): MatchSnapshot {
  const session = new MatchSession({ difficulty: 'advanced', rng: seededRng(12) });
  // Six moves leave 34 of the 40 cards in the hands, the number the roundOver case below expects
  // in its message.
  for (let i = 0; i < 6; i++) session.play(advancedMove(session));
  return JSON.parse(JSON.stringify(session.toSnapshot()));
}

// biome-ignore lint/suspicious/noExplicitAny: the cases damage the stored data at will.
type Snapshot = Record<string, any>;

/** A case that damages the stored data where it lies. */
function edit(change: (s: Snapshot) => unknown): (s: Snapshot) => Snapshot {
  return (s) => {
    // The return value of change is dropped, so an edit may end in pop() or push() and the damaged
    // snapshot still comes back.
    change(s);
    return s;
  };
}

describe('parseMatchSnapshot', () => {
  test('gives back what it was given, built afresh', () => {
    const input = stored();
    const parsed = parseMatchSnapshot(input);
    expect(parsed).toEqual(input);
    // These edits reach into nested lists of the result; if one were shared with the input, the
    // input would differ from a fresh stored().
    parsed.state.players[0].hand[0].id = 'changed';
    parsed.state.table.pop();
    parsed.tracker.playedCardIds.pop();
    parsed.inference.cannotHave[1][1].push('changed');
    expect(input).toEqual(stored());
  });

  test.each<[string, (s: Snapshot) => unknown, RegExp]>([
    ['not a record', () => null, /snapshot is not a record/],
    ['a list', () => [], /snapshot is not a record/],
    ['a later version', (s) => ({ ...s, version: 2 }), /unknown version 2/],
    ['the version as text', (s) => ({ ...s, version: '1' }), /unknown version "1"/],
    ['an unknown level', (s) => ({ ...s, difficulty: 'expert' }), /unknown difficulty "expert"/],
    ['no state', (s) => ({ ...s, state: undefined }), /state is not a record/],
    ['three players', edit((s) => s.state.players.pop()), /state.players is not a list of 4/],
    [
      'a seat out of range',
      edit((s) => {
        // Seats run from 0 to 3, so 4 is the first number too high.
        s.state.currentPlayer = 4;
      }),
      /currentPlayer is not a seat/,
    ],
    [
      'a flag as text',
      edit((s) => {
        s.state.roundOver = 'no';
      }),
      /roundOver is not a boolean/,
    ],
    [
      'a score as text',
      edit((s) => {
        s.state.teamScores[1].totalPoints = '3';
      }),
      /teamScores\[1\].totalPoints is not a number/,
    ],
    [
      'a card id that is no card',
      edit((s) => {
        // Suit, value and id agree with each other here, so the refusal has to come from the id
        // not being in the deck.
        s.state.players[2].hand[0] = { suit: 'denara', value: 11, id: 'denara_11' };
      }),
      /state.players\[2\].hand\[0\].id is not a card id/,
    ],
    [
      'a card whose suit is not its id',
      edit((s) => {
        s.state.table[0].suit = 'spade';
      }),
      /state.table\[0\] is not the card/,
    ],
    [
      'players out of seat order',
      edit((s) => s.state.players.reverse()),
      /state.players\[0\].index is not seat 0/,
    ],
    [
      'a card twice',
      edit((s) => s.state.table.push(s.state.players[3].hand[0])),
      /card \w+ appears more than once/,
    ],
    [
      'a card lost',
      edit((s) => s.state.players[1].hand.pop()),
      /cards missing from the state: \w+$/,
    ],
    [
      'a round over with cards in the hands',
      edit((s) => {
        // Only the flag changes; the hands still hold cards, and a round counts as over exactly
        // when they are empty.
        s.state.roundOver = true;
      }),
      /roundOver is true with 34 cards/,
    ],
    [
      'a tracker without its list',
      edit((s) => {
        s.tracker = {};
      }),
      /tracker.playedCardIds is not a list/,
    ],
    [
      'a tracker that saw a card still in a hand',
      edit((s) => s.tracker.playedCardIds.push(s.state.players[2].hand[0].id)),
      /tracker.playedCardIds has \w+, still in seat 2's hand/,
    ],
    [
      'a tracker listing a card twice',
      edit((s) => s.tracker.playedCardIds.push(s.tracker.playedCardIds[0])),
      /tracker.playedCardIds lists \w+ more than once/,
    ],
    [
      'an inference missing a seat',
      edit((s) => s.inference.cannotHave.pop()),
      /inference.cannotHave does not list each seat once/,
    ],
    [
      'an inference entry that is not a pair',
      edit((s) => s.inference.confirmedHeld[0].push([])),
      /inference.confirmedHeld\[0\] is not a list of 2/,
    ],
    [
      'an inference sure of a card nobody played',
      edit((s) => s.inference.confirmedHeld[3][1].push(s.state.players[3].hand[0].id)),
      /confirmedHeld has \w+ for seat 3, a card the tracker never saw played/,
    ],
  ])('refuses %s', (_name, damage, message) => {
    const value = damage(stored());
    const refusal = () => parseMatchSnapshot(value);
    // A wrong shape starts as a RecordShapeError and a contradiction as a SnapshotError; callers
    // see just the latter, since parseMatchSnapshot converts the first.
    expect(refusal).toThrow(SnapshotError);
    expect(refusal).toThrow(message);
    expect(() => MatchSession.fromSnapshot(value)).toThrow(SnapshotError);
  });
});
