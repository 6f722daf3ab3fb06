/*
 * Draws the tab bar and keeps its highlighted index, cart count and alert count in its own state,
 * seeded from properties once. The owner then drives it through a ref with `onPageSelected`,
 * `onPanierSelected` and `demandeTotal`; later values of the matching properties are not read. A
 * tap moves the highlight first and then reports the index through `changePage`, whereas calls
 * from the owner report nothing back, so the two cannot trigger each other in a loop.
 */
import { Component, createRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appColors } from '../components/colors';
import { Text } from '../components/text';
import { announce } from '../platform/announce';
import { moveFocusWithArrows } from '../platform/keyboardControls';

export type HomeTab = {
  /**
   * Also serves as the React key, so two tabs may not share a text.
   */
  text: string;
  iconSource: ImageSourcePropType;
  selectedIconSource: ImageSourcePropType;
};

/**
 * Positions counted from zero in `tabs`, so the fourth and fifth entries. Reordering the tabs
 * without changing these would move the badge and the dot to the wrong tabs.
 */
export const PANIER_TAB = 3;
export const COMPTE_TAB = 4;

export type HomeTabBarProps = {
  tabs: HomeTab[];
  initialPage: number;
  // Read once, when the bar is created; afterwards the container calls the operations below.
  totalPanier: number;
  /**
   * Seeds the state at creation as well; `demandeTotal` carries the later changes.
   */
  totalDemande: number;
  userConnected: boolean;
  /**
   * Called for a tap on a tab that is not already highlighted, after the highlight has moved.
   */
  changePage: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  selectedItemStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  selectedIconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
};

type State = { selectedIndex: number; totalPanier: number; totalDemande: number };

/** What the screen reader says when the cart's unit count on the "Panier" tab changes. */
export function cartCountAnnouncement(count: number): string {
  // A negative count reads as empty too, in line with the badge, which shows only above zero.
  if (count <= 0) return 'Panier vide';
  return `Panier\u00a0: ${count} ${count === 1 ? 'article' : 'articles'}`;
}

// The home scene's bottom bar: five tabs, a badge with the cart's unit count on "Panier" and a
// dot on "Compte" while requests carry alerts. A tab list: the arrow keys move along its tabs.
export class HomeTabBar extends Component<HomeTabBarProps, State> {
  private list = createRef<View>();
  /**
   * Starts as an empty function so that unmounting can call it without a check.
   */
  private stopArrows: () => void = () => {};
  /**
   * A plain field rather than state: the next call must see it at once, and changing it needs no
   * redraw.
   */
  private cartCountRead = false;

  constructor(props: HomeTabBarProps) {
    super(props);
    this.state = {
      selectedIndex: props.initialPage,
      totalPanier: props.totalPanier,
      totalDemande: props.totalDemande,
    };
  }

  componentDidMount(): void {
    // Needs the drawn list, hence after mounting; the returned function is kept to undo the arrow
    // handling on unmount.
    this.stopArrows = moveFocusWithArrows(this.list.current, 'tab');
  }

  componentWillUnmount(): void {
    this.stopArrows();
  }

  /** Selects a tab; signed out, "Compte" leaves "Accueil" highlighted for when the bar shows again. */
  onPageSelected(index: number): void {
    // Signed out, index 4 is stored as 0; signed in, it stays 4. The other indexes pass unchanged.
    const selectedIndex = !this.props.userConnected && index === COMPTE_TAB ? 0 : index;
    this.setState({ selectedIndex });
  }

  /**
   * The comparison must come before `setState`, while the state still holds the previous count.
   * Successive calls with 3, 3, 4 and 0 announce only the 4 and the 0.
   */
  onPanierSelected(count: number): void {
    // The count the container reads at start is not news; its changes are said, politely.
    if (this.cartCountRead && count !== this.state.totalPanier) {
      announce(cartCountAnnouncement(count));
    }
    this.cartCountRead = true;
    this.setState({ totalPanier: count });
  }

  /**
   * Changes the dot without an announcement, unlike the cart count.
   */
  demandeTotal(count: number): void {
    this.setState({ totalDemande: count });
  }

  private press(index: number): void {
    // Tapping the highlighted tab does nothing, so the owner is not asked to reopen the page
    // already showing.
    if (index === this.state.selectedIndex) return;
    // Signed out, a tap on the account tab highlights index 0 here, while the next line still
    // reports the real index 4 to the owner.
    this.onPageSelected(index);
    this.props.changePage(index);
  }

  render() {
    const { tabs } = this.props;
    // Without tabs nothing is drawn, and the list ref stays null.
    if (!tabs || tabs.length === 0) return null;
    const { selectedIndex, totalPanier, totalDemande } = this.state;
    return (
      <View
        ref={this.list}
        style={[styles.row, this.props.style]}
        testID="home-tab-bar"
        role="tablist"
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={tab.text}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`home-tab-${index}`}
              onPress={() => this.press(index)}
              style={({ pressed }) => [
                styles.item,
                this.props.itemStyle,
                selected && this.props.selectedItemStyle,
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.content}>
                <Image
                  source={selected ? tab.selectedIconSource : tab.iconSource}
                  style={selected ? this.props.selectedIconStyle : this.props.iconStyle}
                />
                <Text
                  style={[
                    styles.label,
                    selected ? this.props.selectedTextStyle : this.props.textStyle,
                  ]}
                >
                  {tab.text}
                </Text>
                {index === PANIER_TAB && totalPanier > 0 ? (
                  <View style={styles.badge} testID="home-tab-badge">
                    <Text style={styles.badgeText}>{totalPanier}</Text>
                  </View>
                ) : null}
                {index === COMPTE_TAB && totalDemande > 0 ? (
                  <View style={styles.dot} testID="home-tab-dot" />
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

/**
 * The badge and the dot are positioned absolutely, so their appearance does not shift the icon or
 * label. A radius of 5.5 on an 11 by 11 box makes the dot a full circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 8, paddingBottom: 4, borderTopWidth: 0.5 },
  item: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  content: { alignItems: 'center' },
  label: { marginTop: 4 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    borderRadius: 8,
    paddingTop: 1,
    paddingBottom: 1,
    paddingLeft: 5,
    paddingRight: 5,
    backgroundColor: appColors.totalcolor,
  },
  badgeText: {
    color: '#ffffff',
    fontSize: 10,
    fontWeight: '300',
    lineHeight: 14,
    fontFamily: 'Roboto-Light',
    textAlign: 'center',
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 5,
    width: 11,
    height: 11,
    borderRadius: 5.5,
    backgroundColor: appColors.blueBoutton,
  },
});
