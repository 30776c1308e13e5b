import type { RootStackParamList, RouteName, ScreenOptions } from './routes';

/** What the navigator keeps beside a screen's own parameters. */
export type Frame = {
  screenId: string;
  options: ScreenOptions;
};

export type FrameRouteParams<N extends RouteName = RouteName> = {
  frame: Frame;
  screenParams: RootStackParamList[N];
};

export type FrameParamList = { [N in RouteName]: FrameRouteParams<N> };
