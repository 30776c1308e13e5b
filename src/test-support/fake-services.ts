import { Platform } from 'react-native';

import { createServices, type Clock, type Services } from '../app-services/services';
import type { AppConfig } from '../config';
import { fakePlatformPorts, type FakePorts } from '../platform/fakes';
import type { PlatformPorts } from '../platform/platform-ports';
import { createRecordingLogger, type RecordingLogger } from '../shared/logging/logger';
import { createRecordingNavigation, type RecordingNavigation } from './recording-navigation';

export const TEST_CONFIG: AppConfig = {
  apiBaseUrl: 'http://127.0.0.1:4010/api/',
  googleWebClientId: 'web-client-id',
  googleIosClientId: 'ios-client-id',
  googleSignInOnIos: true,
};

export interface FakeServiceOverrides extends Partial<PlatformPorts> {
  config?: Partial<AppConfig>;
  clock?: Clock;
}

export type FakeServices<O extends Partial<PlatformPorts> = object> = Services & {
  /** The fakes behind the services, each with its own test controls. */
  fakes: FakePorts<O>;
  log: RecordingLogger;
  navigation: RecordingNavigation;
};

/** The device the screen tests run as (their preset's platform); the Node tests stand for iOS. */
function presetPlatform(): string {
  return Platform.OS === 'android' ? 'android' : 'ios';
}

/** Services over fresh fakes, a recording logger and test settings; overrides replace single fakes. */
export function fakeServices<O extends FakeServiceOverrides = object>(
  overrides?: O,
): FakeServices<Omit<O, 'config' | 'clock'>> {
  const { config, clock, ...ports }: FakeServiceOverrides = overrides ?? {};
  // The rest of the overrides are the given fakes, keyed as in O.
  const fakes = fakePlatformPorts({ ...ports, platformName: ports.platformName ?? presetPlatform() }) as FakePorts<Omit<O, 'config' | 'clock'>>;
  const log = createRecordingLogger();
  const navigation = createRecordingNavigation();
  const services = createServices(fakes, { ...TEST_CONFIG, ...config }, { log, clock, navigation });
  return { ...services, fakes, log, navigation };
}
