/*
 * Scores a candidate move as one number by adding weighted features of the table, the hand and the
 * cards it takes. Values needed more than once are worked out up front in a context object, which
 * both the main move score and a second, tactical weighting read. The tactical total then enters
 * the main score at a 0.55 share, so a feature weighted in both tables counts through both. The
 * root-move score also plays the move out, evaluates the position reached and adds the move score
 * to it. State and tracker must describe the moment before the move, since the projection starts
 * from the current hand and table.
 */
import {
  applyMove,
  type Card,
  countValue,
  type GameState,
  isLastCardOfRound,
  type Move,
  nextSeat,
  partnerOf,
  primieraValue,
  roundHalfUp,
  roundProgress,
  SETTEBELLO_ID,
  type Seat,
  teamOf,
} from '../../rules/index.ts';
import { isDenaro, isSeven } from '../knowledge/cardKinds.ts';
import type { CardTracker } from '../knowledge/tracker.ts';
import { residueFromCounts, type UnseenCounts, unseenCounts } from '../knowledge/unseenCounts.ts';
import {
  denariBalanceScore,
  isValuableCapture,
  sevenBalanceScore,
  sevenCaptureScore,
  tableLoadingScore,
} from './captureFeatures.ts';
import { evaluatePosition } from './evaluation.ts';
import { handPotential } from './handPotential.ts';
import {
  firstHandLeadBonus,
  leadSafetyApplies,
  leadSafetyFromChance,
  valueChanceFrom,
} from './leads.ts';
import { carteMargin } from './margins.ts';
import { pairKeepingScore } from './pairs.ts';
import { type MoveProjection, projectMove, takenCards } from './projection.ts';
import { captureResidueScore, quietResidueScore } from './residues.ts';
import { type RoleProfile, roleProfile, roleTablePressure } from './roles.ts';
import { type ScoreSituation, scoreSituation } from './situation.ts';
import {
  canBeSwept,
  isTableScopaExposed,
  partnerSetupScore,
  type ScopaThreats,
  scopaThreatsFrom,
  tableSafetyScore,
} from './threats.ts';

/** The weights of the move score, in the order its terms are added. */
export const MOVE_SCORE_WEIGHTS = {
  scopa: 980,
  capturesSettebello: 460,
  sameValueTake: { seven: 90, other: 34 },
  sameValueSeven: { urgent: 140, calm: 70 },
  sameValueDenaro: { urgentLeading: 88, urgent: 150, calmLeading: 36, calm: 72 },
  leadingDenaroTake: -180,
  settebelloBySeven: 400,
  leavesSettebello: -460,
  tableSafety: 48,
  partnerSetup: 8,
  sevenBalance: { need7s: 42, sevenRaceLive: 40, otherwise: 36 },
  denariBalance: { behindInDenari: 38, denariRaceLive: 36, otherwise: 32 },
  leadSafety: 52,
  carteGain: { close: 3.6, otherwise: 1.8 },
  leadingMultiTake: { base: 220, perCard: 36 },
  handGain: 1.35,
  pairChange: { defending: 6.5, attacking: 4.5 },
  rolePressure: 0.85,
  residue: 0.9,
  tactical: 0.55,
  takenPrimiera: 3.2,
  tablePrimiera: 1.25, // subtracted, rounded
  exposed: -720,
  highQuietRelease: 72,
  perAnchor: 44,
  loadedValuableRelease: { base: 96, perDenaro: 54, perSeven: 68 }, // subtracted
  middleBait: 96,
  partnerSweepSetup: { withBait: 120, alone: 76 },
  defendingLowWithAnchor: 90,
  defendingKeepsPairs: 152,
  smallTableCapture: -120,
  defendingBreaksPair: { high: 180, low: 80 }, // × pairPreservingBias, subtracted, rounded
} as const;

/** The weights of the tactical view of a move, in the order its terms are added. */
export const TACTICAL_WEIGHTS = {
  restPotential: 0.55,
  perTableCard: 48,
  highTable: { base: 90, perPoint: 8 }, // tableSum ≥ 11
  lowTable: -260,
  scopa: 1200,
  tableSafety: 54,
  partnerSetup: 8,
  exposed: -720,
  highQuietRelease: 220,
  leadSafety: 180,
  lowPlainRelease: { defending: 260, attacking: 70 },
  crowdedRelease: 110,
  loadedHighRelease: { clean: 260, base: 80, perDenaro: 90, perSeven: 120 }, // base.. subtracted
  poorCapture: { smallTable: -200, otherwise: -80 },
  exposedCapture: -180,
  thinCapture: { twoOrFewer: -150, threeLow: -90 },
  captureLeaves: { perDenaro: -90, perSeven: -70 },
  smallTablePlainCapture: -220,
  defendingHighRelease: 180,
  lowTableLeft: -220,
} as const;

