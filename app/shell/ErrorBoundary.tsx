// Catches a render error below it, so that one faulty screen does not blank the whole app: the
// error is logged and the default failure text is shown with a way back to the home scene. One
// stands above the router, and one around every scene.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '../components/colors';
import { CommonText } from '../components/CommonText';
import { GuardedTouchable } from '../components/GuardedTouchable';
import { errors } from '../components/messages';
import { stepScreenStyles } from '../components/styles';
import { logger } from '../core/logger';
import { MoveToScene } from '../core/navigation';
import { removePageSplash } from '../platform/pageSplash';

export const errorBoundaryTexts = {
  backHome: 'Retour à l’accueil',
} as const;

export type ErrorBoundaryProps = {
  /** Where the boundary stands, for the log line: "app" or a scene key. */
  scope: string;
  children?: ReactNode;
  /** The way back; by default the whole stack is replaced by a fresh home scene. */
  onBack?: () => void;
};

type State = { failed: boolean };

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // A failure before the splash scene has drawn must not stay hidden under the page's splash.
    removePageSplash();
    logger.error('shell', 'a screen failed to render', {
      scope: this.props.scope,
      error: String(error),
      componentStack: info.componentStack?.trim().split('\n').slice(0, 5).join('\n'),
    });
  }

  private goBack = () => {
    (this.props.onBack ?? (() => MoveToScene('home')))();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={$styles.page} testID={`error-boundary-${this.props.scope}`}>
        <CommonText style={stepScreenStyles.textIrreversible}>{errors.unexpectedError}</CommonText>
        <GuardedTouchable
          style={[stepScreenStyles.nextBtn, $styles.button]}
          onPress={this.goBack}
          testID="error-boundary-back"
        >
          <CommonText style={stepScreenStyles.nextTitle}>{errorBoundaryTexts.backHome}</CommonText>
        </GuardedTouchable>
      </View>
    );
  }
}

const $styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: appColors.blanc },
  button: { alignSelf: 'stretch' },
});
