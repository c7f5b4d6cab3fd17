import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choosePlanTarget, promptHasBackArrow, promptTapOutside } from '../format/subscriptionPrompt';
import { BlurLayer } from './BlurLayer';
import { colors, fonts, fontSizes, spacing } from './theme';

export interface SubscriptionPromptProps {
  /** The host's `showSubscriptionAlert`. */
  visible: boolean;
  /** "Opportunities" or "News" for the gated feeds (a hard gate); absent for the other hosts. */
  from?: string;
  /** The session flag `freeTrial` as it is now, handed on to the plans. */
  freeTrial: unknown;
  /** Clears the host's `showSubscriptionAlert`. */
  dismissAlert: () => void;
  /** The host leaves its screen (goBack); the back arrow of a hard gate. */
  onBack: () => void;
  /** The host opens `Subscriptions` with these parameters. */
  onChoosePlan: (params: { freeTrial: unknown }) => void;
}

/**
 * The card a gated screen raises over itself while the user has no plan. The host renders it as
 * the last child of its frame (so the progress dialog, the no-internet overlay and alerts stay
 * above it); the host's `SubscriptionGate` holds the back key while it is up.
 *
 * It is a plain layer rather than a `Modal`: a native modal would swallow the back key before
 * the screen's handlers and draw over the app's alerts.
 */
export function SubscriptionPrompt({
  visible,
  from,
  freeTrial,
  dismissAlert,
  onBack,
  onChoosePlan,
}: SubscriptionPromptProps) {
  if (!visible) return null;
  const soft = promptTapOutside(from) === 'dismiss';
  return (
    <View
      style={styles.layer}
      role="dialog"
      aria-label="Choose your plan"
      accessibilityViewIsModal
      aria-modal
      testID="subscription-prompt"
    >
      {soft ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissAlert}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="subscription-prompt-outside"
        />
      ) : (
        // A hard gate still catches taps beside the card, so nothing under it can be reached.
        <View style={StyleSheet.absoluteFill} testID="subscription-prompt-outside" />
      )}
      {promptHasBackArrow(from) && (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={26} color={colors.text} />
        </Pressable>
      )}
      <View style={styles.card} role="dialog" aria-label="to access this feature">
        <Ionicons name="checkmark-circle" size={64} color={colors.green} />
        <Text style={styles.text}>to access this feature</Text>
        <Pressable
          onPress={() => {
            dismissAlert();
            onChoosePlan(choosePlanTarget(freeTrial).params);
          }}
          accessibilityRole="button"
          accessibilityLabel="Choose your plan"
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>Choose your plan</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The soft gate's prompt (Home, Exams, the quiz page) over its screen, blurred: it has no back
 * arrow of its own, so its back key goes where "X" goes. `blur` is the blur's strength.
 */
export function SoftGatePrompt({
  visible,
  freeTrial,
  dismissAlert,
  onChoosePlan,
  blur,
}: Omit<SubscriptionPromptProps, 'from' | 'onBack'> & { blur?: number }) {
  return (
    <>
      <BlurLayer visible={visible} intensity={blur} />
      <SubscriptionPrompt
        visible={visible}
        freeTrial={freeTrial}
        dismissAlert={dismissAlert}
        onBack={dismissAlert}
        onChoosePlan={onChoosePlan}
      />
    </>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 800,
  },
  // A white chip, so the arrow stays visible over whatever the host draws beneath (its header).
  back: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  card: {
    width: '80%',
    minHeight: 150,
    backgroundColor: colors.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing[5],
    paddingHorizontal: spacing[4],
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.ml,
    color: colors.text,
    marginTop: spacing[2.5],
    marginBottom: spacing[4.5],
    textAlign: 'center',
  },
  button: {
    backgroundColor: colors.blue,
    borderRadius: 24,
    minHeight: 44,
    paddingHorizontal: spacing[7],
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: colors.blueDark },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white },
});
