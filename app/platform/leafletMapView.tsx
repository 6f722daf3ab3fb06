// The map view in the browser: Leaflet, loaded with the first map that opens (map.web.tsx). The
// tile server is a setting (none by default): without tiles the map is a plain surface, and the
// markers, the fitting with its margins and the zoom limits work all the same. Leaflet's style
// sheet is added to the page by the first map that opens (the page does not load it at start). A
// static map takes no gesture at all (drag, wheel, pinch, double click, keys). Raster tiles have
// their points of interest drawn in: they cannot be hidden here.
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { appConstants } from '../core/config';
import { leafletStyleSheet } from './leafletStyle';
import type {
  AppMapViewHandle,
  AppMapViewProps,
  MapMarker,
  MapMarkerImage,
  MapViewMarker,
  MapViewRegion,
} from './map.types';

// Every marker picture is drawn at this size, its tip (bottom centre) on the point.
const MARKER_SIZE: [number, number] = [30, 40];
export const MARKER_CLASS = 'app-map-marker';
export const SURFACE_CLASS = 'app-map-surface';
export const VIEW_MARKER_CLASS = 'app-map-view-marker';

function imageUri(image: MapMarkerImage): string {
  if (typeof image === 'number') return Asset.fromModule(image).uri;
  return image.uri;
}

function markerIcon(marker: MapMarker): L.Icon {
  return L.icon({
    iconUrl: imageUri(marker.image),
    iconSize: MARKER_SIZE,
    iconAnchor: [MARKER_SIZE[0] / 2, MARKER_SIZE[1]],
    className: `${MARKER_CLASS} ${MARKER_CLASS}-${marker.key}`,
  });
}

function regionBounds(region: MapViewRegion): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  );
}

const STYLE_ID = 'leaflet-style';

// Before the map is made, so that its first frame is styled. At the head's start, where a linked
// style sheet would be: the app's own styles come after it.
function addLeafletStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = leafletStyleSheet;
  document.head.prepend(style);
}

type Placed = { marker: L.Marker; spec: MapMarker };
type PlacedView = { marker: L.Marker; host: HTMLElement };

// A view marker's Leaflet marker: an element of ours, centred on the point, which the view is
// drawn into.
function viewMarkerOnMap(spec: MapViewMarker, view: L.Map): PlacedView {
  const host = document.createElement('div');
  const { width, height } = spec.size;
  const marker = L.marker([spec.coordinate.latitude, spec.coordinate.longitude], {
    icon: L.divIcon({
      html: host,
      iconSize: [width, height],
      iconAnchor: [width / 2, height / 2],
      className: `${VIEW_MARKER_CLASS} ${VIEW_MARKER_CLASS}-${spec.key}`,
    }),
    title: spec.title,
    keyboard: false,
    interactive: false,
  }).addTo(view);
  return { marker, host };
}

