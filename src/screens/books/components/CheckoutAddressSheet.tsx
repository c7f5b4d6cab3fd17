import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SlideUpSheet } from '../../../ui/SlideUpSheet';
import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';
import { AddressText, Pill } from './CheckoutSections';

/** Where the sheet's top edge lies below the window's: lower for the list, higher for the form. */
const LIST_TOP = 200;
const FORM_TOP = 100;

export interface AddressCardModel {
  key: string;
  lines: string[];
  selected: boolean;
}

function IconButton({
  name,
  label,
  onPress,
}: {
  name: 'create-outline' | 'trash-outline';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} style={styles.icon} accessibilityRole="button" accessibilityLabel={label}>
      <Ionicons name={name} size={20} color={colors.blue} />
    </Pressable>
  );
}

/** An address of the list: white with edit and delete icons, or green with a tick when selected. */
export function CheckoutAddressCard({
  card,
  onSelect,
  onEdit,
  onDelete,
}: {
  card: AddressCardModel;
  onSelect: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const name = card.lines[0] ?? '';
  const middle = card.lines.slice(1, -1);
  const last = card.lines.length > 1 ? (card.lines[card.lines.length - 1] ?? '') : '';
  // The choosing press area lies under the card's text, beside the edit and delete buttons, not
  // around them: a control may not hold others. The text is read through the area's own name.
  return (
    <View style={[styles.card, card.selected && styles.cardSelected]} testID="address-card">
      <Pressable
        onPress={onSelect}
        style={StyleSheet.absoluteFill}
        accessibilityRole="radio"
        accessibilityLabel={card.lines.join(', ')}
        accessibilityState={{ checked: card.selected }}
        aria-checked={card.selected}
      />
      <View style={styles.cardText} pointerEvents="box-none">
        <View style={styles.cardRow} pointerEvents="box-none">
          <View style={styles.flex} pointerEvents="none" aria-hidden>
            <AddressText lines={[name]} light={card.selected} />
          </View>
          {!card.selected && <IconButton name="create-outline" label="Edit address" onPress={onEdit} />}
        </View>
        <View pointerEvents="none" aria-hidden>
          <AddressText lines={middle} light={card.selected} named={false} />
        </View>
        <View style={styles.cardRow} pointerEvents="box-none">
          <View style={styles.flex} pointerEvents="none" aria-hidden>
            <AddressText lines={[last]} light={card.selected} named={false} />
          </View>
          {!card.selected && <IconButton name="trash-outline" label="Delete address" onPress={onDelete} />}
        </View>
      </View>
      {card.selected && (
        <View pointerEvents="none">
          <Ionicons name="checkmark-circle" size={26} color={colors.white} style={styles.tick} />
        </View>
      )}
    </View>
  );
}

/**
 * The bottom sheet of addresses, sliding up over the screen; a tap above it closes it. `form`
 * chooses between its two modes.
 */
export function CheckoutAddressSheet({
  form,
  onClose,
  onToggleForm,
  children,
}: {
  form: boolean;
  onClose: () => void;
  onToggleForm: () => void;
  children: ReactNode;
}) {
  return (
    <SlideUpSheet
      visible
      top={form ? FORM_TOP : LIST_TOP}
      dim={{ onPress: onClose, label: 'Close address sheet' }}
      modal={false}
      zIndex={100}
      testID="address-sheet"
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Select Address
        </Text>
        <Pill caption="Add New Address" onPress={onToggleForm} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SlideUpSheet>
  );
}

/** "Deliver Here": disabled until a card is selected. */
export function DeliverHere({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.deliver, disabled && styles.deliverDisabled]}
      accessibilityRole="button"
      accessibilityLabel="Deliver Here"
      aria-disabled={disabled}
    >
      <Text style={styles.deliverText}>Deliver Here</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[4],
    paddingBottom: spacing[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.ml, color: colors.text, marginTop: spacing[2.5] },
  body: { padding: spacing[4], paddingBottom: spacing[8] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    backgroundColor: colors.white,
    padding: spacing[3],
    marginBottom: spacing[3],
  },
  cardSelected: { backgroundColor: colors.green, borderColor: colors.green },
  cardText: { flex: 1 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  // Full-size touch targets that do not push the address lines apart.
  icon: {
    width: 44,
    height: 44,
    marginVertical: -spacing[3],
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { marginLeft: spacing[2] },
  deliver: {
    minHeight: 48,
    marginTop: spacing[2],
    borderRadius: 6,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deliverDisabled: { opacity: 0.45 },
  deliverText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.white },
});
