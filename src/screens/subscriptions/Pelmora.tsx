/*
 * Draws the e-paper issues under a blue header, with a footer button that asks for all editions.
 * The controller holds the state and turns it into card data at each render; the view keeps
 * nothing itself and sends taps back as controller calls. Whether a tap opens the reader or the
 * plans is decided in the controller, so the screen looks the same to both kinds of user.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts, fontSizes, lightText, spacing } from '../../ui/theme';
import { IssueList } from './components/IssueCards';
import { PelmoraController } from './PelmoraController';

/**
 * The button's text is also its accessibility label, so sharing one constant keeps what is seen
 * and what is read aloud the same.
 */
export const PELMORA_TEXTS = {
  subtitle: 'Pelmora ePaper',
  viewAll: 'View All Editions',
} as const;

/**
 * The back button is 44 points square and `hitSlop` adds 8 on each side, so its touch target comes
 * to 60 points, the header's minimum height.
 */
function Header({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          Pelmora
        </Text>
        <Text style={styles.subtitle}>{PELMORA_TEXTS.subtitle}</Text>
      </View>
    </View>
  );
}

export default function Pelmora() {
  const [state, controller] = useScreen(PelmoraController);
  // The footer sits outside the scroll view, so it stays in view while the issues scroll. It goes
  // once `showAll` is set, which a tap by an unsubscribed user does not do. The index given to
  // `openGridPaper` must count grid cards from 0, leaving out the large latest one.
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <Header onBack={() => controller.goBack()} />
      {/* Focusable for the keyboard to scroll it while only placeholders (nothing focusable) show. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.content} focusable>
        <IssueList
          shimmerVisible={state.shimmerVisible}
          fade={state.fade}
          latest={controller.latestCard()}
          cards={controller.gridCards()}
          onOpenLatest={() => controller.openLatest()}
          onOpenCard={(i) => controller.openGridPaper(i)}
        />
      </ScrollView>
      {!state.showAll && (
        <View style={styles.footer}>
          <Pressable
            onPress={() => controller.viewAllEditions()}
            accessibilityRole="button"
            accessibilityLabel={PELMORA_TEXTS.viewAll}
            style={({ pressed }) => [styles.viewAll, pressed && styles.viewAllPressed]}
          >
            <Text style={styles.viewAllText}>{PELMORA_TEXTS.viewAll}</Text>
          </Pressable>
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * `body` flexes to fill what the header and footer leave, so it grows when the footer goes. In
 * `subtitle` the spread comes first so that the size and opacity after it win.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.blue,
    paddingHorizontal: spacing[2],
    minHeight: 60,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, marginLeft: spacing[2] },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.lg },
  subtitle: { ...lightText, fontSize: fontSizes.s, opacity: 0.9 },
  body: { flex: 1, backgroundColor: colors.greyLight },
  content: { padding: spacing[3.5], paddingBottom: spacing[6] },
  footer: {
    padding: spacing[3],
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.greyLight,
  },
  viewAll: {
    backgroundColor: colors.blue,
    borderRadius: 24,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewAllPressed: { backgroundColor: colors.blueDark },
  viewAllText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white },
});
