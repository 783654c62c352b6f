/*
 * Registers the back-to-back match soak for the canvas renderer.
 */
import { describeMatchSoak } from './matchSoak.ts';

describeMatchSoak(true);
