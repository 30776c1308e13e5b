export type LogSink = (line: string) => void;

/** The one way the app writes to the console. */
export interface Logger {
  /** Writes one line: the parts joined by a blank, with every known secret masked. */
  info(...parts: readonly unknown[]): void;
  /** Makes a value of this run a secret: it never appears in a line from now on. */
  secret(value: string | null | undefined): void;
}

export const SECRET_MASK = '[secret]';

function textOf(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part === 'object' && part !== null) {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

export function createLogger(sink: LogSink): Logger {
  const secrets = new Set<string>();
  // Longest first, so a secret that contains a shorter one is masked whole.
  const mask = (line: string) =>
    [...secrets].sort((a, b) => b.length - a.length).reduce((text, secret) => text.split(secret).join(SECRET_MASK), line);
  return {
    info(...parts) {
      sink(mask(parts.map(textOf).join(' ')));
    },
    secret(value) {
      // A blank-only value would mask every blank of every line while hiding nothing.
      if (value && value.trim() !== '') secrets.add(value);
    },
  };
}

export interface RecordingLogger extends Logger {
  /** Every line written so far, as it would have reached the console. */
  readonly lines: string[];
}

/** A logger for tests: it keeps its lines instead of printing them. */
export function createRecordingLogger(): RecordingLogger {
  const lines: string[] = [];
  return { ...createLogger((line) => lines.push(line)), lines };
}
