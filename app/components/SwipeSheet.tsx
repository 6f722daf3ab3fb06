// A sheet that slides up from the bottom over the screen and closes on a downward swipe or on a
// touch outside it. Built on Modal, Animated and PanResponder. It is a modal dialog named by its
// title: the focus moves into it, stays there, Escape closes it and the opener gets the focus back.
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { addBackListener, type BackSubscription } from '../platform/backButton';
import { appColors } from './colors';
import { sharedControlNames } from './controlNames';
import { windowHeight } from './metrics';
import { DialogFocus } from './DialogFocus';
import { dialogProps } from './useDialog';

export type SwipeSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The sheet's title, which names the dialog. */
  title: string;
  /** Part of the window's height the sheet takes. */
  heightRatio: number;
  /** The scrollable content; it receives the scroll handler that lets a swipe start at its top. */
  children: (onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void) => ReactNode;
  testID?: string;
};

type State = { mounted: boolean };

const OPEN_MS = 250;
const CLOSE_MS = 200;
// A downward drag farther than this, or a flick faster than this, closes the sheet.
const CLOSE_DISTANCE = 80;
const CLOSE_VELOCITY = 0.5;
const DRAG_START = 8;

export class SwipeSheet extends Component<SwipeSheetProps, State> {
  state: State = { mounted: this.props.visible };
  private translateY = new Animated.Value(this.sheetHeight());
  private scrollTop = 0;
  private closeAsked = false;
  // Back closes the open sheet, as a modal takes the back key on Android.
  private backSubscription: BackSubscription | null = null;

  private pan = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      this.scrollTop <= 0 && gesture.dy > DRAG_START && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_, gesture) => this.translateY.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dy > CLOSE_DISTANCE || gesture.vy > CLOSE_VELOCITY) {
        this.askClose();
        return;
      }
      this.springBack();
    },
    onPanResponderTerminate: () => this.springBack(),
  });

  componentDidMount() {
    if (this.props.visible) this.open();
  }

  componentDidUpdate(previous: SwipeSheetProps) {
    if (this.props.visible === previous.visible) return;
    if (this.props.visible) {
      this.setState({ mounted: true });
      this.open();
    } else {
      this.stopListeningToBack();
      Animated.timing(this.translateY, {
        toValue: this.sheetHeight(),
        duration: CLOSE_MS,
        useNativeDriver: false,
      }).start(() => {
        if (!this.props.visible) this.setState({ mounted: false });
      });
    }
  }

  componentWillUnmount() {
    this.stopListeningToBack();
  }

  private stopListeningToBack() {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  private sheetHeight(): number {
    return Math.round(windowHeight * this.props.heightRatio);
  }

  private open() {
    this.closeAsked = false;
    this.stopListeningToBack();
    this.backSubscription = addBackListener(() => {
      this.askClose();
      return true;
    });
    this.scrollTop = 0;
    this.translateY.setValue(this.sheetHeight());
    Animated.timing(this.translateY, {
      toValue: 0,
      duration: OPEN_MS,
      useNativeDriver: false,
    }).start();
  }

  private springBack() {
    Animated.spring(this.translateY, { toValue: 0, useNativeDriver: false }).start();
  }

  // One close per opening, however many gestures and touches ask for it.
  private askClose = () => {
    if (this.closeAsked) return;
    this.closeAsked = true;
    this.props.onClose();
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  };

  render() {
    const { testID, children, title, visible } = this.props;
    if (!this.state.mounted) return null;
    const dialog = dialogProps(title);
    return (
      <Modal
        transparent
        visible
        animationType="none"
        onRequestClose={this.askClose}
        {...dialog.modal}
      >
        <View style={$styles.root} testID={testID}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={sharedControlNames.close}
            onPress={this.askClose}
            testID={testID ? `${testID}-backdrop` : undefined}
          />
          <Animated.View
            {...this.pan.panHandlers}
            style={[
              $styles.sheet,
              { height: this.sheetHeight(), transform: [{ translateY: this.translateY }] },
            ]}
            testID={testID ? `${testID}-sheet` : undefined}
          >
            <DialogFocus
              isOpen={visible}
              onEscape={this.askClose}
              dialog={dialog.sheet}
              style={$styles.content}
            >
              {children(this.onScroll)}
            </DialogFocus>
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

const $styles = StyleSheet.create({
  content: { flex: 1 },
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: appColors.transparancy30 },
  sheet: { backgroundColor: appColors.blanc, overflow: 'hidden' },
});
