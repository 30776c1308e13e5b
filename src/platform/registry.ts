import type { Analytics } from './analytics/port';
import type { Crypto } from './crypto/port';
import type { Database } from './database/port';
import type { KeyValueStore } from './key-value/port';
import type { Messages } from './messages/port';
import type { SecureStore } from './secure-store/port';

/** "ios", "android", or any other platform's own name ("web"). */
export type PlatformName = string;

/** Every device service the logic reaches, installed once at start-up (or by a test). */
export interface Ports {
  platformName: PlatformName;
  database: Database;
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  messages: Messages;
  analytics: Analytics;
  crypto: Crypto;
}

let installed: Ports | null = null;

export function installPorts(ports: Ports): void {
  installed = ports;
}

export function ports(): Ports {
  if (!installed) throw new Error('Device services are not installed');
  return installed;
}
