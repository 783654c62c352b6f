export {
  DENARI_BALANCE_WEIGHTS,
  denariBalanceScore,
  isValuableCapture,
  SEVEN_BALANCE_WEIGHTS,
  SEVEN_CAPTURE_WEIGHTS,
  sevenBalanceScore,
  sevenCaptureScore,
  TABLE_LOADING_WEIGHTS,
  tableLoadingScore,
} from './evaluation/captureFeatures.ts';
export {
  EVALUATION_WEIGHTS,
  evaluatePosition,
  summarizeTeamPiles,
  type TeamPileSummary,
} from './evaluation/evaluation.ts';
export {
  bestCaptureStake,
  bigTableTerm,
  CARD_STAKE_WEIGHTS,
  captureThreatTerm,
  cardStake,
  lastCaptureTerm,
  loneTableCardTerm,
  POSITION_TERM_WEIGHTS,
  tableExposureTerm,
  tempoTerm,
  threatWeights,
} from './evaluation/evaluationTerms.ts';
export { HAND_POTENTIAL_WEIGHTS, handPotential } from './evaluation/handPotential.ts';
export {
  heuristicMoveScore,
  MOVE_SCORE_WEIGHTS,
  moveHeuristicScore,
  TACTICAL_WEIGHTS,
  tacticalMoveScore,
} from './evaluation/heuristic.ts';
export {
  FIRST_HAND_LEAD_WEIGHTS,
  firstHandLeadBonus,
  LEAD_SAFETY_WEIGHTS,
  leadSafetyScore,
  nextSeatValueProbability,
} from './evaluation/leads.ts';
export { CARTE_RACE, carteMargin, RACE_DISTANCE_SHARE, raceMargin } from './evaluation/margins.ts';
export { PAIR_KEEPING_WEIGHTS, pairKeepingScore } from './evaluation/pairs.ts';
export { type MoveProjection, projectMove } from './evaluation/projection.ts';
export { bestReplyPotential, isSafeQuietRelease, REPLY_WEIGHTS } from './evaluation/replies.ts';
export {
  captureResidueScore,
  quietResidueScore,
  RESIDUE_WEIGHTS,
  type ResidueValueCounts,
  residueValueCounts,
  tableResidueScore,
} from './evaluation/residues.ts';
export {
  ROLE_BIASES,
  ROLE_TABLE_PRESSURE,
  type RoleProfile,
  roleProfile,
  roleTablePressure,
} from './evaluation/roles.ts';
export { type ScoreSituation, SITUATION_LIMITS, scoreSituation } from './evaluation/situation.ts';
export {
  exposedScopaThreats,
  isTableScopaExposed,
  PARTNER_SETUP_WEIGHTS,
  partnerSetupScore,
  SCOPA_CHANCE_THRESHOLDS,
  type ScopaThreats,
  scopaThreats,
  TABLE_SAFETY_WEIGHTS,
  tableSafetyScore,
} from './evaluation/threats.ts';
export * from './knowledge/inference.ts';
export * from './knowledge/snapshotReaders.ts';
export * from './knowledge/tracker.ts';
export * from './levels/advanced.ts';
export * from './levels/beginner.ts';
export * from './levels/champion.ts';
export * from './levels/chooser.ts';
export * from './levels/difficulty.ts';
export * from './levels/knownHands.ts';
export * from './levels/master.ts';
export * from './levels/noMoves.ts';
export * from './levels/phase.ts';
export * from './levels/profiles.ts';
export * from './levels/progress.ts';
export * from './levels/races.ts';
export * from './levels/shortcuts.ts';
export * from './levels/spariglio.ts';
export * from './search/constrainedDeals.ts';
export * from './search/sampler.ts';
export * from './search/search.ts';
export * from './search/timing.ts';
