// The spinner of a list refreshed by pulling it down, for the pages that hide their content while
// they reload. On a phone the pull-to-refresh control turns its own spinner: nothing more is drawn.
import type { RefreshSpinnerProps } from './refreshSpinner.types';

export function RefreshSpinner(_props: RefreshSpinnerProps) {
  return null;
}
