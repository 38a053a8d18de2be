import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useEffectEvent, useRef } from 'react';

import type { MapViewProps } from '../map';
import { palette } from '../../theme/palette';

/**
 * The browser's map: Leaflet drawing SVG (no WebGL needed). Limits of this
 * stand-in: tiles come from `tilesUrl` (none: a plain background), zoom
 * levels are Leaflet's, which match the phones' Google zoom closely but not
 * exactly; a move is the guest's unless the screen's own setCamera raised it.
 */
export function WebMapView({
  initialCamera,
  polygons,
  onReady,
  onCameraMove,
  tilesUrl,
  testID,
}: MapViewProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const shapes = useRef<L.LayerGroup | null>(null);
  const ready = useEffectEvent(onReady);
  const moved = useEffectEvent(onCameraMove);

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const created = L.map(element, {
      center: [initialCamera.lat, initialCamera.lon],
      zoom: initialCamera.zoom,
      zoomControl: false,
      attributionControl: false,
      zoomAnimation: false,
      fadeAnimation: false,
      markerZoomAnimation: false,
      preferCanvas: false,
    });
    if (tilesUrl) L.tileLayer(tilesUrl, { maxZoom: 19, tileSize: 256 }).addTo(created);
    shapes.current = L.layerGroup().addTo(created);
    map.current = created;
    let own = false;
    created.on('move', () => {
      const centre = created.getCenter();
      moved({ lat: centre.lat, lon: centre.lng }, !own);
    });
    created.whenReady(() =>
      ready({
        setCamera(camera) {
          own = true;
          try {
            created.setView([camera.lat, camera.lon], camera.zoom, { animate: false });
          } finally {
            own = false;
          }
        },
      }),
    );
    return () => {
      created.remove();
      map.current = null;
      shapes.current = null;
    };
    // The map is made once; the camera then moves through its control.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const group = shapes.current;
    if (!group) return;
    group.clearLayers();
    for (const polygon of polygons) {
      L.polygon(
        polygon.points.map(([lat, lon]) => [lat, lon] as L.LatLngTuple),
        {
          color: polygon.strokeColor,
          weight: polygon.strokeWidth,
          fillColor: polygon.fillColor,
          fillOpacity: 0.25,
          interactive: false,
        },
      ).addTo(group);
    }
  }, [polygons]);

  return (
    <div
      ref={holder}
      data-testid={testID}
      // Its own stacking context: Leaflet's panes stay under what the screen draws over the map.
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 0,
        isolation: 'isolate',
        background: palette.ground,
      }}
    />
  );
}
