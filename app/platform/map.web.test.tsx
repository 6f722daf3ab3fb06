import { act, render, screen } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';

import { AppMapView } from './map.web';
import type { AppMapViewHandle, AppMapViewProps, MapFitOptions } from './map.types';

// Leaflet needs a browser: a stand-in map records the mockFits it is asked for, and is only "made"
// in its own effect, as Leaflet's map is.
const mockFits: { coordinates: unknown; made: boolean }[] = [];
jest.mock('./leafletMapView', () => {
  const { forwardRef, useEffect, useImperativeHandle, useRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const LeafletMapView = forwardRef(function StandIn(
    props: AppMapViewProps,
    ref: Ref<AppMapViewHandle>,
  ) {
    // A ref and not state: the effect can flip it without another render, and the handle reads its
    // value at the moment of the call.
    const made = useRef(false);
    useEffect(() => {
      made.current = true;
    }, []);
    useImperativeHandle(ref, () => ({
      async fitToCoordinates(coordinates: unknown) {
        mockFits.push({ coordinates, made: made.current });
      },
    }));
    return <View testID={props.testID} />;
  });
  return { LeafletMapView };
});

const region = { latitude: 48.85, longitude: 2.35, latitudeDelta: 0.05, longitudeDelta: 0.05 };
const options: MapFitOptions = {
  edgePadding: { top: 80, right: 80, bottom: 315, left: 80 },
  animated: true,
};
const paris = [{ latitude: 48.85, longitude: 2.35 }];
const lyon = [{ latitude: 45.76, longitude: 4.83 }];

describe('the web map', () => {
  it('draws once Leaflet is there and makes the fit asked meanwhile, then mockFits at once', async () => {
    const ref = createRef<AppMapViewHandle>();
    render(
      <AppMapView
        ref={ref}
        initialRegion={region}
        markers={[]}
        minZoomLevel={5}
        maxZoomLevel={17}
        testID="result-map"
      />,
    );
    // Nothing is drawn yet, though the outer component's handle already exists and can take
    // requests.
    expect(screen.queryByTestId('result-map')).toBeNull();
    let fitted = false;
    // Kept without awaiting, since the promise stays pending until the view appears; awaiting it
    // here would stop the test before it looks for the view.
    const early = ref.current!.fitToCoordinates(paris, options).then(() => (fitted = true));
    expect(mockFits).toHaveLength(0);

    expect(await screen.findByTestId('result-map')).toBeTruthy();
    // Waiting inside `act` lets the remaining effects and updates finish before the log is read.
    await act(() => early);
    expect(fitted).toBe(true);
    expect(mockFits).toEqual([{ coordinates: paris, made: true }]);

    await ref.current!.fitToCoordinates(lyon, options);
    // Comparing the whole log shows that the second fit went through and that the held one was not
    // repeated.
    expect(mockFits).toEqual([
      { coordinates: paris, made: true },
      { coordinates: lyon, made: true },
    ]);
  });
});
