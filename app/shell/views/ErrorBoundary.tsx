import React from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  children: React.ReactNode;
  tone?: 'light' | 'dark';
  testID?: string;
}

interface State {
  failed: boolean;
  /** Bumped by "Try again" so that the part is built afresh, not resumed. */
  round: number;
}

/**
 * Catches a drawing error of the part inside it, so that one unexpected answer takes down
 * that part and not the whole app: the rest (the tab bar, other tabs) keeps working, and
 * "Try again" builds the part anew. The error is not reported or logged: its text may
 * quote what the backend sent.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private retry = () => {
    this.setState((previous) => ({ failed: false, round: previous.round + 1 }));
  };

  override render() {
    if (this.state.failed) {
      // The recovery view's code runs the first time a part fails, not as the app starts.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first need
      const { TryAgainView } = require('./TryAgainView') as typeof import('./TryAgainView');
      return (
        <View style={styles.fill}>
          <TryAgainView
            problem="render"
            onRetry={this.retry}
            tone={this.props.tone}
            testID={this.props.testID ?? 'recovery-view'}
          />
        </View>
      );
    }
    return <React.Fragment key={this.state.round}>{this.props.children}</React.Fragment>;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
