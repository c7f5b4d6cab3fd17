/*
 * Shows a contact card: a blue band with the logo, name and tagline, and below it one row each for
 * telephone, address and e-mail. The contact data is read from the controller and drawn as it
 * stands, while the controller's state supplies the connection flag for the page frame. The rows
 * share one small component, which sets an icon beside whatever texts it is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { colors, fonts, fontSizes, lineHeights, spacing } from '../../ui/theme';
import { InfoPage } from './components/InfoPage';
import { InfoPageController } from './InfoPageController';

/**
 * The bundler turns a required image into a numeric asset id, hence the cast. The path must be a
 * literal, since it is resolved when the app is bundled.
 */
const LOGO = require('../../../assets/drawable/logo.png') as number;

/** The publisher's contact card; every line is plain text, nothing is dialled or mailed. */
export default function ContactUs() {
  // The same controller class serves the About Us page, so a change to it reaches both screens.
  const [state, controller] = useScreen(InfoPageController);
  // Read from the controller and not from its state, so a change to it would not by itself draw
  // the page again.
  const contact = controller.contact;
  // The whole card scrolls, band included, so a long address stays reachable on a small screen.
  // The texts are `selectable`, which lets the user copy a number or an address.
  return (
    <InfoPage title="Contact Us" isNetConnected={state.isNetConnected} onBack={() => controller.goBack()}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <View style={styles.card}>
            <View style={styles.circle}>
              <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
            </View>
            <Text style={styles.name}>{contact.name}</Text>
            <Text style={styles.tagline}>{contact.tagline}</Text>
          </View>
        </View>
        <ContactLine icon="call" label="Telephone">
          <Text style={styles.line} selectable>
            {contact.phone1}
          </Text>
          <Text style={styles.line} selectable>
            {contact.phone2}
          </Text>
        </ContactLine>
        <ContactLine icon="location" label="Address">
          <Text style={styles.line} selectable>
            {contact.address}
          </Text>
        </ContactLine>
        <ContactLine icon="mail" label="E-mail">
          <Text style={styles.line} selectable>
            {contact.email}
          </Text>
        </ContactLine>
      </ScrollView>
    </InfoPage>
  );
}

/**
 * One row of the card. The texts come as children because their number varies: the telephone row
 * holds two, the others one.
 */
function ContactLine({
  icon,
  label,
  children,
}: {
  /**
   * Taken from the icon component's own props, so a name the icon set lacks fails at compile time.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.row} accessible accessibilityLabel={label}>
      <View style={styles.iconBox}>
        <Ionicons name={icon} size={24} color={colors.blue} />
      </View>
      <View style={styles.lineTexts}>{children}</View>
    </View>
  );
}

/**
 * The logo's circle is 104 wide with a radius of 52, half of that. The 88 wide logo is centred in
 * it, which leaves 8 on each side; change these sizes together.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing[6] },
  band: {
    backgroundColor: colors.blue,
    paddingHorizontal: spacing[5],
    paddingTop: spacing[2],
    paddingBottom: spacing[7],
    marginBottom: spacing[3],
  },
  card: {
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: colors.blueDark,
    paddingVertical: spacing[5],
    paddingHorizontal: spacing[4],
  },
  circle: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 88, height: 88 },
  // The name and tagline are Devanagari, which the europa faces lack.
  name: {
    marginTop: spacing[3.5],
    fontFamily: fonts.virat,
    fontSize: fontSizes.xxl,
    color: colors.white,
    textAlign: 'center',
  },
  tagline: {
    marginTop: spacing[1],
    fontFamily: fonts.virat,
    fontSize: fontSizes.md,
    color: colors.white,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing[5],
    paddingVertical: spacing[3.5],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLight,
  },
  iconBox: { width: 36, paddingTop: spacing[0.25] },
  lineTexts: { flex: 1 },
  line: { fontFamily: fonts.regular, fontSize: fontSizes.md, lineHeight: lineHeights.l, color: colors.text },
});
