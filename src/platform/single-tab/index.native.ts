/*
 * Native builds get the permanently held variant, with no locks involved.
 */
import { createHeldSingleTab } from './held-single-tab';
import type { SingleTab } from './port';

export const createPlatformSingleTab = (): SingleTab => createHeldSingleTab();
