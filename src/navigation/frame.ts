import type { RouteName, ScreenOptions } from './routes';

/** What the navigator keeps beside a screen's own parameters. */
export type Frame = {
  screenId: string;
  options: ScreenOptions;
};

export type FrameRouteParams = {
  frame: Frame;
  screenParams?: object;
};

export type FrameParamList = { [N in RouteName]: FrameRouteParams };

let counter = 0;

/** A new screen id; a fixed id is used where other screens must name the screen. */
export function newScreenId(name: RouteName, fixed?: string): string {
  if (fixed) return fixed;
  counter += 1;
  return `${name}-${counter}`;
}
