/*
 * Registers the shared round-by-clicks tests with their flag set to false.
 */
import { describeRoundByClicks } from './roundByClicks.ts';

describeRoundByClicks(false);
