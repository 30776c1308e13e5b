import { createRecordingAnalytics } from './analytics/fake';
import { nodeCrypto } from './crypto/node';
import { createSqlJsDatabase } from './database/sql-js';
import { createMemoryKeyValueStore } from './key-value/fake';
import { createRecordingMessages } from './messages/fake';
import type { Ports } from './registry';
import { createMemorySecureStore } from './secure-store/fake';

function defaultFakes() {
  return {
    platformName: 'ios',
    database: createSqlJsDatabase(),
    keyValue: createMemoryKeyValueStore(),
    secureStore: createMemorySecureStore(),
    messages: createRecordingMessages(),
    analytics: createRecordingAnalytics(),
    crypto: nodeCrypto,
  } satisfies Ports;
}

type DefaultFakes = ReturnType<typeof defaultFakes>;

/** A fresh set of test doubles; the database is a real in-memory SQLite. */
export function fakePorts<O extends Partial<Ports> = object>(overrides?: O): Omit<DefaultFakes, keyof O> & O {
  return { ...defaultFakes(), ...overrides } as Omit<DefaultFakes, keyof O> & O;
}

export type FakePorts = DefaultFakes;