/** The values a move's two scores share, computed once from the state before the move. */
interface MoveContext {
  move: Move;
  state: GameState;
  seat: Seat;
  profile: RoleProfile;
  hand: readonly Card[];
  rest: Card[];
  projection: MoveProjection;
  captures: boolean;
  taken: Card[];
  partnerCards: number;
  /**
   * Null when canBeSwept rejects the projected table, so readers must handle the absence of
   * threats.
   */
  threats: ScopaThreats | null;
  exposed: boolean;
  /**
   * True when the move empties the table and is not the last card of the round; clearing the table
   * with that last card earns no scopa weight.
   */
  scopa: boolean;
  tableSafety: number;
  partnerSetup: number;
  /** `leadSafetyScore` of a move that captures nothing; 0 for a capture, which never reads it. */
  leadSafety: number;
  /** `handPotential` of the rest of the hand against the projected table. */
  restPotential: number;
}

/**
 * Gathers what both scores need from the hand and table as they will stand after the move. Threats
 * come before exposure, table safety and partner setup because those three are derived from them.
 */
function moveContext(
  move: Move,
  state: GameState,
  seat: Seat,
  profile: RoleProfile,
  tracker: CardTracker,
): MoveContext {
  const hand = state.players[seat].hand;
  // Removal goes by id, so another card of the same value stays in the rest of the hand.
  const rest = hand.filter((c) => c.id !== move.card.id);
  const projection = projectMove(move, hand, state.table);
  const projected = projection.projectedTable;
  const captures = move.capture.length > 0;
  // The threats and the lead read the same unseen pool: the rest of the hand and the new table.
  let counts: UnseenCounts | null = null;
  // Builds the counts on first use and keeps them for the second reader. A capture that leaves a
  // table nobody can sweep never computes them.
  const restCounts = (): UnseenCounts => {
    counts ??= unseenCounts(tracker, rest, projected);
    return counts;
  };
  const threats = canBeSwept(projected)
    ? scopaThreatsFrom(projected, restCounts(), state, seat)
    : null;
  const partnerCards = state.players[partnerOf(seat)].hand.length;
  let leadSafety = 0;
  // The capture test comes first, so a capture keeps the 0 set above and skips the probability
  // work.
  if (!captures && leadSafetyApplies(projected, state, seat, profile)) {
    const nextHand = state.players[nextSeat(seat)].hand.length;
    // This is the chance that the next seat, with the number of cards it holds now, can answer the
    // played value. The full hand goes into the next call, so the played card is still among the
    // cards examined there.
    const p = valueChanceFrom(restCounts(), move.card.value, nextHand);
    leadSafety = leadSafetyFromChance(move.card, hand, p);
  }
  return {
    move,
    state,
    seat,
    profile,
    hand,
    rest,
    projection,
    captures,
    taken: takenCards(move),
    partnerCards,
    threats,
    exposed: isTableScopaExposed(projected, threats),
    scopa: projection.clearsTable && !isLastCardOfRound(state, seat),
    tableSafety: tableSafetyScore(projected, threats),
    partnerSetup: partnerSetupScore(projected, partnerCards, threats),
    leadSafety,
    restPotential: handPotential(rest, projected, profile),
  };
}

/**
 * Adds up the tactical weights from a ready context. It is separate from tacticalMoveScore so that
 * moveHeuristicScore can pass in the context it already has instead of building a second one.
 */
