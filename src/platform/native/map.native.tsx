import Constants from 'expo-constants';
import { useRef } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import MapView, {
  Polygon,
  PROVIDER_DEFAULT,
  PROVIDER_GOOGLE,
  type Details,
  type Region,
} from 'react-native-maps';

import type { MapCamera, MapPlatform, MapViewProps } from '../map';
import { mapProviderFor, regionAtZoom } from './mapProvider';

const GOOGLE = mapProviderFor(Platform.OS, Constants.expoConfig?.extra) === 'google';

const ZERO_TURN = { heading: 0, pitch: 0 };

/**
 * Google Maps on Android, and on iOS when the build has its key; Apple's map
 * otherwise (mapProvider.ts). The map marks each region change as a gesture
 * or not; where a build lacks that mark, a change near the camera the screen
 * asked for last counts as the screen's own.
 */
function NativeMapView({ initialCamera, polygons, onReady, onCameraMove, testID }: MapViewProps) {
  const view = useRef<MapView>(null);
  const asked = useRef<MapCamera | null>(null);
  // Apple's map is told a region, which depends on its size: the window's
  // until the first layout.
  const size = useRef<{ width: number; height: number }>(Dimensions.get('window'));
  const control = {
    setCamera(camera: MapCamera) {
      asked.current = camera;
      const center = { latitude: camera.lat, longitude: camera.lon };
      if (GOOGLE) view.current?.setCamera({ center, zoom: camera.zoom, ...ZERO_TURN });
      else view.current?.animateToRegion(regionAtZoom(camera, size.current), 0);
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
      provider={GOOGLE ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      style={StyleSheet.absoluteFill}
      onLayout={({ nativeEvent }) => {
        if (nativeEvent.layout.width > 0) size.current = nativeEvent.layout;
      }}
      {...(GOOGLE
        ? {
            initialCamera: {
              center: { latitude: initialCamera.lat, longitude: initialCamera.lon },
              zoom: initialCamera.zoom,
              ...ZERO_TURN,
            },
          }
        : { initialRegion: regionAtZoom(initialCamera, Dimensions.get('window')) })}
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
