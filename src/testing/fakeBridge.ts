import { runInAction } from 'mobx';

import type { AppContext } from '../core/AppContext';
import type { ScriptBridge } from '../platform/host';

export interface HeldCall {
  name: string;
  argument: Record<string, unknown>;
  /** Answers the call as the page would. */
  reply(value: unknown): void;
}

/** The geocoding page's bridge, whose answers the test releases. */
export class FakeBridge implements ScriptBridge {
  readonly calls: HeldCall[] = [];

  call(name: string, argument: unknown, callback: (value: unknown) => void) {
    this.calls.push({ name, argument: argument as Record<string, unknown>, reply: callback });
  }

  /** The calls of one function, oldest first. */
  of(name: string) {
    return this.calls.filter((held) => held.name === name);
  }

  last(name: string): HeldCall {
    const held = this.of(name).pop();
    if (!held) throw new Error(`no ${name} call`);
    return held;
  }
}

/** Puts a loaded page with a fake bridge into the hidden web view. */
export function loadFakeBridge(ctx: AppContext): FakeBridge {
  const bridge = new FakeBridge();
  runInAction(() => {
    ctx.host.webView.visible = true;
    ctx.host.webView.bridge = bridge;
    ctx.host.webView.ready = true;
  });
  return bridge;
}
