import type { KeyValueStore } from '../../platform/key-value/port';
import { LOCK_CONST, type LockConstValue } from '../constants/lock';

/** The key-value store's keys; each key's text equals its name. */
export const ASYNC_STORAGE = {
  IS_LOCKED: 'IS_LOCKED',
  LOCK_PIN: 'LOCK_PIN',
  SELECTED_COMPANY: 'SELECTED_COMPANY',
  SELECTED_COMPANY_UNIQUE_NAME: 'SELECTED_COMPANY_UNIQUE_NAME',
  SELECTED_MAIN_COMPANY_BRANCH: 'SELECTED_MAIN_COMPANY_BRANCH',
  SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: 'SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME',
  SELECTED_PERIOD_NAME: 'SELECTED_PERIOD_NAME',
  BIOMETRIC_UNLOCK: 'BIOMETRIC_UNLOCK',
} as const;

export type SettingKey = (typeof ASYNC_STORAGE)[keyof typeof ASYNC_STORAGE];

/** Two further keys of the same store; nothing reads or writes them. */
export const COMPANY_STORAGE = {
  AllCompanies: 'AllCompanies',
  MainCompany: 'MainCompany',
} as const;

/** Biometric unlock is on, for the enrolment the device reported when the user switched it on. */
export interface BiometricUnlock {
  enrolment: string | null;
}

export const PERIOD_NAMES = ['TM', 'LM', 'TQ', 'LQ'] as const;
export type PeriodName = (typeof PERIOD_NAMES)[number];

/** What each key holds once decoded. */
export interface SettingValues {
  IS_LOCKED: LockConstValue;
  LOCK_PIN: string;
  SELECTED_COMPANY: string;
  SELECTED_COMPANY_UNIQUE_NAME: string;
  /** null: the company has no branch to choose. */
  SELECTED_MAIN_COMPANY_BRANCH: string | null;
  SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: string | null;
  SELECTED_PERIOD_NAME: PeriodName;
  BIOMETRIC_UNLOCK: BiometricUnlock;
}

interface Codec<V> {
  encode(value: V): string;
  /** `undefined` when the stored text is not a value of this key. */
  decode(text: string): V | undefined;
}

function json<V>(accepts: (value: unknown) => value is V): Codec<V> {
  return {
    encode: (value) => JSON.stringify(value),
    decode(text) {
      try {
        const value: unknown = JSON.parse(text);
        return accepts(value) ? value : undefined;
      } catch {
        return undefined;
      }
    },
  };
}

function bare<V extends string>(accepts: (value: string) => value is V): Codec<V> {
  return { encode: (value) => value, decode: (text) => (accepts(text) ? text : undefined) };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);
const isPeriodName = (value: unknown): value is PeriodName => PERIOD_NAMES.some((name) => name === value);
const isBiometricUnlock = (value: unknown): value is BiometricUnlock =>
  typeof value === 'object' && value !== null && 'enrolment' in value && isTextOrNull(value.enrolment);
const isLockConst = (value: string): value is LockConstValue => Object.values(LOCK_CONST).some((known) => known === value);

// The one place where a key's encoding is decided.
const CODECS: { [K in SettingKey]: Codec<SettingValues[K]> } = {
  IS_LOCKED: bare(isLockConst),
  LOCK_PIN: bare(isText),
  SELECTED_COMPANY: json(isText),
  SELECTED_COMPANY_UNIQUE_NAME: json(isText),
  SELECTED_MAIN_COMPANY_BRANCH: json(isTextOrNull),
  SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME: json(isTextOrNull),
  SELECTED_PERIOD_NAME: json(isPeriodName),
  BIOMETRIC_UNLOCK: json(isBiometricUnlock),
};

/** Keys read with `readSetting`; the lock flag has its own reader. */
export type ReadableSettingKey = Exclude<SettingKey, 'IS_LOCKED' | 'LOCK_PIN'>;
/** The PIN is a secret: it is only ever read from here (an old install's copy) and removed. */
export type WritableSettingKey = Exclude<SettingKey, 'LOCK_PIN'>;

export const LOCK_FLAG_UNRECOGNISED = 'unrecognised' as const;

/**
 * A `LOCK_CONST` text; null when the user has not answered; or
 * `LOCK_FLAG_UNRECOGNISED` for any other text, so that start-up can fail closed.
 */
export type LockFlag = LockConstValue | null | typeof LOCK_FLAG_UNRECOGNISED;

/** The only reader and writer of the key-value store. */
export interface Settings {
  /**
   * The decoded value, or null when nothing usable is stored: never written,
   * the JSON literal null, or a text that does not decode to this key's type.
   */
  readSetting<K extends ReadableSettingKey>(key: K): Promise<SettingValues[K] | null>;
  readLockFlag(): Promise<LockFlag>;
  /** The text under `IS_LOCKED` exactly as stored, or null. */
  readLockText(): Promise<string | null>;
  writeSetting<K extends WritableSettingKey>(key: K, value: SettingValues[K]): Promise<void>;
  removeSetting(key: SettingKey): Promise<void>;
  removeSettings(keys: readonly SettingKey[]): Promise<void>;
  /** Removes every key of the store, ours or not (an old install's `LOCK_PIN` included). */
  clearAllSettings(): Promise<void>;
  /** An old install's PIN, kept in clear under `LOCK_PIN`; only the secrets owner asks. */
  readOldPin(): Promise<string | null>;
  /**
   * A selected company's or branch's unique name as a URL takes it: the empty
   * text when never written; null when stored as JSON null (a company without
   * branches), which travels as "null"; else the stored name.
   */
  readSelectionForUrl(key: SelectionKey): Promise<string | null>;
}

export type SelectionKey = 'SELECTED_COMPANY_UNIQUE_NAME' | 'SELECTED_MAIN_COMPANY_BRANCH_UNIQUE_NAME';

export function createSettings(store: KeyValueStore): Settings {
  return {
    async readSetting(key) {
      const text = await store.getItem(key);
      if (text === null) return null;
      return CODECS[key].decode(text) ?? null;
    },
    async readLockFlag() {
      const text = await store.getItem(ASYNC_STORAGE.IS_LOCKED);
      if (text === null) return null;
      return CODECS.IS_LOCKED.decode(text) ?? LOCK_FLAG_UNRECOGNISED;
    },
    readLockText: () => store.getItem(ASYNC_STORAGE.IS_LOCKED),
    writeSetting: (key, value) => store.setItem(key, CODECS[key].encode(value)),
    removeSetting: (key) => store.removeItem(key),
    removeSettings: (keys) => store.multiRemove(keys),
    clearAllSettings: () => store.clear(),
    async readOldPin() {
      const text = await store.getItem(ASYNC_STORAGE.LOCK_PIN);
      return text === null ? null : (CODECS.LOCK_PIN.decode(text) ?? null);
    },
    async readSelectionForUrl(key) {
      const text = await store.getItem(key);
      if (text === null) return '';
      return CODECS[key].decode(text) ?? null;
    },
  };
}
