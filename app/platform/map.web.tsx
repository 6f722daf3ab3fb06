// The map view in the browser. Leaflet and its style sheet are the web build's largest library, so
// they load with the first map that opens (leafletMapView.tsx, a script of its own), not with the
// screen that holds the map: until they are there the map's place is a plain surface, and a fit
// asked meanwhile is made as soon as the map is drawn.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { logger } from '../core/logger';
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

type MapComponent = (typeof import('./leafletMapView'))['LeafletMapView'];

let loaded: MapComponent | null = null;
let loading: Promise<MapComponent> | null = null;

// One load for every map; one that failed (the network is gone) is tried again by the next map.
function loadLeafletMap(): Promise<MapComponent> {
  loading ??= import('./leafletMapView').then(
    (module) => (loaded = module.LeafletMapView),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

type Waiting = (view: AppMapViewHandle) => void;

export const AppMapView = forwardRef<AppMapViewHandle, AppMapViewProps>(
  function AppMapView(props, ref) {
    const [LeafletMap, setLeafletMap] = useState<MapComponent | null>(() => loaded);
    const drawn = useRef<AppMapViewHandle | null>(null);
    const waiting = useRef<Waiting[]>([]);

    useEffect(() => {
      if (LeafletMap) return undefined;
      let mounted = true;
      loadLeafletMap().then(
        (map) => {
          if (mounted) setLeafletMap(() => map);
        },
        (error: unknown) => logger.warn('map', 'the map did not load', { error: String(error) }),
      );
      return () => {
        mounted = false;
      };
    }, [LeafletMap]);

    // After the map's own effects, which make the map: the fits asked while it loaded.
    useEffect(() => {
      const view = drawn.current;
      if (view) for (const fit of waiting.current.splice(0)) fit(view);
    }, [LeafletMap]);

    const attach = useCallback((view: AppMapViewHandle | null) => {
      drawn.current = view;
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        fitToCoordinates(coordinates, options) {
          const view = drawn.current;
          if (view) return view.fitToCoordinates(coordinates, options);
          return new Promise<AppMapViewHandle>((resolve) => waiting.current.push(resolve)).then(
            (ready) => ready.fitToCoordinates(coordinates, options),
          );
        },
        animateToRegion(region, durationMs) {
          // A move asked before the map is drawn is dropped: the map opens on its own region.
          drawn.current?.animateToRegion(region, durationMs);
        },
      }),
      [],
    );

    if (!LeafletMap) return <View style={props.style} />;
    return <LeafletMap {...props} ref={attach} />;
  },
);
