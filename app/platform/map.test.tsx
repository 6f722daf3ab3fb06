import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import MapView, { Marker } from 'react-native-maps';

import { AppMapView, type AppMapViewHandle } from './map';
import { mapStyleRules } from './map.shared';

// The library's native views do not exist under Jest: a stand-in records what the app hands it.
jest.mock('react-native-maps', () => {
  // Jest lifts this factory above the imports, so it has to fetch React and the views itself
  // instead of using the file's imported names.
  const { Component } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // A class is needed here: the component puts a ref on the map, and a ref yields an instance. It
  // also places both methods on the prototype, where the cases can spy on them.
  class MockMapView extends Component<{ children?: unknown }> {
    fitToCoordinates() {}
    animateToRegion() {}
    render() {
      return <View>{this.props.children as never}</View>;
    }
  }
  const MockMarker = ({ children }: { children?: unknown }) => <View>{children as never}</View>;
  return { __esModule: true, default: MockMapView, Marker: MockMarker, PROVIDER_GOOGLE: 'google' };
});

const region = {
  latitude: 45.764,
  longitude: 4.8357,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};
const markers = [
  {
    key: 'address',
    coordinate: { latitude: 45.764, longitude: 4.8357 },
    title: 'Lyon',
    image: 1,
    pinColor: '#27AE61',
  },
  {
    key: 'pharmacy',
    coordinate: { latitude: 45.75, longitude: 4.85 },
    title: 'Pharmacie',
    image: 2,
    pinColor: '#F39C12',
  },
];

describe('the native map view', () => {
  it('starts on the region with the zoom limits, no location button, still on marker taps', () => {
    const view = render(
      <AppMapView initialRegion={region} markers={markers} minZoomLevel={6} maxZoomLevel={18} />,
    );
    const map = view.UNSAFE_getByType(MapView);
    expect(map.props).toMatchObject({
      initialRegion: region,
      minZoomLevel: 6,
      maxZoomLevel: 18,
      showsMyLocationButton: false,
      moveOnMarkerPress: false,
      mapType: 'standard',
      provider: 'google',
    });
    // Markers are compared as a list, so this also holds their order to that of the `markers`
    // prop.
    expect(view.UNSAFE_getAllByType(Marker).map((marker) => marker.props.title)).toEqual([
      'Lyon',
      'Pharmacie',
    ]);
  });

  it('fits through the map view with the margins given', async () => {
    // The spy must be on the prototype before the call, as the instance is created inside the
    // component and out of the test's reach.
    const fit = jest
      .spyOn(MapView.prototype, 'fitToCoordinates')
      .mockImplementation(() => undefined);
    const ref = createRef<AppMapViewHandle>();
    render(
      <AppMapView
        ref={ref}
        initialRegion={region}
        markers={markers}
        minZoomLevel={6}
        maxZoomLevel={18}
      />,
    );
    const edgePadding = { top: 80, right: 80, bottom: 315, left: 80 };
    await ref.current!.fitToCoordinates([markers[0].coordinate, markers[1].coordinate], {
      edgePadding,
      animated: true,
    });
    // The component passes on a copy of the coordinates, so the match is by content and not by
    // array identity.
    expect(fit).toHaveBeenCalledWith([markers[0].coordinate, markers[1].coordinate], {
      edgePadding,
      animated: true,
    });
    // The prototype is shared by the whole file; without restoring it the spy would stay in place
    // for later cases.
    fit.mockRestore();
  });

  it('keeps every gesture of an interactive map and turns them all off in the static mode', () => {
    // `as const` keeps the names as literal types, which lets them index the map's typed props in
    // both loops.
    const gestures = [
      'scrollEnabled',
      'zoomEnabled',
      'rotateEnabled',
      'pitchEnabled',
      'zoomTapEnabled',
    ] as const;
    const interactive = render(<AppMapView initialRegion={region} markers={markers} />);
    const moving = interactive.UNSAFE_getByType(MapView).props;
    for (const gesture of gestures) expect(moving[gesture]).toBe(true);
    interactive.unmount();

    const still = render(<AppMapView initialRegion={region} markers={markers} isStatic />);
    const props = still.UNSAFE_getByType(MapView).props;
    for (const gesture of gestures) expect(props[gesture]).toBe(false);
    // `moveOnMarkerPress`, `cacheEnabled` and `loadingEnabled` are false in either mode;
    // `zoomControlEnabled` becomes false in the static mode alone.
    expect(props).toMatchObject({
      moveOnMarkerPress: false,
      cacheEnabled: false,
      loadingEnabled: false,
      zoomControlEnabled: false,
    });
  });

  it('hides the points of interest where asked, beside the screen’s own style rules', () => {
    const own = [{ featureType: 'transit', stylers: [{ visibility: 'off' }] }];
    const poiOff = { featureType: 'poi', stylers: [{ visibility: 'off' }] };
    // With no screen rules and the points shown there is nothing to hand over, so the result is
    // undefined and not an empty list. With both, the screen's rules come first and the hiding
    // rule is appended: one transit rule gives two rules in all.
    expect(mapStyleRules(undefined, true)).toBeUndefined();
    expect(mapStyleRules(own, true)).toEqual(own);
    expect(mapStyleRules(undefined, false)).toEqual([poiOff]);
    expect(mapStyleRules(own, false)).toEqual([...own, poiOff]);

    const view = render(
      <AppMapView initialRegion={region} markers={markers} showsPointsOfInterest={false} />,
    );
    // Hiding travels two ways at once, as the library's own prop and as a style rule, and both are
    // expected.
    expect(view.UNSAFE_getByType(MapView).props).toMatchObject({
      showsPointsOfInterests: false,
      customMapStyle: [poiOff],
    });
  });

  it('moves to a region in the animation asked for, and draws the screen’s own marker views', () => {
    const animate = jest
      .spyOn(MapView.prototype, 'animateToRegion')
      .mockImplementation(() => undefined);
    const ref = createRef<AppMapViewHandle>();
    const { Text } = jest.requireActual('react-native');
    const view = render(
      <AppMapView
        ref={ref}
        initialRegion={region}
        markers={[]}
        viewMarkers={[
          {
            key: 'place-0',
            coordinate: { latitude: 45.52, longitude: -122.67 },
            title: 'Best Place',
            size: { width: 24, height: 24 },
            view: <Text>ring</Text>,
          },
        ]}
      />,
    );
    const target = { ...region, latitude: 45.52, longitude: -122.67 };
    ref.current!.animateToRegion(target, 350);
    expect(animate).toHaveBeenCalledWith(target, 350);
    // This lookup throws unless exactly one marker matches, which is why `markers` is empty above.
    const marker = view.UNSAFE_getByType(Marker);
    // A marker drawn by a view is centred on its point and keeps tracking changes, whereas
    // pictured markers are rendered with tracking off.
    expect(marker.props).toMatchObject({
      title: 'Best Place',
      anchor: { x: 0.5, y: 0.5 },
      tracksViewChanges: true,
    });
    expect(view.getByText('ring')).toBeTruthy();
    animate.mockRestore();
  });
});
