// The cart badge's count on the "Panier" tab: its changes are announced politely, the count read
// at start and a count that does not change are not.
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { cartCountAnnouncement, HomeTabBar } from './HomeTabBar';
import { homeTabs } from './homeTabs';

describe('HomeTabBar', () => {
  let announce: jest.SpyInstance;
  // The empty implementation stops the real announcement and still records the calls; a new spy
  // for each test starts with no calls.
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  });
  afterEach(() => announce.mockRestore());

  it('announces the cart’s new count, not the one read at start nor an unchanged one', () => {
    const bar = createRef<HomeTabBar>();
    render(
      <HomeTabBar
        ref={bar}
        tabs={homeTabs}
        initialPage={0}
        totalPanier={0}
        totalDemande={0}
        userConnected
        changePage={() => {}}
      />,
    );
    // The first call differs from the initial 0 and still says nothing: it is the starting count,
    // whatever its value.
    act(() => bar.current!.onPanierSelected(3));
    expect(screen.getByTestId('home-tab-badge')).toHaveTextContent('3');
    expect(announce).not.toHaveBeenCalled();

    // After the silent 3, a second 3 adds nothing, while 4 and 0 each speak, which leaves exactly
    // two recorded calls. Zero also removes the badge.
    act(() => bar.current!.onPanierSelected(3));
    act(() => bar.current!.onPanierSelected(4));
    act(() => bar.current!.onPanierSelected(0));
    expect(announce.mock.calls).toEqual([['Panier\u00a0: 4 articles'], ['Panier vide']]);
    expect(screen.queryByTestId('home-tab-badge')).toBeNull();
  });

  // Covers the empty, singular and plural wordings; 99 is spoken in full. The escape is a no-break
  // space before the colon.
  it.each([
    [0, 'Panier vide'],
    [1, 'Panier\u00a0: 1 article'],
    [2, 'Panier\u00a0: 2 articles'],
    [99, 'Panier\u00a0: 99 articles'],
  ])('says %i units as "%s"', (count, text) => {
    expect(cartCountAnnouncement(count)).toBe(text);
  });
});
