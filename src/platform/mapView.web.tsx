/*
 * Keeps a camera (centre and zoom) and places lines and markers by projecting their coordinates to
 * pixels relative to it. Drags and controller calls end in `move`, which limits the zoom, stores
 * the camera and reports it to the parent. The camera and size live in React state for drawing and
 * are mirrored in a ref, so the controller, made once, and the gesture handlers read current
 * values. Bearing and tilt are carried in the camera but do not affect the drawing.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, Image, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import type { CameraPosition, MapController, MapPoint, MapViewProps } from './mapView.types';

// Web Mercator: the whole world is 256 pixels wide at zoom 0, twice as wide at each level.
const TILE = 256;
/**
 * Upper zoom limit applied in `move`; the lower one is 0.
 */
const MAX_ZOOM = 21;
/**
 * Side of a marker's square box in pixels, used by both the styles and the anchor offset, which
 * must agree.
 */
const MARKER_SIZE = 36;

/**
 * Gives world pixels at this zoom, with y growing southwards. Latitude 0, longitude 0 lands on
 * (128, 128) at zoom 0 and (256, 256) at zoom 1.
 */
function project({ latitude, longitude }: MapPoint, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  // At a pole the sine is ±1 and the logarithm below would be infinite; the limit keeps y finite.
  const sin = Math.min(Math.max(Math.sin((latitude * Math.PI) / 180), -0.9999), 0.9999);
  return { x: ((longitude + 180) / 360) * scale, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale };
}

/**
 * Inverse of `project` for the same zoom: (128, 128) at zoom 0 gives n = 0, hence latitude 0 and
 * longitude 0.
 */
function unproject(x: number, y: number, zoom: number): MapPoint {
  const scale = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / scale) * 360 - 180 };
}

// react-native-web writes a view's `dataSet` as data-* attributes; React Native's types lack it.
const webData = (dataSet: Record<string, string>): object => ({ dataSet });

/**
 * The browser's map: no tiles, the markers as images and the lines in SVG over a plain ground,
 * with the phones' props and controller. Each marker carries its position in its data set.
 */
