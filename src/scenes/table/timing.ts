/** Every duration of the table, in milliseconds on the scene's clock. */
export const TABLE_TIMING = {
  minAiTurnMs: 1000, // least time from a computer seat's request to playing its answer
  moveStatusMs: 2000, // a move's outcome stays this long before play goes on
  captureFlightMs: 320, // capturing card to the table centre
  pileFlightDelayMs: 60, // pause before the taken cards leave for the pile
  pileFlightMs: 360, // each taken card to its team's pile
  dropFlightMs: 420, // a laid card to its table slot
  relayoutMs: 120, // cards sliding to new slots
  dealFlightMs: 260, // one dealt card from the deal origin to its slot
  dealStaggerMs: 25, // between the starts of two dealt cards
  scorePopMs: 100, // a changed score value grows and shrinks back, each way
  scopaPulseMs: 180, // each half of the scopa pulse of a team's "Sc" value
  scopaPulseRepeats: 3, // the pulse runs four times in all
  glowPulseMs: 500, // each half of the selection glow's pulse
  liftMs: 80, // a hand card rising or settling under the pointer
  refusalShakeMs: 50, // each quarter of the shake of a card whose press was refused
  stripPulseMs: 600, // each half of the active-seat strip's pulse
  /** Pulses of the selection glow and the active strip after the first; then they hold still. */
  highlightPulseRepeats: 2,
  nameplatePulseMs: 300, // each half of the active nameplate's swell
  lastCaptureViewMs: 1600, // a team's last capture stays face up this long when its pile is pressed
  lastCaptureFadeMs: 200, // the shown capture fades in and out
  sweepFlightMs: 500, // the round's remaining table cards to the last taker's pile
  sweepStatusMs: 1600, // the sweep's status line stays this long before the summary
} as const;

/** The easings of the table's tweens, by the motion they give. */
export const TABLE_EASES = {
  slide: 'Cubic.easeOut', // cards gliding to a slot, dealt cards, a capturing card
  settle: 'Back.easeOut', // a laid card overshooting its slot a little
  pulse: 'Sine.easeInOut', // glows, strips and nameplates breathing
  linear: 'Linear', // taken cards on their way to the pile
} as const;

/** Scale peaks of the score bar's and the nameplates' pulses. */
export const PULSE_SCALES = { pop: 1.4, scopa: 2.2, nameplate: 1.08 } as const;
