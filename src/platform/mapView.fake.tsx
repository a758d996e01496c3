import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import type { CameraPosition, MapController, MapViewProps } from './mapView.types';

/** What the fake map last received, and the calls made on its controller, for tests to read and drive. */
interface FakeMap {
  props: MapViewProps | undefined;
  calls: [keyof MapController, ...unknown[]][];
  /** What `getZoom` answers; none makes it fail. */
  zoom: number | undefined;
  controller: MapController;
  reset(): void;
}

export const fakeMap: FakeMap = {
  props: undefined,
  calls: [],
  zoom: 8,
  controller: {
    animateCamera: (camera: CameraPosition) => void fakeMap.calls.push(['animateCamera', camera]),
    animateToZoom: (zoom: number) => void fakeMap.calls.push(['animateToZoom', zoom]),
    animateToBounds: (...args: unknown[]) => void fakeMap.calls.push(['animateToBounds', ...args]),
    getZoom: async () => {
      fakeMap.calls.push(['getZoom']);
      if (fakeMap.zoom === undefined) throw new Error('no zoom');
      return fakeMap.zoom;
    },
  },
  reset(): void {
    fakeMap.props = undefined;
    fakeMap.calls = [];
    fakeMap.zoom = 8;
  },
};

/** The map under Jest: markers and lines as plain views with the web map's test ids. */
export function MapView(props: MapViewProps) {
  const { onMapCreated } = props;
  useEffect(() => {
    fakeMap.props = props;
  });
  useEffect(() => onMapCreated(fakeMap.controller), [onMapCreated]);
  return (
    <Pressable testID="map" accessibilityRole="none" onPress={props.onPress}>
      {props.markers.map((marker) => (
        <Pressable
          key={marker.id}
          testID={`map-marker-${marker.id}`}
          accessibilityRole="button"
          accessibilityLabel={marker.infoWindow.title}
          onPress={marker.onPress}
        />
      ))}
      {props.polylines.map((line) => (
        <View key={line.id} testID={`map-polyline-${line.id}`} />
      ))}
    </Pressable>
  );
}
