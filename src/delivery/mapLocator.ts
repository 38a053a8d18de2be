import type { AppContext } from '../core/AppContext';
import { getLocation } from '../core/helpers/location';
import type { MapCamera } from '../platform/map';
import { FOUND_ZOOM, NO_POSITION } from './deliveryMap';

/** What finding the guest's position does to the map it belongs to. */
export interface LocatedMap {
  readonly disposed: boolean;
  /** The status bar says the position is being looked for. */
  readonly locating: boolean;
  /** Looking starts: the bar says so and a failure shown goes. */
  startLocating(): void;
  /** No position: the bar says so with a retry. */
  noPosition(text: string): void;
  moveCamera(camera: MapCamera): void;
}

/**
 * The guest's position: looked for when the map is ready and on the
 * location button. Only the last search counts, and one the guest did not
 * ask for does not pull the map from where they have put it meanwhile.
 */
export class MapLocator {
  private seq = 0;
  private byButton = false;
  private guestMoved = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly map: LocatedMap,
  ) {}

  /** The guest moved the map. */
  moved() {
    this.guestMoved = true;
  }

  /** A search on its way comes to nothing. */
  cancel() {
    this.seq += 1;
  }

  async locate(byButton: boolean) {
    const { map } = this;
    if (map.disposed) return;
    const seq = ++this.seq;
    this.byButton = byButton;
    this.guestMoved = false;
    map.startLocating();
    let fix;
    try {
      fix = await getLocation(this.ctx);
    } catch {
      if (seq !== this.seq || map.disposed) return;
      // The guest has moved on already: the map shows that.
      if (!map.locating) return;
      map.noPosition(NO_POSITION);
      return;
    }
    if (seq !== this.seq || map.disposed) return;
    // A position the guest did not ask for does not pull the map from where they put it.
    if (!this.byButton && this.guestMoved) return;
    const lat = Number(fix.lat);
    const lon = Number(fix.lon);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
      map.noPosition(NO_POSITION);
      return;
    }
    map.moveCamera({ lat, lon, zoom: FOUND_ZOOM });
  }
}
