// Contract of the map view: a region to start on, markers with a picture, a colour and a title,
// zoom limits, and fitting the view to coordinates with a margin per side; or, in its static mode,
// a still preview that no gesture moves. react-native-maps draws it on Android and iOS, Leaflet in
// the browser.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapCoordinate = { latitude: number; longitude: number };

/** A centre and the spans of latitude and longitude shown around it, in degrees. */
export type MapViewRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };

/** A bundled picture (`require(...)`) or an address. */
export type MapMarkerImage = number | { uri: string };

export type MapMarker = {
  /** Stable among the markers of one map. */
  key: string;
  coordinate: MapCoordinate;
  title: string;
  image: MapMarkerImage;
  /** Tint where the platform draws its own pin; ignored where the picture is drawn as is. */
  pinColor: string;
};

/** A marker the screen draws itself (its view may animate), centred on its point. */
export type MapViewMarker = {
  /** Stable among the markers of one map. */
  key: string;
  coordinate: MapCoordinate;
  title: string;
  /** The view's size, which the web map lays it out in. */
  size: { width: number; height: number };
  view: ReactNode;
};

export type MapEdgePadding = { top: number; right: number; bottom: number; left: number };

export type MapFitOptions = { edgePadding: MapEdgePadding; animated: boolean };

export type MapStyleRule = {
  featureType: string;
  elementType?: string;
  stylers: readonly { visibility: string }[];
};

export type AppMapViewProps = {
  initialRegion: MapViewRegion;
  markers: readonly MapMarker[];
  /** Markers drawn by views of the screen, above the pictured ones. */
  viewMarkers?: readonly MapViewMarker[];
  /** Zoom limits; none when absent. */
  minZoomLevel?: number;
  maxZoomLevel?: number;
  /** The vendor's style rules, where the platform's tiles take them. */
  customMapStyle?: readonly MapStyleRule[];
  /**
   * A still preview: no scroll, zoom, rotation, tilt, zoom on tap or move on a marker press, no
   * caching and no loading indicator.
   */
  isStatic?: boolean;
  /** False hides the points of interest, where the platform's tiles can (shown by default). */
  showsPointsOfInterest?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a screen holding a ref on the map can ask of it. */
export type AppMapViewHandle = {
  /** Rejects when the view is not ready to be moved. */
  fitToCoordinates(coordinates: readonly MapCoordinate[], options: MapFitOptions): Promise<void>;
  /** Moves the view to the region in an animation of `durationMs`; nothing before it is ready. */
  animateToRegion(region: MapViewRegion, durationMs: number): void;
};
