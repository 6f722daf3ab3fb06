import type { ScrollViewProps } from 'react-native';

export type RefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  /** The spinner turns while true. */
  refreshing: boolean;
  /** A pull far enough down. */
  onRefresh: () => void;
  tintColor: string;
  /** The refresh control's test id (the web build's spinner is `<id>-spinner`). */
  refreshTestID?: string;
  /**
   * The web build's spinner also shows while `refreshing` (the default); false for a page that
   * draws its own while it reloads, where ours shows only during the pull.
   */
  spinnerWhileRefreshing?: boolean;
};
