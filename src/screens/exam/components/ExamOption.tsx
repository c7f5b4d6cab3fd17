import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HtmlText } from '../../../ui/HtmlText';
import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';
import type { OptionLook } from '../GiveExamController';

const LOOKS: Record<OptionLook, { box: object; color: string; bold: boolean }> = {
  plain: {
    box: { borderColor: colors.grey, backgroundColor: colors.white },
    color: colors.text,
    bold: false,
  },
  chosen: {
    box: { borderColor: colors.blue, borderWidth: 2, backgroundColor: colors.white },
    color: colors.blue,
    bold: true,
  },
  correct: {
    box: { borderColor: colors.green, backgroundColor: colors.green },
    color: colors.white,
    bold: false,
  },
  correctChosen: {
    box: { borderColor: colors.green, borderWidth: 2, backgroundColor: colors.green },
    color: colors.white,
    bold: true,
  },
  wrongChosen: {
    box: { borderColor: colors.red, borderWidth: 2, backgroundColor: colors.white },
    color: colors.red,
    bold: false,
  },
};

/** One option of the question on screen: its letter and its HTML text, marked by its look. */
export function ExamOption({
  letter,
  html,
  look,
  locked,
  onPress,
  testID,
}: {
  letter: string;
  html: string;
  look: OptionLook;
  locked: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const style = LOOKS[look];
  const checked = look === 'chosen' || look === 'correctChosen' || look === 'wrongChosen';
  return (
    <Pressable
      onPress={onPress}
      disabled={locked}
      style={[styles.box, style.box]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: locked }}
      // react-native-web leaves accessibilityState out of the page.
      aria-checked={checked}
      aria-disabled={locked}
      accessibilityLabel={`Option ${letter}`}
      testID={testID}
    >
      {/* The letter stands on the first line's baseline: centred, its shorter line box sat lower
          than the text's, and beside a text of several lines it floated in the middle. */}
      <View style={styles.line}>
        <Text style={[styles.letter, { color: style.color }, style.bold && styles.bold]}>{letter}.</Text>
        <View style={styles.text}>
          <HtmlText html={html} fontSize={fontSizes.m} color={style.color} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: spacing[3.5],
    paddingVertical: spacing[2.5],
    marginTop: spacing[2.5],
  },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  letter: { fontFamily: fonts.regular, fontSize: fontSizes.m, marginRight: spacing[1.5] },
  bold: { fontFamily: fonts.bold },
  text: { flex: 1 },
});
