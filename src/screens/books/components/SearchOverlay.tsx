import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Animated, Platform, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { SheetButton, SlideUpSheet } from '../../../ui/SlideUpSheet';
import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';
import { BookList } from './BookList';

/** The search sheet over the catalogue: the search box and the results as book rows. */
export function SearchOverlay<B extends Record<string, unknown>>({
  visible,
  text,
  results,
  onChangeText,
  onClose,
  onOpen,
}: {
  visible: boolean;
  text: string;
  results: B[];
  onChangeText: (text: string) => void;
  onClose: () => void;
  onOpen: (book: B, index: number) => void;
}) {
  // The results show at once; only the sheet itself slides.
  const [shown] = useState(() => new Animated.Value(1));
  const [focused, setFocused] = useState(false);

  return (
    <SlideUpSheet visible={visible} zIndex={600} testID="search-overlay">
      {/* The rounded box shows the focus; the browser's own outline drew a rectangle inside it. */}
      <View style={[styles.box, focused && styles.boxFocused]}>
        <Ionicons name="search" size={20} color={colors.textMuted} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Search"
          placeholderTextColor={colors.textMuted}
          style={[styles.input, noFocusRing]}
          autoFocus
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel="Search"
          testID="book-search-input"
        />
        <SheetButton label="Close search" onPress={onClose} style={styles.cross}>
          <Ionicons name="close" size={22} color={colors.text} />
        </SheetButton>
      </View>
      <BookList books={results} opacity={shown} onOpen={onOpen} testID="search-results" />
    </SlideUpSheet>
  );
}

// A browser draws its focus ring in the 'auto' style, which no width turns off; React Native's
// style type knows no 'none', which react-native-web hands to the page as it is.
const noFocusRing = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing[3],
    paddingLeft: spacing[3.5],
    borderRadius: 24,
    borderWidth: 2,
    borderColor: colors.grey,
    backgroundColor: colors.white,
  },
  boxFocused: { borderColor: colors.blue },
  input: {
    flex: 1,
    minHeight: 46,
    marginLeft: spacing[2],
    fontFamily: fonts.regular,
    fontSize: fontSizes.md,
    color: colors.text,
  },
  cross: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
});
