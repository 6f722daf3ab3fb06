// The map view on Android and iOS: react-native-maps with the vendor's tiles.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { mapStyleRules } from './map.shared';
import type { AppMapViewHandle, AppMapViewProps } from './map.types';

export type {
  AppMapViewHandle,
  AppMapViewProps,
  MapCoordinate,
  MapEdgePadding,
  MapMarker,
  MapMarkerImage,
  MapViewMarker,
  MapViewRegion,
} from './map.types';

/**
 * An anchor is a fraction of the marker's size: a 24 by 24 view has its point 12 from the left and
 * 12 from the top.
 */
const CENTRE = { x: 0.5, y: 0.5 };

/**
 * The screen's ref receives a small handle and not the library's view. `initialRegion` sets the
 * starting position only, so later moves have to go through that handle.
 */
export const AppMapView = forwardRef<AppMapViewHandle, AppMapViewProps>(function AppMapView(
  {
    initialRegion,
    markers,
    viewMarkers,
    minZoomLevel,
    maxZoomLevel,
    customMapStyle,
    isStatic = false,
    showsPointsOfInterest = true,
    style,
    testID,
  },
  ref,
) {
  // Null before mounting and after unmounting, so the handle's methods look it up on each call and
  // don't keep the view.
  const map = useRef<MapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      // Being async, the method turns the throw below into a rejection. It fulfils once the
      // command is handed over, without waiting for the animation to end.
      async fitToCoordinates(coordinates, options) {
        const view = map.current;
        if (!view) throw new Error('the map view is not mounted');
        view.fitToCoordinates([...coordinates], {
          edgePadding: options.edgePadding,
          animated: options.animated,
        });
      },
      // Unlike the fit, a move asked for while no view is mounted is silently dropped.
      animateToRegion(region, durationMs) {
        map.current?.animateToRegion(region, durationMs);
      },
    }),
    [],
  );

  // `isStatic` switches the five gesture props together. The zoom control is left undefined on an
  // interactive map so that the library's default applies. Pictured markers come before the view
  // markers, and skip change tracking because their image is fixed, which spares redraws.
  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialRegion={initialRegion}
      customMapStyle={mapStyleRules(customMapStyle, showsPointsOfInterest)}
      showsPointsOfInterests={showsPointsOfInterest}
      minZoomLevel={minZoomLevel}
      maxZoomLevel={maxZoomLevel}
      showsMyLocationButton={false}
      showsUserLocation={false}
      moveOnMarkerPress={false}
      toolbarEnabled={false}
      scrollEnabled={!isStatic}
      zoomEnabled={!isStatic}
      rotateEnabled={!isStatic}
      pitchEnabled={!isStatic}
      zoomTapEnabled={!isStatic}
      zoomControlEnabled={isStatic ? false : undefined}
      cacheEnabled={false}
      loadingEnabled={false}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          identifier={marker.key}
          coordinate={marker.coordinate}
          title={marker.title}
          image={marker.image}
          pinColor={marker.pinColor}
          tracksViewChanges={false}
        />
      ))}
      {viewMarkers?.map((marker) => (
        <Marker
          key={marker.key}
          identifier={marker.key}
          coordinate={marker.coordinate}
          title={marker.title}
          anchor={CENTRE}
          // Its view animates: the map follows it.
          tracksViewChanges
        >
          {marker.view}
        </Marker>
      ))}
    </MapView>
  );
});
