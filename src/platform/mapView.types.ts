import type { ComponentType } from 'react';
import type { ImageURISource, StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: MapPoint;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapBounds {
  southwest: MapPoint;
  northeast: MapPoint;
}

/** A point of an image, as fractions of its width and height from its top left corner. */
export interface ImageAnchor {
  x: number;
  y: number;
}

/** A bundled image (a require of a PNG) or an address of one. */
export type MarkerIcon = number | ImageURISource;

export interface MapMarker {
  id: string;
  position: MapPoint;
  icon: MarkerIcon;
  anchor: ImageAnchor;
  infoWindow: { title?: string; snippet?: string; anchor: ImageAnchor };
  zIndex: number;
  onPress?: () => void;
}

export interface MapPolyline {
  id: string;
  points: MapPoint[];
  /** "#RRGGBB". */
  color: string;
  width: number;
  zIndex: number;
}

/** Camera moves are not awaited; only the zoom read is. */
export interface MapController {
  animateCamera(camera: CameraPosition): void;
  animateToZoom(zoom: number): void;
  animateToBounds(bounds: MapBounds, padding: number): void;
  getZoom(): Promise<number>;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  onMapCreated(controller: MapController): void;
  onCameraMove(camera: CameraPosition): void;
  /** A tap on the map itself, not on a marker. */
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

export type PlatformMapView = ComponentType<MapViewProps>;
