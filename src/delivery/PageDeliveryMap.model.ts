import { makeAutoObservable, runInAction, toJS } from 'mobx';

import { ATTRIBUTION_EVENTS, EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { getLocation } from '../core/helpers/location';
import type { AddressRecord } from '../core/service/actions';
import { error502 } from '../core/service/request';
import type { Restaurant } from '../core/state/records';
import type { MapCamera, MapControl, MapPoint, MapPolygon } from '../platform/map';
import { call } from '../core/service/call';
import { geocodingOf, readLocation, type Suggestion } from './geocoding';
import { clockIn, deliveryTimeText, findZone, usableZones } from './zones';

export const START_CAMERA: MapCamera = { lat: 59.918072, lon: 30.304908, zoom: 10 };
export const FOUND_ZOOM = 17;
export const LOOKUP_DELAY = 1000;

export const STATUS_TEXTS = [
  'Загрузка карты',
  'Поиск местоположения',
  'Определение адреса',
  'Определение адреса',
  'Доставка невозможна',
] as const;
export const HERE = 'Я ЗДЕСЬ ';
export const CHANGE_ADDRESS = 'изменить адрес доставки';
export const RETRY = 'Повторить';
export const NO_POSITION =
  'Не удалось определить местоположение. Передвиньте карту к адресу доставки.';
export const timeAlertTitle = (minutes: number) =>
  `Время выполнения заказа по вашему адресу ${minutes} минут`;

export type Status = 0 | 1 | 2 | 3 | 4;

/** What `PageAddressInput` closes with. */
export interface AddressInputResult {
  item: Suggestion;
  location: unknown;
}

export interface AddressInputProps {
  text: string;
  lat?: number;
  lon?: number;
}

/** The screens the map opens; the view hands them in. */
export interface DeliveryMapDoors {
  addressInput(props: AddressInputProps): Promise<AddressInputResult | undefined>;
  /** Resolves with the saved record, or nothing when dismissed. */
  addressEdit(address: AddressRecord): Promise<AddressRecord | undefined>;
}

/** The working record: the address under the pin. */
export interface WorkingAddress extends AddressRecord {
  full: string;
  room: string;
  podjezd: string;
  etaz: string;
  comment: string;
  lat?: number;
  lon?: number;
  zone?: Record<string, unknown>;
}

type Retry = 'list' | 'lookup' | 'locate';

const emptyAddress = (): WorkingAddress => ({
  full: '',
  room: '',
  podjezd: '',
  etaz: '',
  comment: '',
});

/**
 * The delivery map: the guest moves the map under a fixed pin; 1000 ms after
 * it comes to rest the app finds the zone holding the centre and the address
 * of the point, and "Я ЗДЕСЬ" takes both into the order.
 */
export class PageDeliveryMapModel {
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
  private list: Promise<Restaurant[] | null> | null = null;
  private locateSeq = 0;
  private locateByButton = false;
  private guestMovedSinceLocate = false;
  private proceeding = false;
  private inputOpen = false;
  private alertOpen = false;
  private nextAlert: { seq: number; show: () => Promise<unknown> } | null = null;
  private disposed = false;
  private stopBack: (() => void) | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly doors: DeliveryMapDoors,
    readonly noback = false,
  ) {
    makeAutoObservable<
      PageDeliveryMapModel,
      | 'ctx'
      | 'doors'
      | 'retryKind'
      | 'control'
      | 'timer'
      | 'lookupSeq'
      | 'list'
      | 'locateSeq'
      | 'locateByButton'
      | 'guestMovedSinceLocate'
      | 'proceeding'
      | 'inputOpen'
      | 'alertOpen'
      | 'nextAlert'
      | 'disposed'
      | 'stopBack'
    >(this, {
      ctx: false,
      doors: false,
      retryKind: true,
      control: false,
      timer: false,
      lookupSeq: false,
      list: false,
      locateSeq: false,
      locateByButton: false,
      guestMovedSinceLocate: false,
      proceeding: false,
      inputOpen: false,
      alertOpen: false,
      nextAlert: false,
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
    void this.loadList();
    void this.locate(false);
  }

  /** Each change of the map's centre. */
  cameraMoved(centre: MapPoint, byGuest: boolean) {
    if (this.disposed) return;
    if (byGuest) this.guestMovedSinceLocate = true;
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
    void this.locate(true);
  }

  retry() {
    const kind = this.retryKind;
    if (this.failure === null || kind === null) return;
    this.clearFailure();
    if (kind === 'locate') void this.locate(true);
    else if (kind === 'list') {
      void this.loadList();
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
    this.locateSeq += 1;
    this.nextAlert = null;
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

  private loadList(): Promise<Restaurant[] | null> {
    const type = this.ctx.state.order.type === 'book' ? 'book' : 'delivery';
    const loading = call(this.ctx, 'restoranList', { type }).then((outcome) => {
      if (this.disposed) return null;
      if (outcome.kind !== 'ok' || !Array.isArray(outcome.reply.result)) {
        if (this.list === loading) this.list = null;
        return null;
      }
      const list = outcome.reply.result.filter(
        (item): item is Restaurant => typeof item === 'object' && item !== null,
      );
      runInAction(() => (this.restaurants = list));
      return list;
    });
    this.list = loading;
    return loading;
  }

  private async lookup(seq: number) {
    if (seq !== this.lookupSeq || this.disposed) return;
    this.status = 3;
    const { lat, lon } = this.address;
    if (lat === undefined || lon === undefined) return;
    // A lookup made before the list has answered waits for it.
    const list = await (this.list ?? this.loadList());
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
      const minutes = match.minutes;
      this.showAlert(seq, () =>
        this.ctx.host.alert({ title: timeAlertTitle(minutes), message: '', ok: 'ОК' }),
      );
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
    if (!this.showHere) void this.outsidePopup(seq);
  }

  private async outsidePopup(seq: number) {
    const { state, analytics } = this.ctx;
    const { settings } = state;
    if (!settings.textDeliveryDiscount) return;
    analytics.logEvent(EVENTS.popupOutsideTheDeliveryArea);
    const outcome = await call(this.ctx, 'checkPromo', { code: 'SORRY' });
    if (seq !== this.lookupSeq || this.disposed) return;
    const available = outcome.kind === 'ok' && outcome.reply.available === true;
    const title = available ? settings.titleDeliveryDiscount : settings.titleDeliveryDiscountNone;
    const message = available ? settings.textDeliveryDiscount : settings.textDeliveryDiscountNone;
    this.showAlert(seq, () =>
      this.ctx.host.alert({ title: title ?? '', message: message ?? '', ok: 'ОК' }),
    );
  }

  /**
   * One alert at a time: while one is open, a newer lookup's alert waits in
   * its place (replacing any older waiting one) and shows only if the map
   * has not moved past its lookup by then.
   */
  private showAlert(seq: number, show: () => Promise<unknown>) {
    if (this.alertOpen) {
      this.nextAlert = { seq, show };
      return;
    }
    this.alertOpen = true;
    void show().finally(() => {
      this.alertOpen = false;
      const next = this.nextAlert;
      this.nextAlert = null;
      if (next && next.seq === this.lookupSeq && !this.disposed)
        this.showAlert(next.seq, next.show);
    });
  }

  private async locate(byButton: boolean) {
    if (this.disposed) return;
    const seq = ++this.locateSeq;
    this.locateByButton = byButton;
    this.guestMovedSinceLocate = false;
    this.status = 1;
    this.clearFailure();
    let fix;
    try {
      fix = await getLocation(this.ctx);
    } catch {
      if (seq !== this.locateSeq || this.disposed) return;
      // The guest has moved on already: the map shows that.
      if (this.status !== 1) return;
      runInAction(() => this.fail(NO_POSITION, 'locate'));
      return;
    }
    if (seq !== this.locateSeq || this.disposed) return;
    // A position the guest did not ask for does not pull the map from where they put it.
    if (!this.locateByButton && this.guestMovedSinceLocate) return;
    const lat = Number(fix.lat);
    const lon = Number(fix.lon);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
      runInAction(() => this.fail(NO_POSITION, 'locate'));
      return;
    }
    this.moveCamera({ lat, lon, zoom: FOUND_ZOOM });
  }

  /** A camera set where the map already is raises no move: the lookup runs anyway. */
  private moveCamera(camera: MapCamera) {
    const same = camera.lat === this.address.lat && camera.lon === this.address.lon;
    this.control?.setCamera(camera);
    if (same) this.restartLookup();
  }
}

function hasId(restaurant: Restaurant): boolean {
  const id = restaurant.id;
  return id !== undefined && id !== null && id !== '' && id !== 0;
}
