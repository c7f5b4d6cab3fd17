import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { QualificationForm } from '../../../ui/QualificationForm';
import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';

/**
 * The qualification picker, the "Other" field and the terms check box. "Select" stands in the
 * picker only while nothing is picked, so that picking "Other" is a change.
 */
export function StartForm({
  termsAccepted,
  onTerms,
  ...qualification
}: {
  qualifications: string[];
  selected: string | undefined;
  otherPicked: boolean;
  qualification: string;
  qualificationValid: boolean;
  termsAccepted: boolean;
  onSelect: (value: string) => void;
  onQualification: (text: string) => void;
  onTerms: (accepted: boolean) => void;
}) {
  return (
    <QualificationForm blankLabel="Select" testIDPrefix="" {...qualification}>
      <Pressable
        onPress={() => onTerms(!termsAccepted)}
        style={styles.terms}
        accessibilityRole="checkbox"
        accessibilityLabel="I accept terms and conditions."
        aria-checked={termsAccepted}
        testID="terms-checkbox"
      >
        {/* The row takes the tap, so the small box needs no target of its own. */}
        <Ionicons
          name={termsAccepted ? 'checkbox' : 'square-outline'}
          size={22}
          color={termsAccepted ? colors.blue : colors.textMuted}
        />
        <Text style={styles.termsText}>I accept terms and conditions.</Text>
      </Pressable>
    </QualificationForm>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: spacing[3] },
  termsText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.sm,
    color: colors.text,
    marginLeft: spacing[2.5],
  },
});
