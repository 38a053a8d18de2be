// A map under a fixed centre pin: the screen sets the camera, the map tells
// each change of its centre and whether the guest made it.
import type { ComponentType } from 'react';

export interface MapPoint {
  lat: number;
  lon: number;
}

export interface MapCamera extends MapPoint {
  zoom: number;
}

export interface MapPolygon {
  key: string;
  /** [latitude, longitude] vertices. */
  points: readonly (readonly [number, number])[];
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
}

/** What the screen may do with a map once it is ready. */
export interface MapControl {
  /** Moves the camera at once, without animation; raises a move that is not the guest's. */
  setCamera(camera: MapCamera): void;
}

export interface MapViewProps {
  /** Where the map starts; later changes of it are ignored (use the control). */
  initialCamera: MapCamera;
  polygons: readonly MapPolygon[];
  onReady(control: MapControl): void;
  /** Every change of the centre; `byGuest` false for moves the screen made itself. */
  onCameraMove(centre: MapPoint, byGuest: boolean): void;
  /** Address of map tiles with {z}/{x}/{y}, for maps that do not bring their own; empty: none. */
  tilesUrl?: string;
  testID?: string;
}

export interface MapPlatform {
  /** Fills its parent. */
  MapView: ComponentType<MapViewProps>;
}
