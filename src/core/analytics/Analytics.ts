import type { AttributionSdk, UserPropertyOperation } from '../../platform';
import type { AppContext } from '../AppContext';
import { cohortDay, cohortMonth, cohortWeek } from './cohort';
import {
  APP_EVENTS,
  EVENTS,
  USER_PROPERTIES,
  type AttributionArgs,
  type AttributionEventName,
  type EventArgs,
  type EventName,
} from './events';
import { TimingReports, type ReportType } from './profiling';

/** A successful payment of an order, for the purchase user properties. */
export interface Purchase {
  /** The pay system value; "card" for a card payment. */
  paySystem: string;
  /** The order type, when known. */
  orderType?: string;
  /** The amount paid, when known; a decimal text counts as its number. */
  sum?: number | string;
}

/** Analytics, attribution and timing reports; every call is fire-and-forget. */
export interface Analytics {
  /** A product analytics event, with the properties the catalogue gives it. */
  logEvent<N extends EventName>(name: N, ...properties: EventArgs<N>): void;
  /** An attribution event; skipped for the whole run once tracking is refused. */
  logAttribution<N extends AttributionEventName>(name: N, ...values: AttributionArgs<N>): void;
  /** Asks the tracking consent and starts or disables the services; once per process. */
  trackCheck(firstRun: boolean): Promise<void>;
  /** The analytics user id: the user's `id` as text. */
  setUserId(id: string | number): void;
  /** The attribution customer id: the MD5 digest of the phone, as hexadecimal text. */
  setCustomerUserId(phone: string): void;
  /** The purchase user properties, after a successful payment of an order. */
  purchased(purchase: Purchase): void;
  /** Starts (`start`) or ends a Timing report; `final` ends the report once sent. */
  profiling(type: ReportType, start?: boolean, final?: boolean): void;
}

export type AnalyticsDeps = Pick<AppContext, 'config' | 'state' | 'api' | 'platform'>;

type Decision = 'pending' | 'allowed' | 'refused';

/** Runs an SDK call whose failure must never reach the guest. */
function quietly(run: () => unknown) {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Analytics never get in the guest's way.
  }
}

function debugLog(what: string, value: unknown) {
  if (__DEV__) console.debug(what, value);
}

/**
 * The services start only once the guest has allowed tracking. Until
 * trackCheck has decided, events go nowhere; after a refusal none of the
 * run's analytics or attribution calls is sent. Timing reports go to our
 * backend in every case.
 */
export class AnalyticsService implements Analytics {
  private decision: Decision = 'pending';
  /** Cleared on refusal, which skips every later attribution call of the run. */
  private attribution: AttributionSdk | null;
  private tracking: Promise<void> | null = null;
  private readonly reports: TimingReports;

  constructor(private readonly deps: AnalyticsDeps) {
    this.attribution = deps.platform.attributionSdk;
    this.reports = new TimingReports({ state: deps.state, api: deps.api });
  }

  logEvent<N extends EventName>(name: N, ...properties: EventArgs<N>) {
    if (this.decision !== 'allowed') return;
    const [values] = properties as [Record<string, string>?];
    quietly(() => this.deps.platform.analyticsSdk.logEvent(name, values));
  }

  logAttribution<N extends AttributionEventName>(name: N, ...values: AttributionArgs<N>) {
    const attribution = this.activeAttribution();
    if (!attribution) return;
    const [record = {}] = values as [Record<string, unknown>?];
    quietly(() => attribution.logEvent(name, record));
  }

  trackCheck(firstRun: boolean) {
    this.tracking ??= this.decide(firstRun);
    return this.tracking;
  }

  setUserId(id: string | number) {
    if (this.decision !== 'allowed') return;
    quietly(() => this.deps.platform.analyticsSdk.setUserId(String(id)));
  }

  setCustomerUserId(phone: string) {
    const attribution = this.activeAttribution();
    if (!attribution) return;
    quietly(() => attribution.setCustomerUserId(this.deps.platform.md5.hex(phone)));
  }

  purchased({ paySystem, orderType, sum }: Purchase) {
    const now = new Date().toISOString();
    const operations: UserPropertyOperation[] = [
      { op: 'prepend', key: USER_PROPERTIES.paymentSaved, value: paySystem },
    ];
    if (orderType) {
      operations.push({ op: 'prepend', key: USER_PROPERTIES.channelOfPurchase, value: orderType });
    }
    operations.push({ op: 'add', key: USER_PROPERTIES.totalOrders, value: 1 });
    const spent = sum === undefined || sum === '' ? NaN : Number(sum);
    if (Number.isFinite(spent)) {
      operations.push({ op: 'add', key: USER_PROPERTIES.totalSpent, value: spent });
    }
    operations.push(
      { op: 'setOnce', key: USER_PROPERTIES.firstPurchasedDate, value: now },
      { op: 'set', key: USER_PROPERTIES.lastPurchasedDate, value: now },
    );
    this.identify(operations);
  }

  profiling(type: ReportType, start = false, final = false) {
    this.reports.profiling(type, start, final);
  }

  private activeAttribution() {
    return this.decision === 'allowed' ? this.attribution : null;
  }

  private identify(operations: UserPropertyOperation[]) {
    if (this.decision !== 'allowed') return;
    quietly(() => this.deps.platform.analyticsSdk.identify(operations));
  }

  private async decide(firstRun: boolean) {
    let allowed = false;
    try {
      const { tracking } = this.deps.platform;
      const status = await tracking.status();
      if (status === 'authorized') allowed = true;
      else if (status === 'not-determined' || status === 'unavailable') {
        allowed = (await tracking.ask()) === 'authorized';
      }
    } catch {
      // A failed question counts as a refusal.
    }
    if (allowed) this.start(firstRun);
    else this.refuse();
  }

  private start(firstRun: boolean) {
    const { config, platform } = this.deps;
    const { appEventsSdk, analyticsSdk } = platform;
    this.decision = 'allowed';

    quietly(() => appEventsSdk.init(config.facebookAppId));
    quietly(() => appEventsSdk.start());
    // The deferred app link is fetched for the service's own use.
    quietly(() => appEventsSdk.fetchDeferredAppLink());
    const os = platform.device.os === 'ios' ? 'ios' : 'android';
    quietly(() => appEventsSdk.logEvent(APP_EVENTS.appRun, [{ key: 'platform', value: os }]));

    quietly(() => analyticsSdk.init(config.amplitudeApiKey));
    const today = new Date();
    this.identify([
      { op: 'set', key: USER_PROPERTIES.notifications, value: 'on' },
      { op: 'setOnce', key: USER_PROPERTIES.cohortDay, value: String(cohortDay(today)) },
      { op: 'setOnce', key: USER_PROPERTIES.cohortWeek, value: String(cohortWeek(today)) },
      { op: 'setOnce', key: USER_PROPERTIES.cohortMonth, value: String(cohortMonth(today)) },
    ]);
    if (firstRun) this.logEvent(EVENTS.appOpenFirst);
    this.logEvent(EVENTS.appOpen);

    const attribution = this.attribution;
    quietly(() =>
      attribution?.start({
        devKey: config.appsFlyerDevKey,
        appId: config.appsFlyerAppId,
        onConversionData: (data) => debugLog('attribution conversion data', data),
        onConversionFailure: (error) => debugLog('attribution conversion failure', error),
      }),
    );
  }

  private refuse() {
    this.decision = 'refused';
    this.attribution = null;
    quietly(() => this.deps.platform.analyticsSdk.disable());
  }
}
