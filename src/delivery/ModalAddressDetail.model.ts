import { makeAutoObservable, runInAction, toJS } from 'mobx';

import type { AppContext } from '../core/AppContext';
import type { AddressRecord } from '../core/service/actions';
import { call } from '../core/service/call';
import { error502 } from '../core/service/request';
import type { MapCamera, MapControl, MapPoint } from '../platform/map';
import { geocodingOf, readLocation } from './geocoding';
import { editableFields, NO_ADDRESS, readSaved } from './ModalAddressEdit.model';
import type { DeliveryMapDoors } from './PageDeliveryMap.model';
import { FOUND_ZOOM, LOOKUP_DELAY, START_CAMERA } from './PageDeliveryMap.model';
import { toNumber } from './zones';

export const ERROR_TITLE = 'Ошибка';
export const NO_POINT = 'Укажите точку на карте';

type EditableName = 'room' | 'podjezd' | 'etaz' | 'comment';

const NO_COORDINATES = { lat: undefined, lon: undefined };

/** A finite point other than 0, 0; null when the record has none. */
function usablePoint(record: AddressRecord): MapPoint | null {
  const lat = toNumber(record.lat);
  const lon = toNumber(record.lon);
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || (lat === 0 && lon === 0)) return null;
  return { lat, lon };
}

/**
 * One saved address: moved on the map, retyped, completed, saved or deleted.
 * Works on its own copy, so the list's record changes only once saved.
 */
export class ModalAddressDetailModel {
  record: AddressRecord & ReturnType<typeof editableFields>;
  locating = false;
  saving = false;
  /**
   * The guest has put the map somewhere. Without a saved point the map only
   * stands at its start centre, which is no address: nothing is saved until then.
   */
  pointChosen = false;

  private readonly savedFull: string;
  private readonly savedPoint: MapPoint | null;
  /** The exact point of the camera this sheet set last; its own moves keep it. */
  private target: MapPoint | null = null;
  private control: MapControl | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;
  private inputOpen = false;
  private closed = false;

  constructor(
    private readonly ctx: AppContext,
    item: AddressRecord,
    private readonly doors: Pick<DeliveryMapDoors, 'addressInput'>,
  ) {
    const copy = toJS(item);
    this.savedPoint = usablePoint(copy);
    // A point that cannot be read is dropped, never sent back as it came.
    this.record = { ...copy, ...editableFields(copy), ...(this.savedPoint ?? NO_COORDINATES) };
    this.savedFull = this.record.full;
    makeAutoObservable<
      ModalAddressDetailModel,
      | 'ctx'
      | 'doors'
      | 'savedFull'
      | 'savedPoint'
      | 'target'
      | 'control'
      | 'timer'
      | 'seq'
      | 'inputOpen'
      | 'closed'
    >(this, {
      ctx: false,
      doors: false,
      savedFull: false,
      savedPoint: false,
      target: false,
      control: false,
      timer: false,
      seq: false,
      inputOpen: false,
      closed: false,
    });
  }

  get busy() {
    return this.saving || this.locating;
  }

  /** The point the address stands for: the saved one, or where the guest put the map. */
  get point(): MapPoint | null {
    if (this.savedPoint === null && !this.pointChosen) return null;
    return usablePoint(this.record);
  }

  /** What the address line says: the address, or that the map needs a point first. */
  get addressText(): string {
    return this.point === null ? NO_POINT : this.record.full;
  }

  /** Where the map starts: the saved point, or the map's start centre without one. */
  get initialCamera(): MapCamera {
    return this.savedPoint ? { ...this.savedPoint, zoom: FOUND_ZOOM } : START_CAMERA;
  }

  mapReady(control: MapControl) {
    if (this.closed) return;
    this.control = control;
    if (this.savedPoint) this.moveCamera({ ...this.savedPoint, zoom: FOUND_ZOOM });
  }

