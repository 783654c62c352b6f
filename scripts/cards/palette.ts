import type { Suit } from '../../src/rules/index.ts';

/** Every colour the deck is printed in: a small set of inks, as on a real card sheet. */
export const PALETTE = {
  stock: '#f7f0dd',
  stockEdge: '#d9ccab',
  ink: '#2b1b12',
  border: '#9b2420',
  gold: '#e7b236',
  goldLight: '#f8dc84',
  goldDark: '#a9711b',
  red: '#c3282e',
  redDark: '#80161a',
  blue: '#2f63b0',
  blueDark: '#1b3b72',
  blueLight: '#9ec0e6',
  steel: '#b4cae3',
  steelDark: '#557091',
  green: '#2f8a3f',
  greenDark: '#1b5427',
  wood: '#b8864e',
  woodLight: '#dfb682',
  woodDark: '#7a4a1f',
  skin: '#f3cfa6',
  skinShade: '#d9a77a',
  hair: '#6b3f1d',
  beard: '#eae3d2',
  white: '#fffdf5',
  ermineSpot: '#2b1b12',
  horse: '#f2ead8',
  horseShade: '#c9bb9c',
  backField: '#8a1a1f',
  backFieldDark: '#5e0f14',
  backLine: '#e5b94f',
  tableGreen: '#1a5c2a',
} as const;

/**
 * The corner index of each suit is printed in a dark ink of its own, so that a card shown only
 * fifty pixels wide still tells its suit by colour before the symbol can be made out.
 */
export const SUIT_INK: Readonly<Record<Suit, string>> = {
  bastoni: '#1f6a2d',
  coppe: '#b21d25',
  denara: '#8c5200',
  spade: '#1d3f86',
};

/** The clothes of the figures: a main colour, a second one and a trim, per suit. */
export interface Livery {
  main: string;
  mainDark: string;
  second: string;
  trim: string;
}

export const SUIT_LIVERY: Readonly<Record<Suit, Livery>> = {
  bastoni: {
    main: PALETTE.green,
    mainDark: PALETTE.greenDark,
    second: PALETTE.red,
    trim: PALETTE.gold,
  },
  coppe: { main: PALETTE.red, mainDark: PALETTE.redDark, second: PALETTE.blue, trim: PALETTE.gold },
  denara: {
    main: PALETTE.blue,
    mainDark: PALETTE.blueDark,
    second: PALETTE.red,
    trim: PALETTE.gold,
  },
  spade: { main: PALETTE.redDark, mainDark: '#4f0c10', second: PALETTE.green, trim: PALETTE.gold },
};
