/*
 * Registers the shared round-by-clicks tests with their flag set to true.
 */
import { describeRoundByClicks } from './roundByClicks.ts';

describeRoundByClicks(true);
