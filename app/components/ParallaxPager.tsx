// A horizontal pager of full-width pages, each a background with a foreground in front of it.
// The backgrounds trail the scroll by the parallax speed. Setting `index` scrolls to that page;
// `onIndexChanged` reports the page a swipe comes to rest on. Built on FlatList, so that only the
// pages near the one shown are mounted however long the list is. Given a `label`, the pager is
// a named stop of the keyboard in the web build, its pages turned with the left and right arrows
// (and Home, End), as by a swipe.
import { Component, createRef, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isWeb } from '../core/detection';
import { keyboardRegion, showsKeyboardFocus, stepWithArrows } from '../platform/keyboardControls';
import type { KeyStep } from '../platform/keyboardControls.types';
import { appColors } from './colors';
import { pageAfter } from './DotIndicator';
import { FIELD_FOCUS_RING_WIDTH, fieldFocusStyles } from './fieldFocus';

export type ParallaxPagerProps<T> = {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderForeground: (item: T, index: number) => ReactElement | null;
  renderBackground?: (item: T, index: number) => ReactElement | null;
  pageWidth: number;
  height: number;
  /** 0 keeps the backgrounds still with their pages; 1 keeps them fixed on screen. */
  parallaxSpeed?: number;
  /** The page shown. */
  index: number;
  /** A swipe came to rest on this page. */
  onIndexChanged: (position: number) => void;
  /** The pager's name, which makes it a stop of the keyboard (the web build's). */
  label?: string;
  testID?: string;
};

// Browsers give no end-of-momentum event: a scroll counts as at rest after this quiet time.
const WEB_REST_DELAY_MS = 120;
const PAGES_AROUND = 3;

// Whether the pages show the keyboard's focus.
type State = { ringShown: boolean };

export class ParallaxPager<T> extends Component<ParallaxPagerProps<T>, State> {
  state: State = { ringShown: false };

  private list = createRef<FlatList<T>>();
  private scrollX = new Animated.Value(this.props.index * this.props.pageWidth);
  // The page the pager rests on, as last reported or set from outside.
  private restingPage = this.props.index;
  private lastOffset = this.props.index * this.props.pageWidth;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private removeKeys: () => void = () => {};

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.lastOffset = event.nativeEvent.contentOffset.x;
    this.scrollX.setValue(this.lastOffset);
    if (!isWeb) return;
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => this.settle(this.lastOffset), WEB_REST_DELAY_MS);
  };

  componentDidUpdate() {
    // An index set from outside (a new search, a page chosen by the host) scrolls the pager there.
    const { index, data, pageWidth } = this.props;
    if (index === this.restingPage) return;
    this.restingPage = index;
    if (index >= 0 && index < data.length) {
      this.list.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
    }
  }

  componentDidMount() {
    if (this.props.label === undefined) return;
    this.removeKeys = stepWithArrows(
      this.list.current?.getScrollableNode(),
      this.step,
      'horizontal',
    );
  }

  componentWillUnmount() {
    if (this.restTimer) clearTimeout(this.restTimer);
    this.removeKeys();
  }

  private onFocus = (event: { target?: unknown }) =>
    this.setState({ ringShown: showsKeyboardFocus(event.target) });

  private onBlur = () => this.setState({ ringShown: false });

  /** A key turned the pages: to the page asked for, reported as a swipe's. */
  private step = (move: KeyStep) => {
    const { data, pageWidth, onIndexChanged } = this.props;
    const position = pageAfter(move, this.restingPage, data.length);
    if (position === this.restingPage) return;
    this.restingPage = position;
    this.list.current?.scrollToOffset({ offset: position * pageWidth, animated: true });
    onIndexChanged(position);
  };

  private settle(offset: number) {
    const { data, pageWidth, onIndexChanged } = this.props;
    if (data.length === 0) return;
    const position = Math.min(data.length - 1, Math.max(0, Math.round(offset / pageWidth)));
    if (position === this.restingPage) return;
    this.restingPage = position;
    onIndexChanged(position);
  }

  private onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    this.settle(event.nativeEvent.contentOffset.x);

  private getItemLayout = (_: ArrayLike<T> | null | undefined, position: number) => ({
    length: this.props.pageWidth,
    offset: this.props.pageWidth * position,
    index: position,
  });

  private renderItem = ({ item, index: position }: ListRenderItemInfo<T>) => {
    const { pageWidth, height, parallaxSpeed = 0, renderBackground, renderForeground } = this.props;
    const background = renderBackground ? renderBackground(item, position) : null;
    let backgroundLayer = null;
    if (background) {
      const shift = pageWidth * parallaxSpeed;
      const translateX = this.scrollX.interpolate({
        inputRange: [(position - 1) * pageWidth, position * pageWidth, (position + 1) * pageWidth],
        outputRange: [-shift, 0, shift],
        extrapolate: 'clamp',
      });
      backgroundLayer = (
        <Animated.View
          style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
          pointerEvents="none"
        >
          {background}
        </Animated.View>
      );
    }
    return (
      <View style={{ width: pageWidth, height }}>
        {backgroundLayer}
        {renderForeground(item, position)}
      </View>
    );
  };

  render() {
    const { data, keyExtractor, height, index, label, pageWidth, testID } = this.props;
    const list = (
      <FlatList
        ref={this.list}
        testID={testID}
        {...(label === undefined
          ? null
          : { ...keyboardRegion(label), onFocus: this.onFocus, onBlur: this.onBlur })}
        style={[$list, { height, width: pageWidth }, label !== undefined && fieldFocusStyles.input]}
        data={data}
        extraData={this.props}
        keyExtractor={keyExtractor}
        renderItem={this.renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={this.getItemLayout}
        initialScrollIndex={index > 0 && index < data.length ? index : undefined}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={PAGES_AROUND}
        removeClippedSubviews={!isWeb}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={this.onMomentumScrollEnd}
      />
    );
    if (label === undefined) return list;
    // The focus ring is drawn over the pages: as wide as the screen, they leave no room for the
    // browser's own outside them, and their backgrounds would cover it inside.
    return (
      <View style={{ height, width: pageWidth }}>
        {list}
        {this.state.ringShown ? (
          <View
            testID={testID ? `${testID}-focus-ring` : undefined}
            pointerEvents="none"
            style={$styles.ring}
          />
        ) : null}
      </View>
    );
  }
}

const $list = { flexGrow: 0, backgroundColor: 'transparent' } as const;
const $styles = StyleSheet.create({
  // As the rounded fields' ring (fieldFocus): 2 px of the text colour, 12.6:1 on white.
  ring: {
    ...StyleSheet.absoluteFill,
    borderWidth: FIELD_FOCUS_RING_WIDTH,
    borderColor: appColors.infoTitleColor,
  },
});
