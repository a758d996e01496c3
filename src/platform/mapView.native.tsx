/*
 * Draws the app's map with react-native-maps and translates between the app's camera terms and the
 * library's. Markers and lines flow in as props, while camera movements are commanded through a
 * controller handed to the owner once the map is ready. In the other direction, the camera is read
 * back after each movement and reported through onCameraMove.
 */
import { useCallback, useMemo, useRef } from 'react';
import NativeMapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { CameraPosition, MapController, MapViewProps } from './mapView.types';

/** Google's map on the phones, through react-native-maps. */
export function MapView({ initialCamera, markers, polylines, onMapCreated, onCameraMove, onPress, style }: MapViewProps) {
  // Null until the map is mounted and again after it is gone; camera commands sent then do
  // nothing.
  const map = useRef<NativeMapView>(null);

  // Built once, so the owner can keep it across renders. It stays current because each call reads
  // map.current afresh.
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (camera) =>
        map.current?.animateCamera({
          center: camera.target,
          zoom: camera.zoom,
          heading: camera.bearing,
          pitch: camera.tilt,
        }),
      // Passes the zoom alone, which leaves the centre, heading and pitch as they are.
      animateToZoom: (zoom) => map.current?.animateCamera({ zoom }),
      // Two opposite corners are enough to span the rectangle, and the same padding applies on all
      // four sides.
      animateToBounds: (bounds, padding) =>
        map.current?.fitToCoordinates([bounds.southwest, bounds.northeast], {
          edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
          animated: true,
        }),
      getZoom: async () => {
        const camera = await map.current?.getCamera();
        // Fails rather than inventing a value. Only undefined is refused, so a zoom of 0 is a
        // valid answer.
        if (camera?.zoom === undefined) throw new Error('The map has no camera yet');
        return camera.zoom;
      },
    }),
    [],
  );

  // The library's region event carries no zoom level, heading or pitch, so the full camera is
  // fetched after the movement ends. Unlike getZoom, a missing camera is passed over silently,
  // since nobody awaits this result.
  const reportCamera = useCallback(async () => {
    const camera = await map.current?.getCamera();
    if (camera?.zoom === undefined) return;
    const position: CameraPosition = { target: camera.center, zoom: camera.zoom, bearing: camera.heading, tilt: camera.pitch };
    onCameraMove(position);
  }, [onCameraMove]);

  // initialCamera counts only when the map is first created; later moves must go through the
  // controller. With tracksViewChanges off, markers are not redrawn continuously, which keeps a
  // map with many of them fluid.
  return (
    <NativeMapView
      ref={map}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      mapType="standard"
      showsCompass
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      onMapReady={() => onMapCreated(controller)}
      onRegionChangeComplete={() => void reportCamera()}
      onPress={(event) => {
        // The library can report a tap on a marker as a press on the map too. Without this test,
        // one tap would run both the marker's handler and the map's.
        if (event.nativeEvent.action !== 'marker-press') onPress();
      }}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          image={marker.icon}
          anchor={marker.anchor}
          calloutAnchor={marker.infoWindow.anchor}
          title={marker.infoWindow.title}
          description={marker.infoWindow.snippet}
          zIndex={marker.zIndex}
          opacity={1}
          flat={false}
          draggable={false}
          rotation={0}
          tracksViewChanges={false}
          onPress={marker.onPress}
        />
      ))}
      {polylines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.points}
          strokeColor={line.color}
          strokeWidth={line.width}
          lineCap="butt"
          lineJoin="miter"
          geodesic={false}
          zIndex={line.zIndex}
        />
      ))}
    </NativeMapView>
  );
}
