/*
 * Draws the about page: a header with a back button over a scrolled section with the logo, two
 * paragraphs, the terms button and the closing line. The texts come from the string table and the
 * logo from the theme. Only the terms address is read from the app data, so the page draws in full
 * before that reply, or without it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useAppData } from '../../api/app/queries';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Row } from '../../components/Row';
import { Section } from '../../components/Section';
import { Text } from '../../components/Text';
import { useLang } from '../../stores';
import { fontSize, space, width } from '../../theme';
import { openLink } from '../../utils';
import { useLogo } from '../../stores/ThemeProvider';

/**
 * These sizes are worked out once, when the module runs, so they do not follow a later change of
 * width. At a width of 360 the logo box is 120 by 45, and resizeMode "contain" fits the picture
 * inside it without cropping.
 */
const $s = StyleSheet.create({
  screen: { flex: 1 },
  body: { gap: space[6] },
  topRoom: { height: space[4] },
  logo: { width: width / 3, height: width / 8, alignSelf: 'center' },
  paragraph: { fontSize: fontSize.sm - 2, lineHeight: 24, textAlign: 'justify' },
  terms: { width: '60%', alignSelf: 'center' },
  footer: { justifyContent: 'center' },
  footerText: { fontSize: fontSize.sm - 2, textAlign: 'center' },
});

export function AboutScreen() {
  const logo = useLogo();
  const { lang } = useLang();
  const appData = useAppData();
  // Undefined while the app data is loading, after a failed read, or when the reply has no such
  // field. The query renders the screen again when the data arrives, and the press handler then
  // holds the new address, so the button needs no loading state of its own.
  const roles = appData.data?.roles;

  return (
    <View style={$s.screen} testID="about-screen">
      <Header title={lang.aboutTarnavo} showBackBtn />
      <Section scroll headerSpace padderTop padderBottom padderHorizontal style={$s.body}>
        <View style={$s.topRoom} />
        <Image
          accessibilityIgnoresInvertColors
          aria-hidden
          source={logo}
          style={$s.logo}
          resizeMode="contain"
          testID="about-logo"
        />
        <Text style={$s.paragraph}>{lang.aboutUsText1}</Text>
        <Text style={$s.paragraph}>{lang.aboutUsText2}</Text>
        <Button
          size="lg"
          buttonType="outline"
          variant="primary"
          contentType="text"
          text={lang.tarnavoTermsAndConditions}
          buttonStyle={$s.terms}
          // openLink ignores a missing or unsafe address
          onPress={() => openLink(roles)}
          testID="about-terms"
        />
        <Row style={$s.footer}>
          <Text style={$s.footerText}>{lang.tarnavoCopyWriteText}</Text>
        </Row>
      </Section>
    </View>
  );
}
