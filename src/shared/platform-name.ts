/** The platforms the service tells apart; every other platform's name stands for "other". */
export type PlatformKind = 'ios' | 'android' | 'other';

export function platformKind(platformName: string): PlatformKind {
  return platformName === 'ios' || platformName === 'android' ? platformName : 'other';
}

/** Android draws its own short messages (toasts); elsewhere they are alerts. */
export function showsToasts(platformName: string): boolean {
  return platformKind(platformName) === 'android';
}
