import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fa } from '../lang/fa';
import { hideLaunchScreen } from '../utils/launchScreen';
import { borderRadius, fontFamily, fontSize, space } from '../theme';
import { themed } from '../stores/ThemeProvider';

const useStyles = themed((c) =>
  StyleSheet.create({
    panel: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[4],
      padding: space[6],
      backgroundColor: c.background,
    },
    title: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: c.text, textAlign: 'center' },
    text: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.muted, textAlign: 'center' },
    button: {
      minWidth: 160,
      minHeight: 48,
      paddingHorizontal: space[5],
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: borderRadius.lg,
      backgroundColor: c.primary,
    },
    buttonText: { fontFamily: fontFamily.semiBold, fontSize: fontSize.sm, color: c.onSolid },
  }),
);

/**
 * What a driver sees instead of a blank page. Plain parts and the text table itself, no store: at the root
 * the stores may be what failed.
 */
export function ErrorPanel({ onBack }: { onBack: () => void }) {
  // A failure before the splash was drawn: the system's launch screen must not hide the panel.
  useEffect(hideLaunchScreen, []);
  const $s = useStyles();
  return (
    <View style={$s.panel} role="alert" testID="error-panel">
      <Text style={$s.title}>{fa.screenFailed}</Text>
      <Text style={$s.text}>{fa.screenFailedHint}</Text>
      <Pressable role="button" onPress={onBack} style={$s.button} testID="error-panel-back">
        <Text style={$s.buttonText}>{fa.back}</Text>
      </Pressable>
    </View>
  );
}

type Props = {
  children: ReactNode;
  /** Where the way back leads, besides drawing the tree afresh (the tree starts at its first screen). */
  onBack?: () => void;
};

/** A render error below shows the error panel; its button draws the tree again from its start. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // Development builds say what broke and where; a production build keeps it to the panel.
    if (__DEV__) console.error('A screen failed to draw:', error, info.componentStack);
  }

  private back = () => {
    this.props.onBack?.();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <ErrorPanel onBack={this.back} /> : this.props.children;
  }
}
