/*
 * Registers the back-to-back match soak for the WebGL renderer.
 */
import { describeMatchSoak } from './matchSoak.ts';

describeMatchSoak(false);
