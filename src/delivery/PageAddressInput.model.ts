/*
 * Turns typed text into suggestions and a chosen suggestion into coordinates, then hands both to
 * close. created, setText and clear all go through ask(), which cancels the earlier search before
 * it starts another; tap() either narrows the search or locks the field and geocodes. seq guards
 * against outdated suggestion replies, disposed against replies that come after the page is gone.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { AppContext } from '../core/AppContext';
import { error502 } from '../core/service/request';
import { geocodingOf, type Suggestion } from './geocoding';
import type { AddressInputProps, AddressInputResult } from './PageDeliveryMap.model';

export const SUGGEST_DELAY = 1000;

/**
 * Typing an address: suggestions follow the text after a second of quiet;
 * a complete address (or the only one left) is geocoded and closes the page.
 */
export class PageAddressInputModel {
  text: string;
  items: Suggestion[] = [];
  editable = true;
  failure: string | null = null;
  /** The latest search answered with no suggestion. */
  nothingFound = false;

  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Only the reply to the latest request fills the list. */
  private seq = 0;
  private disposed = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly props: AddressInputProps,
    private readonly close: (result?: AddressInputResult) => void,
  ) {
    this.text = typeof props.text === 'string' ? props.text : '';
    makeAutoObservable<
      PageAddressInputModel,
      'ctx' | 'props' | 'close' | 'timer' | 'seq' | 'disposed'
    >(this, { ctx: false, props: false, close: false, timer: false, seq: false, disposed: false });
  }

  created() {
    this.ask(0);
  }

  setText(text: string) {
    if (!this.editable) return;
    this.text = text;
    this.ask(SUGGEST_DELAY);
  }

  clear() {
    if (!this.editable) return;
    this.text = '';
    this.ask(0);
  }

  async tap(item: Suggestion) {
    if (!this.editable || this.disposed) return;
    // With several left, a street only becomes the text and is searched again; with one left there
    // is nothing to narrow, so it is geocoded as it is.
    if (!item.house && this.items.length > 1) {
      this.setText(item.full);
      return;
    }
    // Keeps a waiting or running search from changing the list during the geocode.
    this.cancel();
    this.editable = false;
    this.failure = null;
    const outcome = await geocodingOf(this.ctx).geocode(item.full);
    if (this.disposed) return;
    if (outcome.kind === 'failed') {
      runInAction(() => {
        this.editable = true;
        this.failure = error502;
      });
      return;
    }
    // editable stays false here, so no second choice can follow a finished one.
    this.close({ item: { ...item }, location: outcome.value });
  }

  back() {
    this.close(undefined);
  }

  dispose() {
    this.disposed = true;
    this.cancel();
  }

  private cancel() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    // A request already sent can't be recalled, so its number is made stale instead.
    this.seq += 1;
  }

  /**
   * Earlier suggestions stay until a new reply replaces them; only an empty text clears them at
   * once.
   */
  private ask(delay: number) {
    this.cancel();
    this.failure = null;
    this.nothingFound = false;
    if (this.text === '') {
      this.items = [];
      return;
    }
    const seq = this.seq;
    const request = this.text;
    const run = async () => {
      this.timer = null;
      const { lat, lon } = this.props;
      const outcome = await geocodingOf(this.ctx).suggest({ request, lat, lon });
      if (seq !== this.seq || this.disposed) return;
      runInAction(() => {
        if (outcome.kind === 'ok') {
          this.items = outcome.value;
          this.nothingFound = outcome.value.length === 0;
        } else this.failure = error502;
      });
    };
    // Without a delay the request leaves within this same call, not on a later timer tick.
    if (delay === 0) void run();
    else this.timer = setTimeout(() => void run(), delay);
  }
}
