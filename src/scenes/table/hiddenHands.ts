/**
 * The slot a computer seat's card is played from, in a face-down hand of `count` cards: the same
 * for every card, so that where a card leaves says nothing of its rank.
 */
export function hiddenLeaveSlot(count: number): number {
  return Math.floor(count / 2);
}

/**
 * The face-down order of a hand after a card is played from it: the played card first takes the
 * leaving slot (the card there takes its place, unseen, as both show their backs), then leaves,
 * and the rest close up. Returns the new order and the slot the card left from.
 */
export function playFromHiddenOrder(
  order: readonly string[],
  cardId: string,
): { order: string[]; leftFrom: number; swappedWith: number } | null {
  const at = order.indexOf(cardId);
  if (at < 0) return null;
  const leftFrom = hiddenLeaveSlot(order.length);
  const next = [...order];
  next[at] = order[leftFrom];
  next.splice(leftFrom, 1);
  return { order: next, leftFrom, swappedWith: at };
}
