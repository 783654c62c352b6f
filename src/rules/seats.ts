/** Seats around the table: 0 South (the user), 1 West, 2 North (the partner), 3 East. */
export const SEATS = [0, 1, 2, 3] as const;
export type Seat = (typeof SEATS)[number];

/** Team 0 is seats 0 and 2, team 1 is seats 1 and 3. */
export const TEAMS = [0, 1] as const;
export type Team = (typeof TEAMS)[number];

/** A seat's place in the playing order of a round, counted from the dealer's left. */
export const SEAT_ROLES = ['first-hand', 'second-hand', 'third-hand', 'dealer'] as const;
export type SeatRole = (typeof SEAT_ROLES)[number];

/** Per-seat and per-team lookups. */
export type BySeat<T> = [T, T, T, T];
export type ByTeam<T> = [T, T];

/** The two seats of each team, the lower first. */
export const TEAM_SEATS: Readonly<ByTeam<readonly [Seat, Seat]>> = [
  [0, 2],
  [1, 3],
];

export function nextSeat(seat: Seat): Seat {
  return ((seat + 1) % 4) as Seat;
}

export function partnerOf(seat: Seat): Seat {
  return ((seat + 2) % 4) as Seat;
}

export function teamOf(seat: Seat): Team {
  return (seat % 2) as Team;
}

export function isOpponent(a: Seat, b: Seat): boolean {
  return teamOf(a) !== teamOf(b);
}

/** The seats in playing order: the dealer's left first, the dealer last. */
export function turnOrder(dealer: Seat): BySeat<Seat> {
  const first = nextSeat(dealer);
  const second = nextSeat(first);
  const third = nextSeat(second);
  return [first, second, third, dealer];
}

export function seatRole(dealer: Seat, seat: Seat): SeatRole {
  const order = turnOrder(dealer);
  if (seat === order[0]) return 'first-hand';
  if (seat === order[1]) return 'second-hand';
  if (seat === order[2]) return 'third-hand';
  return 'dealer';
}
