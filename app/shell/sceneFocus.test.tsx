// On a phone a new scene moves the screen reader onto its title, which reads it out: a title the
// screen draws at once or a little later, the scene come back to the top again, no move for a
// scene without a title.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { AccessibilityInfo, findNodeHandle, View } from 'react-native';

import { CommonText } from '../components/CommonText';
import { screenTitleRole } from '../components/headings';
import { pop, push } from '../core/navigation';
import { SCENE_SETTLE_MS, TITLE_WAIT_MS } from '../platform/sceneFocus.types';
import { AppRouter } from './AppRouter';

function MockTitledScreen() {
  return (
    <View testID="scene-menuCgu">
      <CommonText>Avant le titre</CommonText>
      <CommonText testID="title-cgu" {...screenTitleRole}>
        Conditions générales
      </CommonText>
    </View>
  );
}

// Its title comes with its data, after a while.
function MockLateTitleScreen() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), 800);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID="scene-mentionLegal">
      {loaded ? (
        <CommonText testID="title-legal" {...screenTitleRole}>
          Mentions légales
        </CommonText>
      ) : null}
    </View>
  );
}

function MockUntitledScreen() {
  return (
    <View testID="scene-urgences">
      <CommonText>Sans titre</CommonText>
    </View>
  );
}

jest.mock('./sceneScreens', () => ({
  sceneScreens: {
    menuCgu: MockTitledScreen,
    mentionLegal: MockLateTitleScreen,
    urgences: MockUntitledScreen,
  },
}));

// React Native's own Text, whose ref is the drawn text, as on a phone (the preset's stand-in is a
// component of its own, which no native tag names).
jest.unmock('react-native/Libraries/Text/Text');

const focusMoves = AccessibilityInfo.setAccessibilityFocus as jest.Mock;
const handleOf = (testID: string) => {
  const handle = findNodeHandle(screen.getByTestId(testID).instance as never);
  expect(typeof handle).toBe('number');
  return handle;
};

// Each drawn element as the renderer hands it to its refs, with a native tag: one per test id, so
// that the title's tag is the same however often its element is asked for.
const tags = new Map<string, number>();
const createNodeMock = (element: ReactElement) => {
  const key = (element.props as { testID?: string }).testID ?? '';
  if (!tags.has(key)) tags.set(key, tags.size + 1);
  return { _nativeTag: tags.get(key) };
};

beforeEach(async () => {
  jest.useFakeTimers();
  render(<AppRouter />, { createNodeMock });
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(SCENE_SETTLE_MS + TITLE_WAIT_MS));
  focusMoves.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the focus of a new scene on a phone', () => {
  it('moves the screen reader onto the title once the scene has slid in', async () => {
    await act(async () => push('menuCgu', { content: '', newCgu: false }));
    act(() => jest.advanceTimersByTime(SCENE_SETTLE_MS - 50));
    expect(focusMoves).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(focusMoves).toHaveBeenCalledTimes(1);
    expect(focusMoves).toHaveBeenCalledWith(handleOf('title-cgu'));
  });

  it('waits for a title the screen draws later', async () => {
    await act(async () => push('mentionLegal', { content: '' }));
    act(() => jest.advanceTimersByTime(SCENE_SETTLE_MS));
    expect(focusMoves).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(800));
    expect(focusMoves).toHaveBeenCalledTimes(1);
    expect(focusMoves).toHaveBeenCalledWith(handleOf('title-legal'));
  });

  it('moves again to the title of a scene that comes back to the top', async () => {
    await act(async () => push('menuCgu', { content: '', newCgu: false }));
    act(() => jest.advanceTimersByTime(SCENE_SETTLE_MS));
    await act(async () => push('urgences'));
    act(() => jest.advanceTimersByTime(SCENE_SETTLE_MS + TITLE_WAIT_MS));
    expect(focusMoves).toHaveBeenCalledTimes(1);
    await act(async () => pop());
    act(() => jest.advanceTimersByTime(SCENE_SETTLE_MS));
    expect(focusMoves).toHaveBeenCalledTimes(2);
    expect(focusMoves).toHaveBeenLastCalledWith(handleOf('title-cgu'));
  });

  it('leaves the reader where the system puts it on a scene without a title', async () => {
    await act(async () => push('urgences'));
    act(() => jest.advanceTimersByTime(SCENE_SETTLE_MS + TITLE_WAIT_MS + 1000));
    expect(focusMoves).not.toHaveBeenCalled();
  });
});
