/**
 * The one logger of the app. It never takes a field value, a token, a
 * password or a reply body: callers hand it names and kinds only.
 * Development builds print; release builds keep quiet.
 */
export type LogLevel = 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  /** What happened, in a few words. */
  event: string;
  /** Names and kinds only (an action name, "failed", "timeout"). */
  detail?: Record<string, string | number | boolean>;
}

type Sink = (entry: LogEntry) => void;

const devSink: Sink = (entry) => {
  const line = `[${entry.level}] ${entry.event}`;
  const detail = entry.detail ? ' ' + JSON.stringify(entry.detail) : '';
  if (entry.level === 'error') console.error(line + detail);
  else console.warn(line + detail);
};

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : false;
let sink: Sink | null = isDev && process.env.NODE_ENV !== 'test' ? devSink : null;
const kept: LogEntry[] = [];

export const log = {
  info: (event: string, detail?: LogEntry['detail']) => write({ level: 'info', event, detail }),
  warn: (event: string, detail?: LogEntry['detail']) => write({ level: 'warn', event, detail }),
  error: (event: string, detail?: LogEntry['detail']) => write({ level: 'error', event, detail }),
};

function write(entry: LogEntry) {
  kept.push(entry);
  if (kept.length > 200) kept.shift();
  sink?.(entry);
}

/** The latest entries, oldest first (tests read them). */
export function recentLog(): readonly LogEntry[] {
  return kept;
}

/** Replaces where entries go (null: nowhere); returns the previous sink. */
export function setLogSink(next: Sink | null): Sink | null {
  const previous = sink;
  sink = next;
  return previous;
}

export function clearLog() {
  kept.length = 0;
}
