import { createElement, useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

import type {
  MapCamera,
  MapControl,
  MapPlatform,
  MapPoint,
  MapPolygon,
  MapViewProps,
} from '../map';

type Handlers = Pick<MapViewProps, 'onReady' | 'onCameraMove'>;

/**
 * A map the test moves: `ready()` raises the map-ready event, `guestMoves`
 * a move by the guest; the screen's own camera changes are recorded and
 * raised as moves that are not the guest's, as the real maps do.
 */
export class FakeMap implements MapControl {
  readonly cameras: MapCamera[] = [];
  centre: MapPoint;
  polygons: readonly MapPolygon[] = [];

  constructor(
    private readonly handlers: Handlers,
    initial: MapCamera = { lat: 0, lon: 0, zoom: 10 },
  ) {
    this.centre = { lat: initial.lat, lon: initial.lon };
  }

  ready() {
    this.handlers.onReady(this);
  }

  setCamera(camera: MapCamera) {
    this.cameras.push({ ...camera });
    this.centre = { lat: camera.lat, lon: camera.lon };
    this.handlers.onCameraMove({ ...this.centre }, false);
  }

  guestMoves(lat: number, lon: number) {
    this.centre = { lat, lon };
    this.handlers.onCameraMove({ lat, lon }, true);
  }
}

/** The fake maps on screen, newest last. */
export class FakeMaps {
  readonly shown: FakeMap[] = [];
  get current(): FakeMap {
    const map = this.shown[this.shown.length - 1];
    if (!map) throw new Error('No map shows');
    return map;
  }
}

const byComponent = new WeakMap<MapPlatform['MapView'], FakeMaps>();

export function fakeMaps(platform: MapPlatform): FakeMaps {
  const maps = byComponent.get(platform.MapView);
  if (!maps) throw new Error('Not a fake platform');
  return maps;
}

export function createFakeMapPlatform(): MapPlatform {
  const maps = new FakeMaps();
  function FakeMapView({ initialCamera, polygons, onReady, onCameraMove, testID }: MapViewProps) {
    const ready = useEffectEvent((control: MapControl) => onReady(control));
    const moved = useEffectEvent((centre: MapPoint, byGuest: boolean) =>
      onCameraMove(centre, byGuest),
    );
    useEffect(() => {
      const map = new FakeMap({ onReady: ready, onCameraMove: moved }, initialCamera);
      maps.shown.push(map);
      return () => void maps.shown.splice(maps.shown.indexOf(map), 1);
      // The map is made once, as a real one is.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useEffect(() => {
      const map = maps.shown[maps.shown.length - 1];
      if (map) map.polygons = polygons;
    }, [polygons]);
    return createElement(View, { testID });
  }
  byComponent.set(FakeMapView, maps);
  return { MapView: FakeMapView } satisfies MapPlatform;
}
