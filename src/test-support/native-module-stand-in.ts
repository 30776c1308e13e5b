import { NativeModules } from 'react-native';

/**
 * Registers a stand-in under the name a library looks its native module up by,
 * as a phone's binary would; the library's own JavaScript then runs as is.
 */
export function standInNativeModule<M extends object>(name: string, module: M): M {
  Object.defineProperty(NativeModules, name, { configurable: true, enumerable: true, value: module });
  return module;
}
