/*
 * Draws a plan-picking screen and keeps no state of its own: the tiles, the chosen index and both
 * status flags come from the parent. A tap on a tile only reports its position through `onSelect`,
 * and the highlight moves once the parent passes that number back as `selectedIndex`. Payment and
 * Back are handed up in the same way, so one layout can serve several plan lists. The connection
 * and progress flags go straight to `ScreenFrame`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ScreenFrame } from '../../../ui/ScreenFrame';
import { colors, fonts, fontSizes, mutedText, spacing } from '../../../ui/theme';

const BACKGROUND = require('../../../../assets/drawable/login_bg.png') as number;
const LOGO = require('../../../../assets/drawable/logo.png') as number;

/** What a tile shows. */
export interface PlanTile {
  /**
   * React key of the tile's cell, so it must be unique within `tiles`; the choice itself goes by
   * position, not by this key.
   */
  key: string;
  /**
   * Shown as it stands, so it must arrive already formatted; with `length` it also forms the label
   * a screen reader speaks.
   */
  price: string;
  length: string;
}

export interface PlansLayoutProps {
  isNetConnected: boolean;
  progressVisible: boolean;
  tiles: PlanTile[];
  /**
   * Position in `tiles`, counted from 0. A number outside the array, such as -1, leaves every tile
   * unchosen.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /**
   * Runs on a press whatever `selectedIndex` holds, so the parent has to deal with the case where
   * nothing is chosen.
   */
  onMakePayment: () => void;
  onBack: () => void;
}

/** The plans screens: banner, "Choose your plan", the tiles in two columns and "Make Payment". */
export function PlansLayout({
  isNetConnected,
  progressVisible,
  tiles,
  selectedIndex,
  onSelect,
  onMakePayment,
  onBack,
}: PlansLayoutProps) {
  const { height } = useWindowDimensions();
  // A third of the window's height, but at least 180: a height of 900 gives 300, while 480 would
  // give 160 and is raised to 180. The logo's side is 0.55 of the result, so 165 for a banner of
  // 300. Both follow a rotation or resize, because the hook renders again.
  const bannerHeight = Math.max(180, Math.round(height / 3));
  // Order matters inside the banner, since later siblings are drawn over earlier ones: the
  // gradient lies at the bottom, the half-transparent picture lets it show through, and the logo
  // and the Back button stay on top.
  return (
    <ScreenFrame isNetConnected={isNetConnected} progressVisible={progressVisible}>
      <View style={[styles.banner, { height: bannerHeight }]}>
        <LinearGradient
          colors={[colors.blueDark, colors.blue, colors.blueBright]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Image source={BACKGROUND} resizeMode="cover" style={styles.background} />
        <Image
          source={LOGO}
          resizeMode="contain"
          style={[styles.logo, { width: bannerHeight * 0.55, height: bannerHeight * 0.55 }]}
          accessibilityRole="image"
          accessibilityLabel="Tavisk"
        />
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.headingThin} accessibilityRole="header">
          Choose
        </Text>
        <Text style={styles.heading}>your plan</Text>
        <ScrollView style={styles.list} contentContainerStyle={styles.grid} testID="plan-list">
          {tiles.map((tile, i) => {
            // Drives both the look and the accessibility state, so the two can't disagree. In the
            // text styles `textChosen` comes last, which lets its white replace the colour set
            // before it.
            const chosen = i === selectedIndex;
            return (
              <View key={tile.key} style={styles.cell}>
                <Pressable
                  onPress={() => onSelect(i)}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen, checked: chosen }}
                  // react-native-web leaves accessibilityState.checked out of the page.
                  aria-checked={chosen}
                  accessibilityLabel={`${tile.price}, ${tile.length}`}
                  style={[styles.tile, chosen ? styles.tileChosen : styles.tileOther]}
                >
                  <Text style={[styles.price, chosen && styles.textChosen]}>{tile.price}</Text>
                  <Text style={[styles.length, chosen && styles.textChosen]}>{tile.length}</Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
        <Pressable
          onPress={onMakePayment}
          accessibilityRole="button"
          accessibilityLabel="Make Payment"
          style={({ pressed }) => [styles.pay, pressed && styles.payPressed]}
        >
          <Text style={styles.payText}>Make Payment</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * The list is 336 high and doesn't grow, so further rows scroll inside it, and the automatic top
 * margin pushes the payment button to the bottom of the body. The grid's negative side margin
 * cancels the cells' own padding, which lines the tiles' outer edges up with the headings. Both
 * tile states carry a border of width 1, so choosing one doesn't shift its content.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', overflow: 'hidden', backgroundColor: colors.blue },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.5 },
  logo: { position: 'absolute', right: 20, top: '22%' },
  back: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, paddingHorizontal: spacing[5], paddingTop: spacing[4.5], paddingBottom: spacing[4] },
  headingThin: { fontFamily: fonts.thin, fontSize: fontSizes.x6l, color: colors.text },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.x6l,
    color: colors.text,
    marginBottom: spacing[3.5],
  },
  list: { height: 336, flexGrow: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing[1.5] },
  cell: { width: '50%', padding: spacing[1.5] },
  tile: {
    minHeight: 96,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing[3.5],
    paddingHorizontal: spacing[2],
  },
  tileChosen: { backgroundColor: colors.green, borderWidth: 1, borderColor: colors.green },
  tileOther: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.grey },
  price: { fontFamily: fonts.bold, fontSize: fontSizes.x3l, color: colors.text },
  length: { ...mutedText, fontSize: fontSizes.m, marginTop: spacing[1.5] },
  textChosen: { color: colors.white },
  pay: {
    marginTop: 'auto',
    backgroundColor: colors.blue,
    borderRadius: 26,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payPressed: { backgroundColor: colors.blueDark },
  payText: { fontFamily: fonts.bold, fontSize: fontSizes.ml, color: colors.white },
});
