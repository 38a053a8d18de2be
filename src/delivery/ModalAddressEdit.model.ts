/*
 * Holds the state of the sheet that completes a map address and saves it. The constructor splits
 * the incoming record into editable texts and a fixed point; `save()` joins them again for the
 * request. A good reply closes the sheet with the saved record, while other outcomes set `error`
 * and leave it open for another try. The two helpers that read records also serve the
 * saved-address sheet.
 */
import { makeAutoObservable } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import type { AddressFields, AddressRecord } from '../core/service/actions';
import { error502 } from '../core/service/request';
import { call } from '../core/service/call';

export const NO_ADDRESS = 'Адрес не определён. Передвиньте карту или введите адрес.';

/**
 * Values that are not strings become empty, not converted: the number 7 gives '' and not '7'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The address fields the sheets edit, as texts, from any record. */
export function editableFields(address: AddressRecord) {
  return {
    full: text(address.full),
    room: text(address.room),
    podjezd: text(address.podjezd),
    etaz: text(address.etaz),
    comment: text(address.comment),
  };
}

/** A saved record: an object; the fields the app reads as texts. */
export function readSaved(value: unknown): AddressRecord | null {
  // Arrays are excluded by name because `typeof` reports 'object' for them too.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  // Only a cast: the fields are not checked, so an empty object passes as a record.
  return value as AddressRecord;
}

/** Completing the map's address with flat, entrance, floor and a hint, then saving it. */
export class ModalAddressEditModel {
  fields: ReturnType<typeof editableFields>;
  error = '';
  saving = false;
  private readonly point: { lat: number | string; lon: number | string };
  private closed = false;

  constructor(
    private readonly ctx: AppContext,
    address: AddressRecord,
    private readonly close: (saved?: AddressRecord) => void,
  ) {
    // Works on its own copy; an id the record may carry is never sent.
    this.fields = editableFields(address);
    // `??` replaces only null and undefined, so a coordinate of 0 is kept.
    this.point = { lat: (address.lat as number) ?? '', lon: (address.lon as number) ?? '' };
    makeAutoObservable<ModalAddressEditModel, 'ctx' | 'close' | 'point' | 'closed'>(this, {
      ctx: false,
      close: false,
      point: false,
      closed: false,
    });
  }

  created() {
    this.ctx.analytics.logEvent(EVENTS.popupCompleteTheAddress);
  }

  set(name: 'room' | 'podjezd' | 'etaz' | 'comment', value: string) {
    this.fields[name] = value;
  }

  async save() {
    if (this.saving || this.closed) return;
    // Logged before the text is checked, so a try with an empty address counts as well.
    this.ctx.analytics.logEvent(EVENTS.fullAddressConfirmed);
    this.error = '';
    if (this.fields.full.trim() === '') {
      this.error = NO_ADDRESS;
      return;
    }
    const fields: AddressFields & Record<string, unknown> = { ...this.fields, ...this.point };
    const outcome = await call(this.ctx, 'addressSave', fields, {
      busy: (on) => this.setSaving(on),
    });
    // Disposed while the call was running: the reply is dropped and `close` is not called.
    if (this.closed) return;
    if (outcome.kind === 'refused') return this.setError(outcome.error);
    const saved = outcome.kind === 'ok' ? readSaved(outcome.reply.result) : null;
    if (saved === null) return this.setError(error502);
    // Set before `close` runs, so a later `save()` returns at its guard and the sheet is not
    // closed twice.
    this.closed = true;
    this.close(saved);
  }

  dispose() {
    this.closed = true;
  }

  /**
   * A method of its own because `makeAutoObservable` makes it an action, which MobX expects for
   * state changed after an `await`; `setError` is split off for the same reason.
   */
  private setSaving(on: boolean) {
    this.saving = on;
  }

  private setError(text: string) {
    this.error = text;
  }
}
