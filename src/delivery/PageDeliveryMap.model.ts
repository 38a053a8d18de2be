import { makeAutoObservable, runInAction, toJS } from 'mobx';

import { ATTRIBUTION_EVENTS, EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import type { AddressRecord } from '../core/service/actions';
import { error502 } from '../core/service/request';
import type { Restaurant } from '../core/state/records';
import type { MapCamera, MapControl, MapPoint, MapPolygon } from '../platform/map';
import {
  emptyAddress,
  FOUND_ZOOM,
  HERE,
  LOOKUP_DELAY,
  STATUS_TEXTS,
  type AddressInputResult,
  type DeliveryMapDoors,
  type Status,
  type WorkingAddress,
} from './deliveryMap';
import { geocodingOf, readLocation } from './geocoding';
import { MapAlerts } from './mapAlerts';
import { RestaurantList } from './restaurantList';
import { MapLocator, type LocatedMap } from './mapLocator';
import { clockIn, deliveryTimeText, findZone, usableZones } from './zones';

export * from './deliveryMap';

type Retry = 'list' | 'lookup' | 'locate';

/**
 * The delivery map: the guest moves the map under a fixed pin; 1000 ms after
 * it comes to rest the app finds the zone holding the centre and the address
 * of the point, and "Я ЗДЕСЬ" takes both into the order.
 */
export class PageDeliveryMapModel implements LocatedMap {
  status: Status = 0;
  /** A failure the bar shows instead of the status, with a retry. */
  failure: string | null = null;
  address: WorkingAddress = emptyAddress();
  chosen: Restaurant | null = null;
  /** "~ N мин" for the zone taken; empty when no period of it holds now. */
  deliveryTime = '';
  restaurants: Restaurant[] = [];

  private retryKind: Retry | null = null;
  private control: MapControl | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Every move and every cancel starts a new lookup; replies of older ones are dropped. */
  private lookupSeq = 0;
  private readonly list: RestaurantList;
  private proceeding = false;
  private inputOpen = false;
  private readonly alerts: MapAlerts;
  private readonly locator: MapLocator;
  /** The page is gone: nothing more is looked up or shown. */
  disposed = false;
  private stopBack: (() => void) | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly doors: DeliveryMapDoors,
    readonly noback = false,
  ) {
    this.locator = new MapLocator(ctx, this);
    this.alerts = new MapAlerts(ctx, () => (this.disposed ? null : this.lookupSeq));
    this.list = new RestaurantList(
      ctx,
      (list) => runInAction(() => (this.restaurants = list)),
      () => this.disposed,
    );
    makeAutoObservable<
      PageDeliveryMapModel,
      | 'ctx'
      | 'doors'
      | 'retryKind'
      | 'control'
      | 'timer'
      | 'lookupSeq'
      | 'list'
      | 'proceeding'
      | 'inputOpen'
      | 'alerts'
      | 'locator'
      | 'stopBack'
    >(this, {
      ctx: false,
      doors: false,
      retryKind: true,
      control: false,
      timer: false,
      lookupSeq: false,
      list: false,
      proceeding: false,
      inputOpen: false,
      alerts: false,
      locator: false,
      disposed: false,
      stopBack: false,
    });
  }

  get barText(): string {
    return this.failure ?? STATUS_TEXTS[this.status];
  }

  get canRetry(): boolean {
    return this.failure !== null && this.retryKind !== null;
  }

  get showHere(): boolean {
    return (
      this.address.zone !== undefined &&
      this.address.full !== '' &&
      this.chosen !== null &&
      hasId(this.chosen)
    );
  }

  /** Outside every zone the guest may take the order away instead, or type another address. */
  get showWaysOn(): boolean {
    return this.status === 4 && this.failure === null && !this.showHere;
  }

  /** Pickup replaces a delivery only: a pre-order keeps its own type. */
  get offersPickup(): boolean {
    const { state } = this.ctx;
    return state.order.type === 'delivery' && Boolean(state.settings.allowSelf);
  }

  /** "Заберу сам": the pickup list; a restaurant chosen there starts a pickup order. */
  async pickupTap() {
    if (!this.offersPickup || this.proceeding || this.inputOpen || this.disposed) return;
    this.cancelLookup();
    this.inputOpen = true;
    let result: Awaited<ReturnType<DeliveryMapDoors['pickup']>>;
    try {
      result = await this.doors.pickup();
    } finally {
      runInAction(() => (this.inputOpen = false));
    }
    if (this.disposed) return;
    if (!result?.restoran) return this.restartLookup();
    const { state, host } = this.ctx;
    const { restoran, table } = result;
    runInAction(() => {
      state.order = { type: 'self', restoran, table, pribors: 0, cardbinding: '' };
    });
    host.route('PageMenu');
  }

  get hereText(): string {
    return (HERE + this.deliveryTime).toUpperCase();
  }

  get polygons(): MapPolygon[] {
    return this.restaurants.flatMap((restaurant, r) =>
      usableZones(restaurant).map((zone, z) => ({
        key: `${r}.${z}`,
        points: zone.ring,
        fillColor: zone.color,
        strokeColor: zone.color,
        strokeWidth: 2,
      })),
    );
  }

  created() {
    const { analytics } = this.ctx;
    analytics.logEvent(EVENTS.deliveryMapOpened);
    analytics.logAttribution(ATTRIBUTION_EVENTS.deliveryAddress);
  }

  /** The page shows (first time or coming back): its taps work again. */
  shown() {
    this.proceeding = false;
    if (this.noback && !this.stopBack) {
      this.stopBack = this.ctx.host.onBackPressed(() => this.back());
    }
  }

  hidden() {
    this.stopBack?.();
    this.stopBack = null;
  }

  mapReady(control: MapControl) {
    if (this.disposed) return;
    this.control = control;
    void this.list.load();
    void this.locator.locate(false);
  }

  /** Each change of the map's centre. */
  cameraMoved(centre: MapPoint, byGuest: boolean) {
    if (this.disposed) return;
    if (byGuest) this.locator.moved();
    this.cancelLookup();
    this.status = 2;
    this.clearFailure();
    this.address.full = '';
    this.address.lat = centre.lat;
    this.address.lon = centre.lon;
    const seq = this.lookupSeq;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.lookup(seq);
    }, LOOKUP_DELAY);
  }

  locationTap() {
    void this.locator.locate(true);
  }

  retry() {
    const kind = this.retryKind;
    if (this.failure === null || kind === null) return;
    this.clearFailure();
    if (kind === 'locate') void this.locator.locate(true);
    else if (kind === 'list') {
      void this.list.load();
      this.restartLookup();
    } else this.restartLookup();
  }

  async addressTap() {
    if (this.inputOpen || this.disposed) return;
    const { analytics } = this.ctx;
    this.cancelLookup();
    analytics.logEvent(EVENTS.deliveryAddressPushedInMap);
    this.inputOpen = true;
    const { full, lat, lon } = this.address;
    let result: AddressInputResult | undefined;
    try {
      result = await this.doors.addressInput({ text: full, lat, lon });
    } finally {
      runInAction(() => (this.inputOpen = false));
    }
    if (this.disposed) return;
    const location = result ? readLocation(result.location) : null;
    const text = result?.item?.full;
    if (result && typeof text === 'string' && text !== '' && location) {
      analytics.logEvent(EVENTS.newDeliveryAddressEntered);
      const [newLon, newLat] = location;
      runInAction(() => (this.address.full = text));
      this.moveCamera({ lat: newLat, lon: newLon, zoom: FOUND_ZOOM });
      return;
    }
    // Nothing chosen: the point is where it was, so look it up again.
    this.restartLookup();
  }

  async hereTap() {
    if (!this.showHere || this.proceeding || this.disposed) return;
    const { analytics, state, host } = this.ctx;
    this.proceeding = true;
    analytics.logEvent(EVENTS.halfAddressConfirmed);
    const restoran: Restaurant = { ...(this.chosen as Restaurant) };
    if (this.deliveryTime) restoran.deliveryTime = this.deliveryTime;
    else delete restoran.deliveryTime;
    const working: WorkingAddress = toJS(this.address);
    let address: AddressRecord = working;
    if (state.signedIn) {
      const saved = await this.doors.addressEdit(working);
      if (this.disposed) return;
      if (!saved) {
        runInAction(() => (this.proceeding = false));
        return;
      }
      address = saved;
    }
    runInAction(() => {
      state.order = {
        type: state.order.type,
        address,
        restoran,
        pribors: 0,
        cardbinding: '',
      };
    });
    host.route('PageMenu');
  }

  /** The chevron (and, with `noback`, the platform's back). Returns false: the view goes back. */
  back(): boolean {
    if (!this.noback) return false;
    this.ctx.host.route('PageStart', { clear: true });
    return true;
  }

  dispose() {
    this.disposed = true;
    this.cancelLookup();
    this.locator.cancel();
    this.alerts.clear();
    this.hidden();
  }

  private clearFailure() {
    this.failure = null;
    this.retryKind = null;
  }

  private fail(text: string, kind: Retry) {
    this.failure = text;
    this.retryKind = kind;
  }

  /** Cancels a pending lookup and forgets the zone: "Я ЗДЕСЬ" goes. */
  private cancelLookup() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.lookupSeq += 1;
    delete this.address.zone;
    this.chosen = null;
    this.deliveryTime = '';
  }

  /** Looks up the current centre again, as after a move. */
  private restartLookup() {
    const { lat, lon } = this.address;
    if (lat === undefined || lon === undefined) return;
    this.cameraMoved({ lat, lon }, false);
  }

  private async lookup(seq: number) {
    if (seq !== this.lookupSeq || this.disposed) return;
    this.status = 3;
    const { lat, lon } = this.address;
    if (lat === undefined || lon === undefined) return;
    // A lookup made before the list has answered waits for it.
    const list = await this.list.get();
    if (seq !== this.lookupSeq || this.disposed) return;
    if (list === null) {
      runInAction(() => this.fail(error502, 'list'));
      return;
    }
    const clock = clockIn(this.ctx.config.serviceTimeZone, Date.now());
    const match = findZone(list, { lat, lon }, clock);
    runInAction(() => {
      if (!match) return;
      this.address.zone = match.zone.source;
      this.chosen = match.restaurant;
      this.deliveryTime = match.minutes === null ? '' : deliveryTimeText(match.minutes);
    });
    if (match && match.minutes !== null) {
      this.alerts.deliveryTime(seq, match.minutes);
    }
    const outcome = await geocodingOf(this.ctx).reverseGeocode(lon, lat);
    if (seq !== this.lookupSeq || this.disposed) return;
    if (outcome.kind === 'failed') {
      runInAction(() => this.fail(error502, 'lookup'));
      return;
    }
    const point = outcome.value;
    if (point.lat !== this.address.lat || point.lon !== this.address.lon) return;
    runInAction(() => {
      this.status = 4;
      this.address.full = point.full;
    });
    if (!this.showHere) void this.alerts.outsideArea(seq);
  }

  get locating(): boolean {
    return this.status === 1;
  }

  startLocating() {
    this.status = 1;
    this.clearFailure();
  }

  noPosition(text: string) {
    this.fail(text, 'locate');
  }

  /** A camera set where the map already is raises no move: the lookup runs anyway. */
  moveCamera(camera: MapCamera) {
    const same = camera.lat === this.address.lat && camera.lon === this.address.lon;
    this.control?.setCamera(camera);
    if (same) this.restartLookup();
  }
}

function hasId(restaurant: Restaurant): boolean {
  const id = restaurant.id;
  return id !== undefined && id !== null && id !== '' && id !== 0;
}
