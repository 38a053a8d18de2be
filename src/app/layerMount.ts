import { makeAutoObservable, observableRef, reaction, when } from 'mobx';
import type { ComponentType } from 'react';

import type { AppContext } from '../core/AppContext';
import { log } from '../core/log';

export interface LayerMountEnv {
  /** Runs `run` once the browser is next idle (or soon, where it cannot tell). */
  idle(run: () => void): () => void;
  /** The cart button's code; on the web a chunk that may fail to come. */
  loadCartBtn(): Promise<ComponentType>;
  /** The page stack's code; on the web a chunk that may fail to come. */
  loadFrame(): Promise<ComponentType>;
  /** Starts fetching the icon fonts. */
  fetchFonts(): void;
}

/**
 * When the layers the start screen does not use join the root view. The
 * start page is drawn alone first; the page stack, the sheet, dialog and
 * modal-page hosts and the hidden web view (and its page's load) wait until
 * the start page is up and the browser is idle. A sheet, dialog or modal
 * page asked for sooner brings the hosts and the web view at once, a route
 * the page stack; the icon fonts are fetched with the web view: the start
 * buttons first. The cart button comes with the order flow, the first time
 * a page or sheet may show it.
 */
export class LayerMount {
  webViewMounted = false;
  hostsMounted = false;
  /** The page stack, once its code is in; until then the start page stands alone. */
  Frame: ComponentType | null = null;
  /** The page stack's code did not come; asked again for the next route or on retry. */
  frameFailed = false;
  CartBtn: ComponentType | null = null;
  private cartLoading = false;
  private frameLoading = false;
  private cancelIdle = () => {};

  constructor(
    private readonly ctx: Pick<AppContext, 'state' | 'host'>,
    private readonly env: LayerMountEnv,
  ) {
    makeAutoObservable<LayerMount, 'ctx' | 'env' | 'cartLoading' | 'frameLoading' | 'cancelIdle'>(
      this,
      {
        ctx: false,
        env: false,
        cartLoading: false,
        frameLoading: false,
        cancelIdle: false,
        CartBtn: observableRef,
        Frame: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The guest has gone past the start screen: a sheet, a dialog or a modal page is up. */
  get hostAsked(): boolean {
    return this.ctx.host.layerShown;
  }

  /** A route waits for a page stack that did not come: the guest is shown the failure. */
  get frameFailureShown(): boolean {
    return this.frameFailed && this.ctx.host.navigation.waiting > 0;
  }

  /** A page or sheet where the cart button may show. */
  get cartAsked(): boolean {
    const { state } = this.ctx;
    return state.isPageMenu || state.cartBtnVisible;
  }

  /** Starts watching; the returned function stops it. */
  start(): () => void {
    const stops = [
      when(
        () => this.hostAsked,
        () => {
          this.mountHosts();
          this.mountWebView();
        },
      ),
      reaction(
        () => this.ctx.host.navigation.waiting,
        (waiting) => {
          if (waiting > 0) this.loadFrame();
        },
        { fireImmediately: true },
      ),
      when(
        () => this.ctx.state.start === 1,
        () => (this.cancelIdle = this.env.idle(this.atIdle)),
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
      this.cancelIdle();
      stops.forEach((stop) => stop());
    };
  }

  /** The start page is up and the browser has a moment. */
  atIdle() {
    this.mountHosts();
    this.mountWebView();
    this.loadFrame();
  }

  mountHosts() {
    this.hostsMounted = true;
  }

  /** The guest's retry after a failed fetch of the page stack. */
  retryFrame() {
    this.loadFrame();
  }

  private loadFrame() {
    if (this.Frame || this.frameLoading) return;
    this.frameLoading = true;
    this.frameFailed = false;
    this.env.loadFrame().then(
      (component) => this.frameLoaded(component),
      () => this.frameNotLoaded(),
    );
  }

  private frameLoaded(component: ComponentType) {
    this.frameLoading = false;
    this.Frame = component;
  }

  private frameNotLoaded() {
    // The routes asked meanwhile wait in the host; the next one, or a retry, asks again.
    this.frameLoading = false;
    this.frameFailed = true;
    log.warn('page stack not loaded');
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
