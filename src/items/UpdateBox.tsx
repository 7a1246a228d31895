/*
 * Shows the notice of a new version, or nothing when the app state reports no update. The update
 * button opens the link held in the app state; when the update is optional, a skip button below it
 * sends navigation to "root". The box keeps no state of its own, so it goes away only when the app
 * state or the navigation status changes.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { LogoPanel } from '../components/LogoPanel';
import { Text } from '../components/Text';
import { useLang, useNavigationDispatch } from '../stores';
import { space } from '../theme';
import { openLink } from '../utils';
import type { AppState } from '../start/appState';
import { themed } from '../stores/ThemeProvider';

/**
 * The solid and outline styles are pairs picked by one flag; mixing them would put primary text on
 * a primary background.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    actions: { gap: space[4] },
    text: { textAlign: 'center' },
    solid: { backgroundColor: c.primary },
    solidText: { color: c.onSolid },
    outline: { borderColor: c.primary },
    outlineText: { color: c.primary },
  }),
);

export type UpdateBoxProps = { appState: AppState };

/** A newer version exists: the update button, and a skip unless the update is compulsory. */
export function UpdateBox({ appState }: UpdateBoxProps) {
  const $s = useStyles();
  const { lang } = useLang();
  const dispatch = useNavigationDispatch();
  // Has to stay below the hooks: returning above them would change how many run when update flips
  // between renders.
  if (!appState.update) return null;
  // Decides the button's type, its box and text styles and whether skip is drawn, so these cannot
  // disagree.
  const forced = appState.forceUpdate;

  return (
    <LogoPanel
      tone="light"
      logoSize="small"
      padded
      blocksTouches
      testID="update-box"
      footer={
        <View style={$s.actions}>
          <Button
            contentType="text"
            text={lang.update}
            variant="primary"
            size="lg"
            buttonType={forced ? 'solid' : 'outline'}
            buttonStyle={forced ? $s.solid : $s.outline}
            textStyle={forced ? $s.solidText : $s.outlineText}
            onPress={() => openLink(appState.url)}
            testID="update-button"
          />
          {forced ? null : (
            // Skipping also skips the token check: the first refused query of the tabs leads to sign-in.
            <Button
              contentType="text"
              text={lang.skip}
              buttonType="ghost"
              variant="dark"
              size="md"
              onPress={() => dispatch({ type: 'SET_NAVIGATION_STATUS', payload: 'root' })}
              testID="skip-button"
            />
          )}
        </View>
      }
    >
      <Text style={$s.text}>{lang.newVersionAvailable}</Text>
    </LogoPanel>
  );
}
