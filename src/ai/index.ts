export * from './advanced.ts';
export * from './beginner.ts';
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
} from './captureFeatures.ts';
export * from './chooser.ts';
export * from './difficulty.ts';
export {
  EVALUATION_WEIGHTS,
  evaluatePosition,
  summarizeTeamPiles,
  type TeamPileSummary,
} from './evaluation.ts';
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
} from './evaluationTerms.ts';
export { HAND_POTENTIAL_WEIGHTS, handPotential } from './handPotential.ts';
export {
  heuristicMoveScore,
  MOVE_SCORE_WEIGHTS,
  moveHeuristicScore,
  TACTICAL_WEIGHTS,
  tacticalMoveScore,
} from './heuristic.ts';
export * from './inference.ts';
export * from './knownHands.ts';
export {
  FIRST_HAND_LEAD_WEIGHTS,
  firstHandLeadBonus,
  LEAD_SAFETY_WEIGHTS,
  leadSafetyScore,
  nextSeatValueProbability,
} from './leads.ts';
export { CARTE_RACE, carteMargin, RACE_DISTANCE_SHARE, raceMargin } from './margins.ts';
export * from './master.ts';
export * from './noMoves.ts';
export { PAIR_KEEPING_WEIGHTS, pairKeepingScore } from './pairs.ts';
export * from './phase.ts';
export * from './profiles.ts';
export * from './progress.ts';
export { type MoveProjection, projectMove } from './projection.ts';
export * from './races.ts';
export { bestReplyPotential, isSafeQuietRelease, REPLY_WEIGHTS } from './replies.ts';
export {
  captureResidueScore,
  quietResidueScore,
  RESIDUE_WEIGHTS,
  type ResidueValueCounts,
  residueValueCounts,
  tableResidueScore,
} from './residues.ts';
export {
  ROLE_BIASES,
  ROLE_TABLE_PRESSURE,
  type RoleProfile,
  roleProfile,
  roleTablePressure,
} from './roles.ts';
export * from './sampler.ts';
export * from './search.ts';
export * from './shortcuts.ts';
export { type ScoreSituation, SITUATION_LIMITS, scoreSituation } from './situation.ts';
export * from './spariglio.ts';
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
} from './threats.ts';
export * from './timing.ts';
export * from './tracker.ts';
