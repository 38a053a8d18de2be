import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Polygon, PROVIDER_GOOGLE, type Details, type Region } from 'react-native-maps';

import type { MapCamera, MapPlatform, MapViewProps } from '../map';

const ZERO_TURN = { heading: 0, pitch: 0 };

/**
 * Google Maps on both phones. Google marks each region change as a gesture
 * or not; where a build lacks that mark, a change near the camera the screen
 * asked for last counts as the screen's own.
 */
function NativeMapView({ initialCamera, polygons, onReady, onCameraMove, testID }: MapViewProps) {
  const view = useRef<MapView>(null);
  const asked = useRef<MapCamera | null>(null);
  const control = {
    setCamera(camera: MapCamera) {
      asked.current = camera;
      view.current?.setCamera({
        center: { latitude: camera.lat, longitude: camera.lon },
        zoom: camera.zoom,
        ...ZERO_TURN,
      });
    },
  };
  const moved = (region: Region, details?: Details) => {
    const centre = { lat: region.latitude, lon: region.longitude };
    const last = asked.current;
    const nearAsked =
      last !== null &&
      Math.abs(last.lat - centre.lat) < 1e-7 &&
      Math.abs(last.lon - centre.lon) < 1e-7;
    const byGuest = details?.isGesture ?? !nearAsked;
    if (byGuest) asked.current = null;
    onCameraMove(centre, byGuest);
  };
  return (
    <MapView
      ref={view}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={{
        center: { latitude: initialCamera.lat, longitude: initialCamera.lon },
        zoom: initialCamera.zoom,
        ...ZERO_TURN,
      }}
      onMapReady={() => onReady(control)}
      onRegionChange={moved}
      onRegionChangeComplete={moved}
      toolbarEnabled={false}
      showsMyLocationButton={false}
    >
      {polygons.map((polygon) => (
        <Polygon
          key={polygon.key}
          coordinates={polygon.points.map(([latitude, longitude]) => ({ latitude, longitude }))}
          fillColor={polygon.fillColor}
          strokeColor={polygon.strokeColor}
          strokeWidth={polygon.strokeWidth}
        />
      ))}
    </MapView>
  );
}

export function createNativeMapPlatform(): MapPlatform {
  return { MapView: NativeMapView };
}
