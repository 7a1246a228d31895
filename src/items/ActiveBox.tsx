import { Image, StyleSheet, View } from 'react-native';

import { Button, Section, Text } from '../components';
import type { AppState } from '../screens/Splash/appState';
import { useLang } from '../stores/LangProvider';
import { colors, images, space } from '../theme';
import { restartApp } from '../utils/restart';
import { boxLooks } from '../screens/Splash/boxLooks';

const $s = StyleSheet.create({
  actions: { gap: space[6] },
  text: { color: colors.dark, textAlign: 'center' },
  button: { borderColor: colors.primary },
  buttonText: { color: colors.primary },
});

export type ActiveBoxProps = { appState: AppState };

/** The app is switched off: only a restart, which checks again from the splash, leads on. */
export function ActiveBox({ appState }: ActiveBoxProps) {
  const { lang } = useLang();
  if (appState.active) return null;

  return (
    <Section padderHorizontal style={boxLooks.panel} testID="active-box">
      <Image source={images.logo} style={boxLooks.logo} resizeMode="contain" />
      <View style={[boxLooks.actions, $s.actions]}>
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
    </Section>
  );
}
