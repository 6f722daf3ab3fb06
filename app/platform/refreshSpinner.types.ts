// Contract of the refresh spinner that a page draws while it reloads.
export type RefreshSpinnerProps = { refreshing: boolean; color: string; testID?: string };
