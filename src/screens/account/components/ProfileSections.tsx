/*
 * Turns the profile state into titled sections, with a fallback text where a value or a list is
 * missing. The state is only read here: edits leave through the two callbacks, and subscription
 * entries pass through the controller's formatting functions before a card gets them. Both
 * subscription lists share one renderer and differ in their entries and their empty message.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, lineHeights, mutedText, spacing } from '../../../ui/theme';
import {
  dateText,
  periodText,
  priceText,
  type MyProfileState,
  type SubscriptionEntry,
} from '../MyProfileController';
import { SubscriptionCard } from './SubscriptionCard';

/**
 * Exported so that the tests compare with the same strings. The mask is a fixed text and says
 * nothing about the real password or its length.
 */
export const PROFILE_TEXTS = {
  noSubscription: 'You are not subscribed currenlty.',
  noEPaper: 'You are not subscribed to e-papers currenlty.',
  passwordMask: '*******',
};

/**
 * Without onEdit the header has no button, as in both subscription sections. The spoken label is
 * made from the title, so "MY DETAILS" gives "Edit my details"; changing a title changes the label
 * the tests look for.
 */
function Section({ title, onEdit, children }: { title: string; onEdit?: () => void; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {onEdit ? (
          <Pressable
            onPress={onEdit}
            accessibilityRole="button"
            accessibilityLabel={`Edit ${title.toLowerCase()}`}
            style={styles.edit}
          >
            <Text style={styles.editText}>Edit</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The label is nested inside the outer text, so a bold label and a plain value flow and wrap as
 * one line. No space is added between them: it has to be part of the label or the value.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  );
}

/**
 * Index 0 of each call is the highlighted card, so the order of the entries matters and each list
 * has its own first card.
 */
function Cards({ entries, empty }: { entries: SubscriptionEntry[]; empty: string }) {
  // An empty list shows its message in place of cards.
  if (entries.length === 0) return <Text style={styles.empty}>{empty}</Text>;
  return (
    <>
      {entries.map((entry, i) => (
        <SubscriptionCard
          key={i}
          first={i === 0}
          price={priceText(entry)}
          start={dateText(entry.start_date)}
          period={periodText(entry)}
          end={dateText(entry.expiry_date)}
        />
      ))}
    </>
  );
}

/** The profile page below its header: details, password, and both subscription lists. */
export function ProfileSections({
  state,
  onEditDetails,
  onResetPassword,
}: {
  state: MyProfileState;
  onEditDetails: () => void;
  onResetPassword: () => void;
}) {
  // Any one of these four being non-empty opens the details section. The mobile number is not
  // among them, so a profile with nothing but a number shows no details section and no button for
  // editing them.
  const hasDetails = !!(state.name || state.address || state.city || state.state);
  return (
    <>
      {hasDetails && (
        <Section title="MY DETAILS" onEdit={onEditDetails}>
          <Line label="Full Name : " value={state.name ?? ''} />
          {state.address ? (
            <Line label="Address : " value={state.address} />
          ) : (
            <Line label="Address :  " value="---" />
          )}
          {state.state ? <Line label="State : " value={state.state} /> : null}
          <Line label="Mobile Number : " value={state.mobile || '---'} />
        </Section>
      )}
      <Section title="RESET PASSWORD" onEdit={onResetPassword}>
        <Line label="Email Address : " value={state.email || '---'} />
        <Line label="Password :" value={` ${PROFILE_TEXTS.passwordMask}`} />
      </Section>
      <Section title="SUBSCRIPTIONS">
        <Cards entries={state.subscriptions} empty={PROFILE_TEXTS.noSubscription} />
      </Section>
      <Section title="E-PAPER SUBSCRIPTIONS">
        <Cards entries={state.e_subscriptions} empty={PROFILE_TEXTS.noEPaper} />
      </Section>
    </>
  );
}

/**
 * The edit button is at least 44 by 44, larger than its small text, so that it is easy to hit.
 */
const styles = StyleSheet.create({
  section: { marginBottom: spacing[5.5] },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.greyLight,
    marginBottom: spacing[2],
  },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.blue, letterSpacing: 0.5 },
  edit: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  editText: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.orange },
  line: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.m,
    color: colors.text,
    marginTop: spacing[1.5],
    lineHeight: lineHeights.m,
  },
  label: { fontFamily: fonts.bold },
  empty: { ...mutedText, fontSize: fontSizes.m, marginTop: spacing[1] },
});
