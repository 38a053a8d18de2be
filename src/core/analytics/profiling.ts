import { create_UUID } from '../helpers/uuid';
import { call } from '../service/call';
import type { Api } from '../service/request';
import type { AppState } from '../state/AppState';
import type { ProfilingEntry } from '../state/types';

/** The timed screens and payments. */
export type ReportType =
  | 'pagestart'
  | 'pagemenu'
  | 'pagecart'
  | 'paycard'
  | 'paygoogle'
  | 'payapple'
  | 'paynalunch'
  | 'payobedru'
  | 'paypersonal';

/** End marks closer together than this are sent as one report, timed at the last. */
export const REPORT_DELAY = 2000;

export interface TimingDeps {
  state: AppState;
  api: Api;
  now?: () => number;
  uuid?: () => string;
}

/**
 * Timing reports, kept in App state `profiling` by type. A report goes to
 * the backend whatever the tracking answer: it measures our own screens.
 */
export class TimingReports {
  private readonly now: () => number;
  private readonly uuid: () => string;

  constructor(private readonly deps: TimingDeps) {
    this.now = deps.now ?? Date.now;
    this.uuid = deps.uuid ?? (() => create_UUID());
  }

  /** A start opens a new report; an end (re)schedules its send; a final one ends it once sent. */
  profiling(type: ReportType, start = false, final = false) {
    const entry = this.deps.state.profiling[type];
    if (start) {
      // A send still pending for the previous report of this type is lost.
      if (entry && entry.timer) clearTimeout(entry.timer);
      this.put(type, { timer: null, start: this.now(), time: 0, uuid: this.uuid() });
      return;
    }
    if (!entry) return;
    if (entry.timer) clearTimeout(entry.timer);
    const timer = setTimeout(() => this.send(type, final), REPORT_DELAY);
    this.put(type, { ...entry, timer, time: Math.round(this.now() - entry.start) });
  }

  private send(type: ReportType, final: boolean) {
    const entry = this.deps.state.profiling[type];
    if (!entry) return;
    const { time, uuid } = entry;
    this.put(type, final ? false : { ...entry, timer: null });
    // Fire and forget: a failure is logged by the call and the report is lost.
    void call(this.deps, 'profiling', { type, time, uuid });
  }

  private put(type: ReportType, entry: ProfilingEntry | false) {
    const { state } = this.deps;
    // The map is held by reference: a new one lets observers see the change.
    state.set({ profiling: { ...state.profiling, [type]: entry } });
  }
}
