export { asyncStorageKeyValue } from './async-storage';
