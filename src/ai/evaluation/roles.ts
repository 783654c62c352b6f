import {
  type Card,
  type GameState,
  roundHalfUp,
  type Seat,
  type SeatRole,
  seatRole,
  sumValues,
} from '../../rules/index.ts';

/** How a seat's place in the playing order colours its play in this round. */
export interface RoleProfile {
  readonly role: SeatRole;
  /** The dealer and the dealer's partner. */
  readonly onDealerSide: boolean;
  readonly defendingDealerAdvantage: boolean;
  readonly attackingDealerAdvantage: boolean;
  readonly aggressionBias: number;
  readonly controlBias: number;
  readonly pairPreservingBias: number;
  readonly pairBreakingBias: number;
  readonly tablePressureBias: number;
}

/** The five biases of each role. */
export const ROLE_BIASES = {
  'first-hand': {
    aggressionBias: 1.28,
    controlBias: 0.9,
    pairPreservingBias: 0.88,
    pairBreakingBias: 1.26,
    tablePressureBias: 1.3,
  },
  'second-hand': {
    aggressionBias: 1,
    controlBias: 1.08,
    pairPreservingBias: 1.12,
    pairBreakingBias: 0.96,
    tablePressureBias: 1,
  },
  'third-hand': {
    aggressionBias: 1.16,
    controlBias: 0.94,
    pairPreservingBias: 0.94,
    pairBreakingBias: 1.16,
    tablePressureBias: 1.12,
  },
  dealer: {
    aggressionBias: 0.84,
    controlBias: 1.32,
    pairPreservingBias: 1.34,
    pairBreakingBias: 0.82,
    tablePressureBias: 0.78,
  },
} as const satisfies Record<
  SeatRole,
  Omit<
    RoleProfile,
    'role' | 'onDealerSide' | 'defendingDealerAdvantage' | 'attackingDealerAdvantage'
  >
>;

function profileOf(role: SeatRole): RoleProfile {
  const onDealerSide = role === 'dealer' || role === 'second-hand';
  return Object.freeze({
    role,
    onDealerSide,
    defendingDealerAdvantage: onDealerSide,
    attackingDealerAdvantage: !onDealerSide,
    ...ROLE_BIASES[role],
  });
}

// Four fixed records, shared: the evaluation asks for a profile at every leaf.
const PROFILES: Readonly<Record<SeatRole, RoleProfile>> = {
  'first-hand': profileOf('first-hand'),
  'second-hand': profileOf('second-hand'),
  'third-hand': profileOf('third-hand'),
  dealer: profileOf('dealer'),
};

export function roleProfile(state: GameState, seat: Seat): RoleProfile {
  return PROFILES[seatRole(state.dealer, seat)];
}

/** The table-pressure weights of each role, applied to the table a move leaves. */
export const ROLE_TABLE_PRESSURE = {
  firstHandSpread: 22, // n ≥ 2, × tablePressureBias
  firstHandMiddle: 18, // 8 ≤ sum ≤ 15, × aggressionBias
  thirdHandSpread: 14, // n ≥ 2, × tablePressureBias
  thirdHandHigh: 10, // sum ≥ 10, × aggressionBias
  secondHandHigh: 16, // sum ≥ 11, × controlBias
  dealerHigh: 28, // sum ≥ 11, × controlBias
  dealerLow: -24, // sum ≤ 10, × controlBias
  dealerLone: -16, // one card, × controlBias
} as const;

/** `roleTablePressure` of a table given by its card count and value sum. */
export function rolePressureOf(count: number, sum: number, profile: RoleProfile): number {
  if (count === 0) return 0;
  const w = ROLE_TABLE_PRESSURE;
  let total = 0;
  switch (profile.role) {
    case 'first-hand':
      if (count >= 2) total += w.firstHandSpread * profile.tablePressureBias;
      if (sum >= 8 && sum <= 15) total += w.firstHandMiddle * profile.aggressionBias;
      break;
    case 'third-hand':
      if (count >= 2) total += w.thirdHandSpread * profile.tablePressureBias;
      if (sum >= 10) total += w.thirdHandHigh * profile.aggressionBias;
      break;
    case 'second-hand':
      if (sum >= 11) total += w.secondHandHigh * profile.controlBias;
      break;
    case 'dealer':
      if (sum >= 11) total += w.dealerHigh * profile.controlBias;
      if (sum <= 10) total += w.dealerLow * profile.controlBias;
      if (count === 1) total += w.dealerLone * profile.controlBias;
      break;
  }
  return roundHalfUp(total);
}

/** What the table a move leaves is worth to the seat's role. */
export function roleTablePressure(projectedTable: readonly Card[], profile: RoleProfile): number {
  return rolePressureOf(projectedTable.length, sumValues(projectedTable), profile);
}
