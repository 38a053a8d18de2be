/** Analytics, attribution and their start behind the tracking consent. */
export interface Analytics {
  /** A product analytics event by name, with text properties. */
  logEvent(name: string, properties?: Record<string, string>): void;
  /** An attribution event by name. */
  logAttribution(name: string, values?: Record<string, unknown>): void;
  /** Asks the tracking consent and starts the services; run once per process. */
  trackCheck(firstRun: boolean): Promise<void>;
}

export interface RecordedEvent {
  service: 'analytics' | 'attribution';
  name: string;
  values?: Record<string, unknown>;
}

/**
 * Keeps every event in memory, for tests and for the browser build (whose
 * end-to-end tests read it). The phone SDKs and the consent question are
 * wired in with the analytics work; until then this is what runs everywhere.
 */
export class AnalyticsRecorder implements Analytics {
  readonly events: RecordedEvent[] = [];
  trackChecks: boolean[] = [];

  logEvent(name: string, properties?: Record<string, string>) {
    this.events.push({ service: 'analytics', name, values: properties });
  }

  logAttribution(name: string, values?: Record<string, unknown>) {
    this.events.push({ service: 'attribution', name, values });
  }

  async trackCheck(firstRun: boolean) {
    this.trackChecks.push(firstRun);
  }

  named(name: string) {
    return this.events.filter((event) => event.name === name);
  }
}
