// Resolved per platform by the bundler (mapView.native.tsx, mapView.web.tsx); this file gives the types.
export { MapView } from './mapView.native';
