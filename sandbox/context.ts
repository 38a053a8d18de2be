import type { ChatSocketServer } from './chatSocket';
import type { Store } from './data/store';
import type { PushHub } from './pushHub';
import type { ActionLogEntry } from './log';
import type { Origins } from './origins';
import type { RequestLog } from './requestLog';
import type { Scripts } from './scripts';

/** What the routes share: one per sandbox instance. */
export interface SandboxContext {
  store: Store;
  requestLog: RequestLog;
  scripts: Scripts;
  now: () => number;
  logAction: (entry: ActionLogEntry) => void;
  /** Test mode: push messages for the web build's push stand-in. */
  pushHub: PushHub;
  /** Aborted when the server closes, so scripted delays do not hold it open. */
  closing: AbortSignal;
  /** The chat's wake-up socket (listening only when the sandbox was given a chat port). */
  chatSocket: ChatSocketServer;
  /** Where the app, the backend and the payment pages answer. */
  origins: Origins;
}