  cameraMoved(centre: MapPoint, byGuest: boolean) {
    if (this.closed) return;
    const point = !byGuest && this.target ? this.target : centre;
    if (byGuest) this.target = null;
    if (byGuest || this.target !== null) this.pointChosen = true;
    // The start centre of an address without a point is not one: it is neither looked up nor kept.
    if (this.savedPoint === null && !this.pointChosen) return;
    this.cancel();
    this.record.full = '';
    this.record.lat = point.lat;
    this.record.lon = point.lon;
    const seq = this.seq;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.lookup(seq);
    }, LOOKUP_DELAY);
  }

  set(name: EditableName, value: string) {
    if (this.saving) return;
    this.record[name] = value;
  }

  async addressTap() {
    if (this.inputOpen || this.saving || this.closed) return;
    this.inputOpen = true;
    const { full } = this.record;
    const point = usablePoint(this.record);
    let result;
    try {
      result = await this.doors.addressInput({ text: full, lat: point?.lat, lon: point?.lon });
    } finally {
      runInAction(() => (this.inputOpen = false));
    }
    if (this.closed || !result) return;
    const location = readLocation(result.location);
    const text = result.item?.full;
    if (!location || typeof text !== 'string' || text === '') return;
    runInAction(() => (this.record.full = text));
    this.moveCamera({ lon: location[0], lat: location[1], zoom: FOUND_ZOOM });
  }

  async save() {
    if (this.busy || this.closed) return;
    const point = this.point;
    if (point === null) {
      await this.ctx.host.alert({ title: ERROR_TITLE, message: NO_POINT, ok: 'ОК' });
      return;
    }
    if (this.record.full.trim() === '') {
      await this.ctx.host.alert({ title: ERROR_TITLE, message: NO_ADDRESS, ok: 'ОК' });
      return;
    }
    const record = toJS(this.record);
    const fields = { ...record, lat: point.lat, lon: point.lon };
    const outcome = await call(this.ctx, 'addressSave', fields, {
      busy: (on) => (this.saving = on),
    });
    if (this.closed) return;
    if (outcome.kind === 'refused') return this.fail(outcome.error);
    if (outcome.kind === 'failed' || readSaved(outcome.reply.result) === null) {
      return this.fail(error502);
    }
    this.backToList();
  }

  async remove() {
    if (this.saving || this.closed) return;
    const id = this.record.id;
    if (id === undefined) return;
    const outcome = await call(
      this.ctx,
      'addressDelete',
      { id },
      {
        busy: (on) => (this.saving = on),
      },
    );
    if (this.closed) return;
    if (outcome.kind === 'refused') return this.fail(outcome.error);
    if (outcome.kind === 'failed') return this.fail(error502);
    this.backToList();
  }

  backToList() {
    if (this.closed) return;
    this.dispose();
    void this.ctx.host.showModal('ModalAddressList', { height: 0.9 });
  }

  dispose() {
    this.closed = true;
    this.cancel();
  }

  private fail(message: string) {
    void this.ctx.host.alert({ title: ERROR_TITLE, message, ok: 'ОК' });
  }

  private cancel() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.seq += 1;
    this.locating = false;
  }

  private moveCamera(camera: MapCamera) {
    this.target = { lat: camera.lat, lon: camera.lon };
    this.control?.setCamera(camera);
  }

  private async lookup(seq: number) {
    if (seq !== this.seq || this.closed) return;
    const lat = this.record.lat as number;
    const lon = this.record.lon as number;
    this.locating = true;
    const outcome = await geocodingOf(this.ctx).reverseGeocode(lon, lat);
    if (seq !== this.seq || this.closed) return;
    runInAction(() => {
      this.locating = false;
      if (outcome.kind === 'ok') {
        if (outcome.value.lat === lat && outcome.value.lon === lon) {
          this.record.full = outcome.value.full;
        }
        return;
      }
      // Still at the saved point: its saved text is right; elsewhere there is none to show.
      const atSaved =
        this.savedPoint !== null && this.savedPoint.lat === lat && this.savedPoint.lon === lon;
      if (atSaved) this.record.full = this.savedFull;
    });
    if (outcome.kind === 'failed' && this.record.full === '') this.fail(error502);
  }
}