function tacticalScoreOf(ctx: MoveContext, situation: ScoreSituation): number {
  const w = TACTICAL_WEIGHTS;
  const { move, projection: P, captures, profile } = ctx;
  const card = move.card;
  const n = P.projectedTable.length;
  const s = P.tableSum;
  let score = 0;
  score += roundHalfUp(w.restPotential * ctx.restPotential);
  score += w.perTableCard * n;
  // The score jumps between sums 10 and 11: a sum of 11 gives 90 + 8 × 11 = 178, while 10 gives
  // −260. With cards still on the table, lowTableLeft below takes another 220 at 10, which makes
  // the step 658 points.
  score += s >= 11 ? w.highTable.base + w.highTable.perPoint * s : w.lowTable;
  if (ctx.scopa) score += w.scopa;
  score += w.tableSafety * ctx.tableSafety;
  score += w.partnerSetup * ctx.partnerSetup;
  // A cleared table is left out here, so the exposure penalty applies only while cards remain to
  // be swept.
  if (!P.clearsTable && ctx.exposed) score += w.exposed;
  if (!captures) {
    if (P.highQuietRelease) score += w.highQuietRelease;
    score += w.leadSafety * ctx.leadSafety;
    // Only non-denari up to 3 count as low here; moveHeuristicScore draws its own plainLow line at
    // 4.
    if (!isDenaro(card) && card.value <= 3) {
      score += profile.defendingDealerAdvantage
        ? w.lowPlainRelease.defending
        : w.lowPlainRelease.attacking;
    }
    if (n >= 5) score += w.crowdedRelease;
    // These points come on top of the highQuietRelease weight already added. With no denari or
    // sevens exposed the two make 220 + 260 = 480; with one of each they make 220 − (80 + 90 +
    // 120) = −70.
    if (P.highQuietRelease && n >= 5 && s >= 24) {
      const l = w.loadedHighRelease;
      if (P.exposedDenariCount === 0 && P.exposedSevenCount === 0) score += l.clean;
      else score -= l.base + l.perDenaro * P.exposedDenariCount + l.perSeven * P.exposedSevenCount;
    }
  } else {
    // The capture penalties below stack. A capture that is not valuable, takes no seven and leaves
    // two cards summing to 10 loses 200 + 150 + 220 here, then 220 more for the low table, besides
    // the −260 from the sum.
    if (!isValuableCapture(P, situation)) {
      score += n <= 2 || s <= 12 ? w.poorCapture.smallTable : w.poorCapture.otherwise;
    }
    if (!P.clearsTable && ctx.exposed) score += w.exposedCapture;
    if (n <= 2) score += w.thinCapture.twoOrFewer;
    else if (n === 3 && s <= 12) score += w.thinCapture.threeLow;
    score +=
      w.captureLeaves.perDenaro * P.exposedDenariCount +
      w.captureLeaves.perSeven * P.exposedSevenCount;
    if (!P.clearsTable && !P.capturesSettebello && P.capturedSevenCount === 0 && n <= 2 && s < 18) {
      score += w.smallTablePlainCapture;
    }
  }
  if (!captures && profile.defendingDealerAdvantage && s >= 18) score += w.defendingHighRelease;
  // The n > 0 test spares an empty table, whose sum would otherwise count as low a second time.
  if (n > 0 && s <= 10) score += w.lowTableLeft;
  return score;
}

/** A second view of a move, with its own weights, that the move score takes a share of. */
export function tacticalMoveScore(
  move: Move,
  state: GameState,
  seat: Seat,
  situation: ScoreSituation,
  profile: RoleProfile,
  tracker: CardTracker,
): number {
  // Builds a fresh context on each call, so a caller that also wants the full move score repeats
  // that work.
  return tacticalScoreOf(moveContext(move, state, seat, profile, tracker), situation);
}

function sumPrimiera(cards: readonly Card[]): number {
  let sum = 0;
  for (const c of cards) sum += primieraValue(c);
  return sum;
}

