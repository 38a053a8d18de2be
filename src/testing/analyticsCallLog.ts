import type { Analytics, Purchase } from '../core/analytics/Analytics';
import type {
  AttributionArgs,
  AttributionEventName,
  EventArgs,
  EventName,
} from '../core/analytics/events';
import type { ReportType } from '../core/analytics/profiling';

export interface AnalyticsCall {
  service: 'analytics' | 'attribution';
  name: string;
  values?: Record<string, unknown>;
}

/**
 * Passes every call on to the real service and keeps the events the app
 * asked for, so a test can check what a screen logs without first starting
 * the services behind the tracking consent. What reached the SDKs is read
 * from the fake platform instead.
 */
export class AnalyticsCallLog implements Analytics {
  readonly events: AnalyticsCall[] = [];

  constructor(readonly inner: Analytics) {}

  /** The events asked for under `name`, oldest first. */
  named(name: string) {
    return this.events.filter((event) => event.name === name);
  }

  logEvent<N extends EventName>(name: N, ...properties: EventArgs<N>) {
    this.events.push({ service: 'analytics', name, values: properties[0] });
    this.inner.logEvent(name, ...properties);
  }

  logAttribution<N extends AttributionEventName>(name: N, ...values: AttributionArgs<N>) {
    this.events.push({ service: 'attribution', name, values: values[0] });
    this.inner.logAttribution(name, ...values);
  }

  trackCheck(firstRun: boolean) {
    return this.inner.trackCheck(firstRun);
  }
  setUserId(id: string | number) {
    this.inner.setUserId(id);
  }
  setCustomerUserId(phone: string) {
    this.inner.setCustomerUserId(phone);
  }
  purchased(purchase: Purchase) {
    this.inner.purchased(purchase);
  }
  profiling(type: ReportType, start?: boolean, final?: boolean) {
    this.inner.profiling(type, start, final);
  }
}
