import type { Host, Navigator } from '../core/host/Host';

/**
 * A navigation stack that only records: `routes` holds each page's name,
 * `moves` the name with its props; a reset is written "reset:" + name.
 * Going back finds no page.
 */
export class FakeNavigator implements Navigator {
  readonly routes: string[] = [];
  readonly moves: [string, Record<string, unknown>][] = [];

  push(name: string, props: Record<string, unknown>) {
    this.record(name, props);
  }

  reset(name: string, props: Record<string, unknown>) {
    this.record('reset:' + name, props);
  }

  goBack() {
    return false;
  }

  private record(route: string, props: Record<string, unknown>) {
    this.routes.push(route);
    this.moves.push([route, props]);
  }
}

/** Gives `host` a FakeNavigator and returns it. */
export function attachFakeNavigator(host: Host) {
  const navigator = new FakeNavigator();
  host.attachNavigator(navigator);
  return navigator;
}
