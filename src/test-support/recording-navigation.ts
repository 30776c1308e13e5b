import { createNavigation, type Navigation } from '../navigation/navigation-operations';

// Members that are the navigator's own plumbing rather than operations a screen asks for.
const PLUMBING = new Set<string>([
  'navigationRef',
  'onAppLaunched',
  'reportAppLaunched',
  'topBar',
  'defaults',
  'stateChanged',
  'transitionStarted',
  'transitionEnded',
  'isChangingScreens',
  'currentScreenId',
  'subscribeScreenChanges',
]);

function describeArgument(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

export type RecordingNavigation = Navigation & {
  /** Every operation asked for, oldest first, as "name" or "name:argument,argument". */
  readonly calls: string[];
};

/** Real navigation operations that also write down each call. */
export function createRecordingNavigation(): RecordingNavigation {
  const navigation = createNavigation();
  const calls: string[] = [];
  for (const [name, member] of Object.entries(navigation)) {
    if (PLUMBING.has(name) || typeof member !== 'function') continue;
    Object.assign(navigation, {
      [name]: (...args: unknown[]) => {
        calls.push(args.length > 0 ? `${name}:${args.map(describeArgument).join(',')}` : name);
        return Reflect.apply(member, navigation, args);
      },
    });
  }
  return Object.assign(navigation, { calls });
}
