export { openDatabase } from './expo-sqlite';
