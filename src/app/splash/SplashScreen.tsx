import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fonts } from '../../ui/theme';
import { useScreen } from '../ScreenHost';
import { SplashController } from './SplashController';

const LOGO = require('../../../assets/drawable/logo.png') as number;

export const TAGLINE = '"The ideal Brain Power"';
export const POWERED_BY = 'Powered by Varnell Publication';

/**
 * Drawn exactly like the launch screen that is up before it (the page's own splash in a browser,
 * the system splash on a phone), which goes once the logo here has been drawn: a picture that is
 * still loading would leave a frame without it.
 */
export default function SplashScreen() {
  const [, controller] = useScreen(SplashController);
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.root} testID="splash">
      <StatusBar style="light" />
      <View style={styles.middle}>
        <Image
          source={LOGO}
          resizeMode="contain"
          style={{ width: width * 0.45, height: height * 0.45 }}
          accessibilityLabel="Tavisk"
          accessibilityRole="image"
          onLoad={() => controller.splashDrawn()}
          onError={() => controller.splashDrawn()}
        />
        <Text style={styles.tagline}>{TAGLINE}</Text>
      </View>
      <Text style={styles.powered}>{POWERED_BY}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.blue },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tagline: { color: colors.white, fontFamily: fonts.bold, fontSize: 20, marginTop: -24, textAlign: 'center' },
  powered: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'center',
    paddingBottom: 24,
  },
});