export const LeafletMapView = forwardRef<AppMapViewHandle, AppMapViewProps>(function LeafletMapView(
  {
    initialRegion,
    markers,
    viewMarkers,
    minZoomLevel,
    maxZoomLevel,
    isStatic = false,
    style,
    testID,
  },
  ref,
) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const placed = useRef(new Map<string, Placed>());
  // The elements the view markers are drawn into, by key.
  const [viewHosts, setViewHosts] = useState<ReadonlyMap<string, HTMLElement>>(new Map());
  const placedViews = useRef(new Map<string, PlacedView>());
  // The region and limits the map starts with; later changes do not move it.
  const start = useRef({ initialRegion, minZoomLevel, maxZoomLevel, isStatic });

  useEffect(() => {
    const node = container.current;
    if (!node) return undefined;
    addLeafletStyle();
    const tiles = appConstants.mapTilesUrl;
    const still = start.current.isStatic;
    const view = L.map(node, {
      minZoom: start.current.minZoomLevel,
      maxZoom: start.current.maxZoomLevel,
      zoomControl: false,
      attributionControl: tiles !== '',
      keyboard: false,
      // The map never reacts to a tap: no handler is attached.
      boxZoom: false,
      ...(still
        ? {
            dragging: false,
            touchZoom: false,
            scrollWheelZoom: false,
            doubleClickZoom: false,
          }
        : {}),
    });
    if (still) node.setAttribute('data-static', 'true');
    if (tiles !== '') {
      const { maxZoomLevel: maxZoom } = start.current;
      L.tileLayer(tiles, maxZoom === undefined ? {} : { maxZoom }).addTo(view);
    }
    // The zoom level is kept on the container too, where browser tests read it.
    const showZoom = () => node.setAttribute('data-zoom', String(view.getZoom()));
    view.on('zoomend', showZoom);
    // And the centre, once a move ends.
    const showCentre = () => {
      const centre = view.getCenter();
      node.setAttribute('data-centre', `${centre.lat.toFixed(5)},${centre.lng.toFixed(5)}`);
    };
    view.on('moveend', showCentre);
    view.fitBounds(regionBounds(start.current.initialRegion), { animate: false });
    showZoom();
    showCentre();
    map.current = view;
    const onResize = new ResizeObserver(() => view.invalidateSize({ pan: false }));
    onResize.observe(node);
    const markersOnMap = placed.current;
    const viewsOnMap = placedViews.current;
    return () => {
      onResize.disconnect();
      markersOnMap.clear();
      viewsOnMap.clear();
      view.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    const view = map.current;
    if (!view) return;
    const wanted = new Set(markers.map((marker) => marker.key));
    for (const [key, entry] of placed.current) {
      if (!wanted.has(key)) {
        entry.marker.remove();
        placed.current.delete(key);
      }
    }
    for (const spec of markers) {
      const entry = placed.current.get(spec.key);
      if (!entry) {
        const marker = L.marker([spec.coordinate.latitude, spec.coordinate.longitude], {
          icon: markerIcon(spec),
          title: spec.title,
          alt: spec.title,
          keyboard: false,
          interactive: !start.current.isStatic,
        }).addTo(view);
        placed.current.set(spec.key, { marker, spec });
        continue;
      }
      if (
        entry.spec.coordinate.latitude !== spec.coordinate.latitude ||
        entry.spec.coordinate.longitude !== spec.coordinate.longitude
      ) {
        entry.marker.setLatLng([spec.coordinate.latitude, spec.coordinate.longitude]);
      }
      if (entry.spec.image !== spec.image || entry.spec.title !== spec.title) {
        entry.marker.setIcon(markerIcon(spec));
        entry.marker.getElement()?.setAttribute('title', spec.title);
      }
      entry.spec = spec;
    }
  }, [markers]);

  useEffect(() => {
    const view = map.current;
    if (!view) return;
    const specs = viewMarkers ?? [];
    const wanted = new Set(specs.map((spec) => spec.key));
    let changed = false;
    for (const [key, entry] of placedViews.current) {
      if (!wanted.has(key)) {
        entry.marker.remove();
        placedViews.current.delete(key);
        changed = true;
      }
    }
    for (const spec of specs) {
      const entry = placedViews.current.get(spec.key);
      if (entry) {
        entry.marker.setLatLng([spec.coordinate.latitude, spec.coordinate.longitude]);
        continue;
      }
      placedViews.current.set(spec.key, viewMarkerOnMap(spec, view));
      changed = true;
    }
    if (changed) {
      setViewHosts(
        new Map([...placedViews.current].map(([key, entry]) => [key, entry.host] as const)),
      );
    }
  }, [viewMarkers]);

  useImperativeHandle(
    ref,
    () => ({
      async fitToCoordinates(coordinates, { edgePadding, animated }) {
        const view = map.current;
        if (!view) throw new Error('the map view is not mounted');
        if (coordinates.length === 0) return;
        const bounds = L.latLngBounds(
          coordinates.map((point) => [point.latitude, point.longitude] as [number, number]),
        );
        view.fitBounds(bounds, {
          paddingTopLeft: [edgePadding.left, edgePadding.top],
          paddingBottomRight: [edgePadding.right, edgePadding.bottom],
          animate: animated,
        });
      },
      animateToRegion(region, durationMs) {
        const view = map.current;
        if (!view) return;
        const bounds = regionBounds(region);
        const seconds = durationMs / 1000;
        // The same spans give the same zoom: a pan, which takes the duration asked.
        view.setView(bounds.getCenter(), view.getBoundsZoom(bounds), {
          animate: true,
          duration: seconds,
        });
      },
    }),
    [],
  );

  return (
    <View style={style} testID={testID}>
      <div ref={container} className={SURFACE_CLASS} style={fill} />
      {viewMarkers?.map((spec) => {
        const host = viewHosts.get(spec.key);
        return host ? createPortal(spec.view, host, spec.key) : null;
      })}
    </View>
  );
});

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
