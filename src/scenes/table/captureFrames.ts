import type { Card } from '../../rules/index.ts';

/** One frame around a table card, in the colours of the option it belongs to. */
export interface OptionFrame {
  card: Card;
  /** The option's index among all the selected card's options, which picks its colours. */
  option: number;
  /**
   * 0 for the card's first frame; each further option holding the same card frames it one ring
   * further out, so that the colours stand side by side instead of blending.
   */
  ring: number;
  /** Whether several of the offered options hold the card; its frames are then left unfilled. */
  shared: boolean;
}

/** The frames of the offered options (indices into `options`), in option order. */
export function optionFrames(
  options: readonly (readonly Card[])[],
  offered: readonly number[],
): OptionFrame[] {
  const holders = new Map<string, number>();
  for (const i of offered)
    for (const card of options[i]) {
      holders.set(card.id, (holders.get(card.id) ?? 0) + 1);
    }
  const drawn = new Map<string, number>();
  return offered.flatMap((option) =>
    options[option].map((card) => {
      const ring = drawn.get(card.id) ?? 0;
      drawn.set(card.id, ring + 1);
      return { card, option, ring, shared: (holders.get(card.id) ?? 0) > 1 };
    }),
  );
}
