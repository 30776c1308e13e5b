import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { FrameParamList } from './frame';
import type { WebStackOptions } from './web-stack-navigator';

/** The device's stack: native screens, with the platform's own transitions and back. */
export const Stack = createNativeStackNavigator<FrameParamList>();

// The frame's options are written once for both stacks, so every one of them must mean the same here.
type Fits<T extends NativeStackNavigationOptions> = T;
export type FrameOptionsFitTheDeviceStack = Fits<WebStackOptions>;
