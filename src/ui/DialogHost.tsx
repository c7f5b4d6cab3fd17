/*
 * Turns the state of a `DialogStore` into views and sends taps back to it. The component holds
 * nothing itself: a backdrop tap or a button press calls the store, the store's change reaches the
 * subscription, and the host draws again. Alerts form a stack of which one is visible, while the
 * toast is drawn independently of them.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogStore } from './dialogStore';
import { colors, fonts, fontSizes, lightText, lineHeights, spacing } from './theme';

/** Draws the alerts and the toast of the whole app, above every screen. */
export function DialogHost({ store }: { store: DialogStore }) {
  // Both functions are passed without their object, so they must work detached from the store.
  // `getSnapshot` has to return the same object until something changes, or React would keep
  // rendering again.
  const { alerts, toast } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // The last entry is the newest. With alerts A and B queued B is drawn, and A returns once B is
  // removed; an empty array gives undefined and no layer.
  const top = alerts[alerts.length - 1];
  // The backdrop calls `cancelTop` for every alert, leaving the store to decide whether it may
  // close. Buttons are reported by alert id and position, so their order here must match the
  // store's array.
  return (
    <>
      {top && (
        <View style={styles.layer}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => store.cancelTop()}
            accessibilityRole={top.cancelable ? 'button' : undefined}
            accessibilityLabel={top.cancelable ? 'Close' : undefined}
            accessible={top.cancelable}
          />
          <View
            style={styles.card}
            accessibilityRole="alert"
            accessibilityViewIsModal
            aria-modal
            role="alertdialog"
            aria-label={top.title || top.message}
            testID="alert"
          >
            {top.title !== '' && <Text style={styles.title}>{top.title}</Text>}
            {top.message !== '' && <Text style={styles.message}>{top.message}</Text>}
            <View style={styles.buttons}>
              {top.buttons.map((b, i) => (
                <Pressable
                  key={`${top.id}-${i}`}
                  onPress={() => store.press(top.id, i)}
                  accessibilityRole="button"
                  accessibilityLabel={b.text}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      )}
      {toast && (
        <View style={styles.toastLayer} pointerEvents="none">
          <Text style={styles.toast} accessibilityLiveRegion="polite" role="status">
            {toast.text}
          </Text>
        </View>
      )}
    </>
  );
}

/**
 * At 2100 the toast lies over an open alert at 2000, and since its layer takes no touches, the
 * alert's buttons below can still be pressed.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing[7],
    zIndex: 2000,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: spacing[5],
    paddingHorizontal: spacing[6],
    paddingBottom: spacing[2],
    width: '100%',
    maxWidth: 420,
    elevation: 8,
  },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.lg, color: colors.text, marginBottom: spacing[3] },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.md,
    color: colors.text,
    lineHeight: lineHeights.md,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing[3] },
  button: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: spacing[3],
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.m,
    color: colors.blue,
    textTransform: 'uppercase',
  },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: spacing[16],
    zIndex: 2100,
  },
  toast: {
    ...lightText,
    backgroundColor: 'rgba(30,30,30,0.92)',
    fontSize: fontSizes.sm,
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[2.5],
    borderRadius: 20,
    maxWidth: '85%',
  },
});
