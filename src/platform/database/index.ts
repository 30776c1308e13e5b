// On the web expo-sqlite runs on wa-sqlite in a worker; the adapter is the same.
export { openDatabase } from './expo-sqlite';
