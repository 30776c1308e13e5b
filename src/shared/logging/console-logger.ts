import { createLogger, type Logger } from './logger';

/** The app's logger: the console is reached here and nowhere else. */
export function createConsoleLogger(): Logger {
  // eslint-disable-next-line no-console -- the logger's one sink
  return createLogger((line) => console.log(line));
}
