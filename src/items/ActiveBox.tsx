/*
 * Covers the app with a touch-blocking logo panel while `appState.active` is false, and draws
 * nothing while it is true. The panel's footer holds the explanation and one button, which calls
 * `restartApp`; the component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { LogoPanel } from '../components/LogoPanel';
import { Text } from '../components/Text';
import { useLang } from '../stores';
import { space } from '../theme';
import { restartApp } from '../utils/restart';
import type { AppState } from '../start/appState';
import { themed } from '../stores/ThemeProvider';

const useStyles = themed((c) =>
  StyleSheet.create({
    actions: { gap: space[6] },
    text: { color: c.text, textAlign: 'center' },
    button: { borderColor: c.primary },
    buttonText: { color: c.primary },
  }),
);

export type ActiveBoxProps = { appState: AppState };

/** The app is switched off: only a restart, which checks again from the splash, leads on. */
export function ActiveBox({ appState }: ActiveBoxProps) {
  const $s = useStyles();
  const { lang } = useLang();
  // Stays below both hooks: React needs the same hooks in the same order on each render, and
  // `active` may differ from one render to the next.
  if (appState.active) return null;

  return (
    <LogoPanel
      tone="light"
      logoSize="small"
      padded
      blocksTouches
      testID="active-box"
      footer={
        <View style={$s.actions}>
          <Text style={$s.text}>{lang.appDeactiveText}</Text>
          <Button
            contentType="text"
            text={lang.refresh}
            buttonType="outline"
            variant="primary"
            size="lg"
            buttonStyle={$s.button}
            textStyle={$s.buttonText}
            onPress={() => void restartApp()}
            testID="refresh-button"
          />
        </View>
      }
    />
  );
}
