import type { FrameParamList } from './frame';
import { createWebStackNavigator } from './web-stack-navigator';

/** The web's stack: React Navigation's router with a plain view, as the web has no native screens. */
export const Stack = createWebStackNavigator<FrameParamList>();

export type FrameStack = typeof Stack;
