// One stdout line per action call: when, which action, who, and the status.
// Headers and bodies are never printed; the finished line is still scrubbed
// of every issued token in case one slips into an action name or a reason.

import { scrubText } from './redact';

export type LogSink = (line: string) => void;

export interface ActionLogEntry {
  action: string | null;
  userId: number | null;
  /** Null when the connection was dropped on purpose. */
  status: number | null;
  note?: string;
}

function actionLabel(action: string | null): string {
  if (action === null) return '-';
  if (/^\w{1,64}$/.test(action)) return action;
  return JSON.stringify(action.length > 64 ? `${action.slice(0, 64)}…` : action);
}

export function formatActionLine(at: number, entry: ActionLogEntry): string {
  const parts = [
    new Date(at).toISOString(),
    actionLabel(entry.action),
    entry.userId === null ? 'guest' : `user ${entry.userId}`,
    entry.status === null ? 'dropped' : String(entry.status),
  ];
  if (entry.note !== undefined) parts.push(`(${entry.note.replace(/\s+/g, ' ')})`);
  return parts.join(' ');
}

export function createActionLog(
  sink: LogSink,
  now: () => number,
  tokens: () => Iterable<string>,
): (entry: ActionLogEntry) => void {
  return (entry) => sink(scrubText(formatActionLine(now(), entry), tokens()));
}
