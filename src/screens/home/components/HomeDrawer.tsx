/*
 * Draws the home screen's side menu inside SideDrawer: a header with picture and name that stays
 * put above a scrolling list. The list runs over DRAWER_ENTRIES, so that array sets both the order
 * and the wording on screen. A press hands the entry's own text to onEntry; the component keeps no
 * state and does not decide what an entry does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { capitalizeFirstLetter } from '../../../format/text';
import { SideDrawer } from '../../../ui/SideDrawer';
import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';
import { DRAWER_ENTRIES, type DrawerEntry } from '../homeMenu';

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Keyed by DrawerEntry, so an entry added to DRAWER_ENTRIES without an icon here does not compile.
 */
const ICONS: Record<DrawerEntry, IconName> = {
  'My Profile': 'person-outline',
  Opportunities: 'briefcase-outline',
  News: 'newspaper-outline',
  Quiz: 'bulb-outline',
  Exams: 'document-text-outline',
  'My Orders': 'cube-outline',
  'Book Store': 'book-outline',
  'About Us': 'information-circle-outline',
  'Contact Us': 'call-outline',
  'Privacy Policy': 'shield-checkmark-outline',
  'Share App': 'share-social-outline',
  'Rate App': 'star-outline',
  Logout: 'log-out-outline',
};

/** The side drawer: the user's picture and name, then the thirteen entries. */
export function HomeDrawer({
  visible,
  name,
  pictureUri,
  onClose,
  onEntry,
}: {
  visible: boolean;
  name: string;
  /**
   * Null or an empty string gives the person icon on a white disc instead of a picture.
   */
  pictureUri: string | null;
  onClose: () => void;
  /**
   * A press calls this and not onClose, so closing the drawer after a choice is up to the handler.
   */
  onEntry: (entry: DrawerEntry) => void;
}) {
  return (
    <SideDrawer visible={visible} onClose={onClose}>
      <View style={styles.header}>
        {pictureUri ? (
          <Image source={{ uri: pictureUri }} style={styles.picture} accessibilityLabel="Profile picture" />
        ) : (
          <View style={[styles.picture, styles.defaultPicture]} accessibilityLabel="Profile picture">
            <Ionicons name="person" size={44} color={colors.blue} />
          </View>
        )}
        <Text style={styles.name} numberOfLines={2}>
          {capitalizeFirstLetter(name)}
        </Text>
      </View>
      <ScrollView>
        {DRAWER_ENTRIES.map((entry, i) => (
          <Pressable
            key={entry}
            onPress={() => onEntry(entry)}
            style={[styles.entry, i > 0 && styles.separator]}
            accessibilityRole="button"
            accessibilityLabel={entry}
          >
            <Ionicons name={ICONS[entry]} size={22} color={colors.blue} />
            <Text style={styles.label}>{entry}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SideDrawer>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.blue,
    paddingHorizontal: spacing[4],
    paddingTop: spacing[8],
    paddingBottom: spacing[5],
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: 72, height: 72, borderRadius: 36, borderWidth: 2, borderColor: colors.white },
  defaultPicture: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  name: {
    flex: 1,
    marginLeft: spacing[3.5],
    fontFamily: fonts.bold,
    fontSize: fontSizes.l,
    color: colors.white,
  },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: spacing[5] },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey },
  label: { marginLeft: spacing[4.5], fontFamily: fonts.regular, fontSize: fontSizes.m, color: colors.text },
});
