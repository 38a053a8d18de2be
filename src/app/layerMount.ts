import { makeAutoObservable, observableRef, reaction, when } from 'mobx';
import type { ComponentType } from 'react';

import type { AppContext } from '../core/AppContext';
import { log } from '../core/log';

export interface LayerMountEnv {
  /** Runs `run` once the browser is next idle (or soon, where it cannot tell). */
  idle(run: () => void): () => void;
  /** The cart button's code; on the web a chunk that may fail to come. */
  loadCartBtn(): Promise<ComponentType>;
  /** Starts fetching the icon fonts. */
  fetchFonts(): void;
}

/**
 * When the layers the start screen does not use join the root view. The
 * hidden web view (and its page's load) waits until the start page is up
 * and the browser is idle, or until a sheet, dialog or modal page shows;
 * the icon fonts are fetched at the same moment: the start button first.
 * The cart button comes with the order flow, the first time a page or sheet
 * may show it.
 */
export class LayerMount {
  webViewMounted = false;
  CartBtn: ComponentType | null = null;
  private cartLoading = false;

  constructor(
    private readonly ctx: Pick<AppContext, 'state' | 'host'>,
    private readonly env: LayerMountEnv,
  ) {
    makeAutoObservable<LayerMount, 'ctx' | 'env' | 'cartLoading'>(
      this,
      { ctx: false, env: false, cartLoading: false, CartBtn: observableRef },
      { autoBind: true },
    );
  }

  /** The guest has gone past the start screen: a sheet, a dialog or a modal page is up. */
  get hostAsked(): boolean {
    return this.ctx.host.layerShown;
  }

  /** A page or sheet where the cart button may show. */
  get cartAsked(): boolean {
    const { state } = this.ctx;
    return state.isPageMenu || state.cartBtnVisible;
  }

  /** Starts watching; the returned function stops it. */
  start(): () => void {
    let cancelIdle = () => {};
    const stops = [
      when(
        () => this.hostAsked,
        () => this.mountWebView(),
      ),
      when(
        () => this.ctx.state.start === 1,
        () => (cancelIdle = this.env.idle(this.mountWebView)),
      ),
      reaction(
        () => this.cartAsked,
        (asked) => {
          if (asked) this.loadCartBtn();
        },
        { fireImmediately: true },
      ),
    ];
    return () => {
      cancelIdle();
      stops.forEach((stop) => stop());
    };
  }

  mountWebView() {
    if (this.webViewMounted) return;
    this.webViewMounted = true;
    this.env.fetchFonts();
  }

  private loadCartBtn() {
    if (this.CartBtn || this.cartLoading) return;
    this.cartLoading = true;
    this.env.loadCartBtn().then(
      (component) => this.cartBtnLoaded(component),
      () => {
        // The menu that asked shows the failure with its retry; the next ask fetches again.
        this.cartLoading = false;
        log.warn('cart button not loaded');
      },
    );
  }

  private cartBtnLoaded(component: ComponentType) {
    this.cartLoading = false;
    this.CartBtn = component;
  }
}