/** The weighted move features of a candidate move, from the mover's side. */
export function moveHeuristicScore(
  move: Move,
  state: GameState,
  seat: Seat,
  tracker: CardTracker,
): number {
  const w = MOVE_SCORE_WEIGHTS;
  const sit = scoreSituation(state, seat);
  const prof = roleProfile(state, seat);
  const ctx = moveContext(move, state, seat, prof, tracker);
  const { hand, rest, projection: P, captures, taken, threats } = ctx;
  const card = move.card;
  const capture = move.capture;
  const table = state.table;
  const projected = P.projectedTable;
  const n = projected.length;
  const s = P.tableSum;
  const quietCard = captures ? null : card;
  // The residue is taken from the full hand and the current table, before the move, unlike the
  // counts in moveContext, which use the rest of the hand and the projected table.
  const residue = residueFromCounts(unseenCounts(tracker, hand, table));
  const progress = roundProgress(state);
  const denariUrgent = sit.behindInDenari || sit.denariRaceLive;
  const sevensUrgent = sit.need7s || sit.sevenRaceLive;
  // The race is close while neither side has reached 21, the majority of 40 cards, and the gap is
  // at most 5. So 20 against 15 counts as close, but 21 against 18 does not.
  const closeCarteRace =
    sit.myCards < 21 && sit.oppCards < 21 && Math.abs(sit.myCards - sit.oppCards) <= 5;
  const leadingCloseRace = closeCarteRace && sit.myCards > sit.oppCards;
  // True only for a single captured card, so the later reads of capture[0] under this flag have a
  // card to look at.
  const sameValueTake = capture.length === 1 && capture[0].value === card.value;
  const settebelloBySeven = sameValueTake && capture[0].id === SETTEBELLO_ID;
  // The gain is the difference of two margins at the same round progress, so only the added cards
  // move it; a quiet move gains 0.
  const carteGain = captures
    ? carteMargin(sit.myCards + taken.length, sit.oppCards, progress) -
      carteMargin(sit.myCards, sit.oppCards, progress)
    : 0;
  // A quiet release that leaves at least four cards summing to 10, 11 or 12, with at most one
  // denaro and one seven among the exposed cards, while the partner still has a card to play.
  const middleBait =
    !captures &&
    ctx.partnerCards > 0 &&
    n >= 4 &&
    s >= 10 &&
    s <= 12 &&
    P.exposedDenariCount <= 1 &&
    P.exposedSevenCount <= 1;
  // The partner must be able to sweep while the next opponent, who plays first, cannot. Null
  // threats mean no sweep is possible, hence no setup.
  const partnerSweepSetUp =
    !captures && threats !== null && threats.partnerCanScopa && !threats.nextOppCanScopa;
  // Compares the rest of the hand against the new table with the full hand against the old one, so
  // it includes the loss of the played card as well as the change of table.
  const handGain = ctx.restPotential - handPotential(hand, table, prof);
  const pairsBefore = pairKeepingScore(hand, prof);
  const pairsAfter = pairKeepingScore(rest, prof);
  const residueScore = captures
    ? captureResidueScore(card, capture, projected, residue, prof)
    : quietResidueScore(card, projected, residue, prof);
  const defending = prof.defendingDealerAdvantage;
  const plainLow = !isDenaro(card) && card.value <= 4;

  let score = 0;
  if (ctx.scopa) score += w.scopa;
  if (P.capturesSettebello) score += w.capturesSettebello;
  // These bonuses add up. A seven taking the settebello with nothing urgent and no close carte
  // lead collects 460 + 90 + 70 + 72 + 400 = 1092 from the block above down to settebelloBySeven.
  if (sameValueTake) {
    score += isSeven(card) ? w.sameValueTake.seven : w.sameValueTake.other;
    if (isSeven(capture[0])) {
      score += sevensUrgent ? w.sameValueSeven.urgent : w.sameValueSeven.calm;
    }
    if (isDenaro(capture[0])) {
      const d = w.sameValueDenaro;
      if (denariUrgent) score += leadingCloseRace ? d.urgentLeading : d.urgent;
      else score += leadingCloseRace ? d.calmLeading : d.calm;
    }
  }
  // This outweighs the small bonuses above: a non-seven taking one denaro in a calm, close and
  // leading race gets 34 + 36 − 180 = −110 before the other terms.
  if (
    leadingCloseRace &&
    !sit.behindInDenari &&
    capture.length === 1 &&
    isDenaro(capture[0]) &&
    !P.capturesSettebello
  ) {
    score += w.leadingDenaroTake;
  }
  if (settebelloBySeven) score += w.settebelloBySeven;
  // Looks at the table before the move, so playing the settebello from the hand is not charged
  // here; leaving it lying is, for captures and quiet moves alike.
  if (table.some((c) => c.id === SETTEBELLO_ID) && !P.capturesSettebello) {
    score += w.leavesSettebello;
  }
  score += w.tableSafety * ctx.tableSafety;
  score += w.partnerSetup * ctx.partnerSetup;
  const sb = w.sevenBalance;
  // The first matching case picks the weight, so needing sevens wins over a live seven race even
  // when both hold. The denari term below follows the same order.
  score +=
    sevenBalanceScore(projected, taken, quietCard, sit.need7s) *
    (sit.need7s ? sb.need7s : sit.sevenRaceLive ? sb.sevenRaceLive : sb.otherwise);
  const db = w.denariBalance;
  score +=
    denariBalanceScore(projected, taken, quietCard, sit.behindInDenari) *
    (sit.behindInDenari
      ? db.behindInDenari
      : sit.denariRaceLive
        ? db.denariRaceLive
        : db.otherwise);
  if (!captures) {
    score += w.leadSafety * ctx.leadSafety;
    score += firstHandLeadBonus(card, hand, state, prof);
  }
  score += tableLoadingScore(move, P);
  if (captures) score += sevenCaptureScore(card, capture, projected, hand, table, sevensUrgent);
  score += roundHalfUp(carteGain * (closeCarteRace ? w.carteGain.close : w.carteGain.otherwise));
  // Two captured cards give 220 + 72 = 292 and each further one adds 36.
  if (leadingCloseRace && capture.length >= 2) {
    score += w.leadingMultiTake.base + w.leadingMultiTake.perCard * capture.length;
  }
  // Each fractional term is rounded by itself before it is added, so merging terms or rounding
  // once at the end can change the total and with it the order of close moves.
  score += roundHalfUp(w.handGain * handGain);
  score += roundHalfUp(
    (pairsAfter - pairsBefore) * (defending ? w.pairChange.defending : w.pairChange.attacking),
  );
  score += roundHalfUp(w.rolePressure * roleTablePressure(projected, prof));
  score += roundHalfUp(w.residue * residueScore);
  // Retuning a tactical weight moves this score by about 55% of the change. An exposed quiet move,
  // for example, loses 720 directly below and about 396 more through this share.
  score += roundHalfUp(w.tactical * tacticalScoreOf(ctx, sit));
  score += roundHalfUp(w.takenPrimiera * sumPrimiera(taken));
  // The amount is rounded first and then subtracted; moving the minus sign inside the rounding
  // could shift an exact half by one.
  score -= roundHalfUp(w.tablePrimiera * sumPrimiera(projected));
  if (!P.clearsTable && ctx.exposed) score += w.exposed;
  if (!captures) {
    if (P.highQuietRelease) score += w.highQuietRelease;
    score += w.perAnchor * P.sameValueAnchorsRemaining;
    // One exposed denaro and one exposed seven cost 96 + 54 + 68 = 218. Unlike the tactical
    // version, this does not require a high quiet release.
    if (n >= 5 && s >= 24 && (P.exposedDenariCount > 0 || P.exposedSevenCount > 0)) {
      const l = w.loadedValuableRelease;
      score -= l.base + l.perDenaro * P.exposedDenariCount + l.perSeven * P.exposedSevenCount;
    }
  }
  if (middleBait) score += w.middleBait;
  // With the bait present the two bonuses add to 96 + 120 = 216; a setup without it earns 76.
  if (partnerSweepSetUp) {
    score += middleBait ? w.partnerSweepSetup.withBait : w.partnerSweepSetup.alone;
  }
  if (!captures && defending && plainLow && P.sameValueAnchorsRemaining > 0) {
    score += w.defendingLowWithAnchor;
  }
  // Requires a pair score above zero that the release leaves unchanged, so a hand without pairs
  // gets nothing for having kept none.
  if (!captures && defending && pairsBefore > 0 && pairsAfter === pairsBefore && plainLow) {
    score += w.defendingKeepsPairs;
  }
  if (
    captures &&
    !P.clearsTable &&
    !P.capturesSettebello &&
    P.capturedSevenCount === 0 &&
    n <= 2 &&
    s <= 12
  ) {
    score += w.smallTableCapture;
  }
  // The hand still includes the played card, so a count of 2 means one partner card would be left
  // alone. Values from 8 up cost 180, lower ones 80, scaled by the profile's bias.
  if (captures && defending && countValue(hand, card.value) >= 2 && !P.clearsTable) {
    const b = w.defendingBreaksPair;
    score -= roundHalfUp((card.value >= 8 ? b.high : b.low) * prof.pairPreservingBias);
  }
  return score;
}

/** The ordering score of a root move: the position it leads to, plus its move features. */
export function heuristicMoveScore(
  move: Move,
  state: GameState,
  seat: Seat,
  tracker: CardTracker,
): number {
  // A quiet move carries an empty capture list, which is passed to applyMove as undefined rather
  // than as an empty array.
  const capture = move.capture.length > 0 ? move.capture : undefined;
  const next = applyMove(state, seat, move.card, capture).nextState;
  return (
    evaluatePosition(next, teamOf(seat), seat) + moveHeuristicScore(move, state, seat, tracker)
  );
}
