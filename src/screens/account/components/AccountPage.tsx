/*
 * Lays out the account screens' shared page: a frame that is handed the connection and progress
 * flags, and inside it one scroll view with the word panel on top and the caller's form below. It
 * holds no state. Everything shown comes in through props, and the form's fields arrive as
 * children.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../../../ui/ScreenFrame';
import { colors, fonts, fontSizes, mutedText, spacing } from '../../../ui/theme';
import { BluePanel } from './BluePanel';

/** The scrolling page of the sign-in screens: the blue panel, a heading, then the form. */
export function AccountPage({
  word,
  heading,
  subheading,
  isNetConnected,
  progressVisible,
  children,
}: {
  word: string;
  heading: string;
  /**
   * Left out or empty, it draws no line at all, so the form moves up under the heading.
   */
  subheading?: string;
  isNetConnected: boolean;
  progressVisible: boolean;
  children: ReactNode;
}) {
  // Only iOS gets padding for the keyboard; elsewhere the wrapper has no behavior set. With
  // "handled", a tap on a button while the keyboard is open reaches the button instead of just
  // closing the keyboard.
  return (
    <ScreenFrame isNetConnected={isNetConnected} progressVisible={progressVisible}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <BluePanel word={word} />
          <View style={styles.form}>
            <Text style={styles.heading} accessibilityRole="header">
              {heading}
            </Text>
            {subheading ? <Text style={styles.subheading}>{subheading}</Text> : null}
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * flexGrow lets short content fill the screen's height while longer content still scrolls, and
 * maxWidth with alignSelf keeps the form a centred column of at most 520 on wide windows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: spacing[8] },
  form: {
    paddingHorizontal: spacing[6],
    paddingTop: spacing[6],
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  heading: { fontFamily: fonts.bold, fontSize: fontSizes.x4l, color: colors.text },
  subheading: { ...mutedText, fontSize: fontSizes.m, marginTop: spacing[1.5] },
});
