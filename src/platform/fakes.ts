import { createRecordingAnalytics } from './analytics/fake';
import { nodeCrypto } from './crypto/node';
import { createSqlJsDatabase } from './database/sql-js';
import { createMemoryKeyValueStore } from './key-value/fake';
import { createRecordingMessages } from './messages/fake';
import type { Ports } from './registry';
import { createMemorySecureStore } from './secure-store/fake';

/** A fresh set of test doubles; the database is a real in-memory SQLite. */
export function fakePorts(overrides: Partial<Ports> = {}) {
  return {
    platformName: 'ios',
    database: createSqlJsDatabase(),
    keyValue: createMemoryKeyValueStore(),
    secureStore: createMemorySecureStore(),
    messages: createRecordingMessages(),
    analytics: createRecordingAnalytics(),
    crypto: nodeCrypto,
    ...overrides,
  } satisfies Ports;
}

export type FakePorts = ReturnType<typeof fakePorts>;
