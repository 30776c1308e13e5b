import Constants from 'expo-constants';

/** The `extra` values app.config.ts gave this build: what it was made able to offer. */
export function buildExtra(): Readonly<Record<string, unknown>> {
  return Constants.expoConfig?.extra ?? {};
}
