/*
 * Loads the saved addresses with a single 'addressList' call and passes a tapped one to a detail
 * modal. load() ends with either items or failure set and can be run again after a failure; once
 * dispose() has run, a late reply no longer reaches either of them.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { AppContext } from '../core/AppContext';
import type { AddressRecord } from '../core/service/actions';
import { call } from '../core/service/call';
import { error502 } from '../core/service/request';
import { readSaved } from './ModalAddressEdit.model';

/** The saved addresses of the personal area; a row opens its detail. */
export class ModalAddressListModel {
  items: AddressRecord[] = [];
  loading = false;
  failure: string | null = null;
  private closed = false;

  constructor(private readonly ctx: AppContext) {
    makeAutoObservable<ModalAddressListModel, 'ctx' | 'closed'>(this, {
      ctx: false,
      closed: false,
    });
  }

  async load() {
    // A second call while one is running is dropped, so two replies never compete for items.
    if (this.loading || this.closed) return;
    this.failure = null;
    const outcome = await call(this.ctx, 'addressList', {}, { busy: (on) => (this.loading = on) });
    if (this.closed) return;
    runInAction(() => {
      if (outcome.kind === 'refused') this.failure = outcome.error;
      else if (outcome.kind === 'failed' || !Array.isArray(outcome.reply.result)) {
        this.failure = error502;
      } else {
        // A record that readSaved turns into null is left out; the rest still show.
        this.items = outcome.reply.result
          .map(readSaved)
          .filter((item): item is AddressRecord => item !== null);
      }
    });
  }

  open(item: AddressRecord) {
    if (this.closed) return;
    void this.ctx.host.showModal('ModalAddressDetail', { height: 0.9, item });
  }

  dispose() {
    this.closed = true;
  }
}
