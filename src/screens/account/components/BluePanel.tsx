/*
 * Draws the decorated top of an account screen, sized from the window's height. The layers rely on
 * their order: the gradient comes first, the picture covers it, and the logo and the word's circle
 * are drawn over both. The only input is the word, whose longest part also decides its font size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';

const BACKGROUND = require('../../../../assets/drawable/login_bg.png') as number;
const LOGO = require('../../../../assets/drawable/logo.png') as number;

/**
 * The circle's diameter. Half of it, 62, is both the corner radius that makes it round and the
 * bottom padding that lifts the logo, so changing it moves the logo too.
 */
const CIRCLE = 124;

/** Long words ("PASSWORD") get a smaller size so each fits the circle on one line. */
function wordSize(word: string): number {
  // Measured per word, since a caption of several words can wrap between them: "LOGIN" has 5
  // letters and gets the large size, "PASSWORD" has 8 and gets the smaller one. An empty caption
  // splits into one empty word of length 0, so the maximum stays a finite number.
  const longest = Math.max(...word.split(/\s+/).map((w) => w.length));
  return longest <= 6 ? fontSizes.l : fontSizes.m;
}

/**
 * The blue upper half of the account screens: gradient, background picture, the logo, and at the
 * lower left a white circle naming the screen ("LOGIN", "OTP", "RESET", …).
 */
export function BluePanel({ word }: { word: string }) {
  // The hook renders again when the window changes size, so the panel follows a rotation or a
  // resized browser window.
  const { height } = useWindowDimensions();
  // Half the window, but never under 260: a height of 800 gives 400, while 480 would give 240 and
  // is raised to 260. The logo takes 0.42 of the result, 168 for a panel of 400.
  const panelHeight = Math.max(260, Math.round(height / 2));
  return (
    <View style={[styles.panel, { height: panelHeight }]}>
      <StatusBar style="light" />
      <LinearGradient
        colors={[colors.blueDark, colors.blue, colors.blueBright]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Image source={BACKGROUND} resizeMode="cover" style={styles.background} />
      <View style={styles.logoArea}>
        <Image
          source={LOGO}
          resizeMode="contain"
          style={{ width: panelHeight * 0.42, height: panelHeight * 0.42 }}
          accessibilityRole="image"
          accessibilityLabel="Tavisk"
        />
      </View>
      <View style={styles.circle} testID="blue-panel-circle">
        <Text style={[styles.word, { fontSize: wordSize(word) }]} accessibilityRole="header">
          {word}
        </Text>
      </View>
    </View>
  );
}

/**
 * overflow hidden is what cuts the gradient and the picture to the rounded lower right corner.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: colors.blue,
    borderBottomRightRadius: 48,
  },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: CIRCLE / 2 },
  circle: {
    position: 'absolute',
    left: 24,
    bottom: 20,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[3],
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  word: {
    color: colors.blue,
    fontFamily: fonts.bold,
    textAlign: 'center',
    letterSpacing: 0.5,
  },
});
