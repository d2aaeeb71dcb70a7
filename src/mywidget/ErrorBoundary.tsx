import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { scaled } from '@/config/tenFootScale';
import { debugLog } from '@/platform/log';

export interface ErrorBoundaryProps {
  /** Names the part that failed, in the debug log line. */
  name: string;
  /** The plain text shown in place of the part that failed. */
  failureText: string;
  style?: StyleProp<ViewStyle>;
  textColour?: string;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a render error inside the part that raised it: that part gives way to a plain failure
 * text, and everything around it goes on working. The error goes to the debug log, never to the
 * screen.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugLog(`Render error in ${this.props.name}: ${detail}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.page, this.props.style]} testID={`${this.props.name}-failed`}>
        <Text style={[styles.text, { color: this.props.textColour }]} accessibilityRole="alert">
          {this.props.failureText}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: scaled(16), textAlign: 'center' },
});