export function MapView({ initialCamera, markers, polylines, onMapCreated, onCameraMove, onPress, style }: MapViewProps) {
  const [view, setView] = useState<CameraPosition>(initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const current = useRef({ view, size });
  const moved = useRef(onCameraMove);
  const onPressRef = useRef(onPress);
  // Without a dependency list this runs after every commit, so the refs hold the latest props and
  // state before the next event.
  useLayoutEffect(() => {
    current.current = { view, size };
    moved.current = onCameraMove;
    onPressRef.current = onPress;
  });

  const move = (next: CameraPosition) => {
    const zoom = Math.min(MAX_ZOOM, Math.max(0, next.zoom));
    const camera = { ...next, zoom };
    // Written at once, not at the next render, so a second move or a zoom read in the same tick
    // starts from this camera.
    current.current.view = camera;
    setView(camera);
    moved.current(camera);
  };

  // Keeping the first render's `move` is sound because it touches only refs and the state setter,
  // which stay the same between renders.
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (camera) => move(camera),
      animateToZoom: (zoom) => move({ ...current.current.view, zoom }),
      animateToBounds: (bounds, padding) => {
        const { width, height } = current.current.size;
        const span = (zoom: number) => {
          const sw = project(bounds.southwest, zoom);
          const ne = project(bounds.northeast, zoom);
          return { dx: Math.abs(ne.x - sw.x), dy: Math.abs(sw.y - ne.y) };
        };
        // Pixel spans double with each level, so log2 of room over span at zoom 0 is the zoom that
        // fits. Bounds 90° wide span 64 pixels; a view 612 wide with padding 50 leaves 512, and
        // log2(512 / 64) = 3. The tighter direction wins. The floors of 1 and 1e-9 keep an
        // unmeasured view and single-point bounds from giving zero or dividing by it; `move` then
        // limits the result.
        const { dx, dy } = span(0);
        const room = (length: number) => Math.max(1, length - 2 * padding);
        const zoom = Math.log2(Math.min(room(width) / Math.max(dx, 1e-9), room(height) / Math.max(dy, 1e-9)));
        const target = {
          latitude: (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
          longitude: (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
        };
        move({ target, zoom: Number.isFinite(zoom) ? zoom : MAX_ZOOM, bearing: 0, tilt: 0 });
      },
      getZoom: async () => current.current.view.zoom,
    }),
    // The controller lives as long as the map.
    [],
  );

  const created = useRef(onMapCreated);
  // The ref is never updated, so the callback from the first render is the one that receives the
  // controller.
  useEffect(() => created.current(controller), [controller]);

  // A press that does not move is a tap on the map; one that moves drags the map.
  const drag = useRef<{ x: number; y: number; fromX: number; fromY: number; moved: boolean } | undefined>(undefined);
  // Stores the centre in world pixels and the pointer's start; `pull` measures from these, so
  // small steps add no rounding drift.
  const grab = (event: GestureResponderEvent) => {
    const centre = project(current.current.view.target, current.current.view.zoom);
    drag.current = { ...centre, fromX: event.nativeEvent.pageX, fromY: event.nativeEvent.pageY, moved: false };
  };
  const pull = (event: GestureResponderEvent) => {
    const from = drag.current;
    if (!from) return;
    const dx = event.nativeEvent.pageX - from.fromX;
    const dy = event.nativeEvent.pageY - from.fromY;
    // Offsets of 2 and 1 pixels still count as a tap. Once `moved` is set it stays set, so
    // returning to the start does not turn the drag back into a tap.
    if (!from.moved && Math.abs(dx) + Math.abs(dy) < 4) return;
    from.moved = true;
    const { zoom } = current.current.view;
    // The centre moves against the pointer: dragging 10 pixels right lowers its x by 10, and the
    // content follows the hand.
    move({ ...current.current.view, target: unproject(from.x - dx, from.y - dy, zoom) });
  };
  const release = () => {
    if (drag.current && !drag.current.moved) onPressRef.current();
    drag.current = undefined;
  };

  // The camera target falls in the middle of the view: at width 400, a point 30 pixels east of it
  // is drawn at x = 230.
  const origin = project(view.target, view.zoom);
  const toScreen = (point: MapPoint) => {
    const p = project(point, view.zoom);
    return { x: p.x - origin.x + size.width / 2, y: p.y - origin.y + size.height / 2 };
  };

  // Lines and markers are copied before sorting because the props are read-only arrays; higher
  // zIndex is drawn later, so on top.
  return (
    <View
      style={[styles.ground, style]}
      onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
      testID="map"
      onStartShouldSetResponder={() => true}
      onResponderGrant={grab}
      onResponderMove={pull}
      onResponderRelease={release}
    >
      {/* The browser's own SVG: a line over the ground, under the markers. */}
      <svg width={size.width} height={size.height} style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
        {[...polylines]
          .sort((a, b) => a.zIndex - b.zIndex)
          .map((line) => (
            <polyline
              key={line.id}
              points={line.points.map((p) => { const s = toScreen(p); return `${s.x},${s.y}`; }).join(' ')}
              fill="none"
              stroke={line.color}
              strokeWidth={line.width / 2}
              strokeLinecap="butt"
              strokeLinejoin="miter"
              data-testid={`map-line-${line.id}`}
            />
          ))}
      </svg>
      {polylines.map((line) => (
        <View key={line.id} testID={`map-polyline-${line.id}`} style={styles.hidden} />
      ))}
      {[...markers]
        .sort((a, b) => a.zIndex - b.zIndex)
        .map((marker) => {
          // The anchor fraction is taken off so that this spot of the icon sits on the point:
          // anchor (0.5, 1) shifts the box 18 left and 36 up.
          const at = toScreen(marker.position);
          return (
            <Pressable
              key={marker.id}
              testID={`map-marker-${marker.id}`}
              accessibilityRole="button"
              accessibilityLabel={marker.infoWindow.title ?? marker.id}
              {...webData({ latitude: String(marker.position.latitude), longitude: String(marker.position.longitude) })}
              onPress={marker.onPress}
              style={[
                styles.marker,
                {
                  left: at.x - marker.anchor.x * MARKER_SIZE,
                  top: at.y - marker.anchor.y * MARKER_SIZE,
                  zIndex: marker.zIndex + 1,
                },
              ]}
            >
              <Image source={marker.icon} style={styles.icon} />
            </Pressable>
          );
        })}
    </View>
  );
}

/**
 * `ground` clips whatever is projected outside the view; `hidden` gives the per-line test views no
 * size.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, overflow: 'hidden', backgroundColor: '#E8EAED' },
  hidden: { position: 'absolute', width: 0, height: 0 },
  marker: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE },
  icon: { width: MARKER_SIZE, height: MARKER_SIZE, resizeMode: 'contain' },
});
