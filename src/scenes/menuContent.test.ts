/*
 * Checks the audio summary for each of the four on/off combinations, so that neither setting can
 * change the other's word.
 */
import { expect, test } from 'vitest';
import { audioSummaryLine } from './menuContent.ts';

test.each([
  [true, true, 'Musica attiva · Effetti attivi'],
  [false, true, 'Musica disattivata · Effetti attivi'],
  [true, false, 'Musica attiva · Effetti disattivati'],
  [false, false, 'Musica disattivata · Effetti disattivati'],
])('music %s and effects %s read "%s"', (musicEnabled, effectsEnabled, line) => {
  expect(audioSummaryLine({ musicEnabled, effectsEnabled })).toBe(line);
});
