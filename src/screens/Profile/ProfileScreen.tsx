/*
 * Draws the profile menu and its sign-out button, and turns presses into navigation, a phone link
 * or a logout mutation. The support number comes from the app data query and the count above the
 * button from the captures kept on the device. Neither read holds back the menu: until they
 * answer, the support row does nothing and the count line is absent.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppData } from '../../api/app/queries';
import { useKeptCaptures } from '../../api/mission/captureQueries';
import { useLogout } from '../../api/session/queries';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Section } from '../../components/Section';
import { Text } from '../../components/Text';
import { MenuItem } from '../../items/MenuItem';
import type { ProfileStackParamList } from '../../navigation/types';
import { showToast, useLang } from '../../stores';
import { fontSize, space } from '../../theme';
import { hasValue, openLink } from '../../utils';
import { afterPaint } from '../../utils/afterPaint';

const $s = StyleSheet.create({
  screen: { flex: 1 },
  menu: { gap: space[3] },
  waiting: { marginBottom: space[3], fontSize: fontSize.sm - 2, textAlign: 'center' },
});

/**
 * Declared outside the component so that the hook receives the same function on every render.
 */
const count = (kept: unknown[]) => kept.length;

export function ProfileScreen() {
  const { lang } = useLang();
  const navigation = useNavigation<NavigationProp<ProfileStackParamList>>();
  const appData = useAppData();
  const logout = useLogout();
  // Unread or failed captures count as 0, which hides the line below instead of showing a wrong
  // number.
  const waiting = useKeptCaptures(count).data ?? 0;

  const call = appData.data?.call;
  // The toast comes after the sign-in screen is up; a refusal has been toasted by the settle rules.
  const signOut = () => {
    // `told` is false when the driver is signed out here but the service did not confirm it, as
    // after a lost reply or a 502. A refusal rejects instead, and the empty catch keeps it from
    // becoming an unhandled rejection.
    logout
      .mutateAsync()
      .then(({ told }) => {
        if (!told) showToast('info', lang.signoutServiceNotTold);
      })
      .catch(() => undefined);
  };

  const callSupport = () => {
    // A blank number such as ' ' opens nothing. Otherwise the value is made a string and trimmed,
    // so ' 021 ' would dial `tel:021`.
    if (hasValue(call)) openLink(`tel:${String(call).trim()}`);
  };

  return (
    <View style={$s.screen} testID="profile-screen">
      <Header title={lang.profile} showBackBtn />
      <Section scroll headerSpace padderTop padderBottom padderHorizontal style={$s.menu}>
        <MenuItem
          text={lang.messages}
          icon="sms"
          showArrow
          onPress={() => afterPaint(() => navigation.navigate('Messages'))}
        />
        <MenuItem text={lang.callToSupport} icon="messageQuestion" showArrow onPress={callSupport} />
        <MenuItem
          text={lang.aboutTarnavo}
          icon="book2"
          showArrow
          onPress={() => afterPaint(() => navigation.navigate('About'))}
        />
      </Section>
      <Section padderHorizontal padderBottom>
        {/* sign-out still goes at once: the captures stay with this driver for his next sign-in */}
        {waiting > 0 ? (
          <Text style={$s.waiting} testID="profile-waiting">
            {`${waiting} ${lang.capturesWaitingAtSignOut}`}
          </Text>
        ) : null}
        <Button
          size="lg"
          buttonType="outline"
          variant="danger"
          contentType="text-icon"
          text={lang.signoutOfAccount}
          iconName="logout"
          iconType="outline"
          loading={logout.isPending}
          onPress={signOut}
          testID="signout"
        />
      </Section>
    </View>
  );
}
