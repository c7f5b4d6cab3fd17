/*
 * Shows the signed-in user's picture, name and state in a header, with the details and
 * subscriptions scrolling beneath it. MyProfileController supplies the state and the picture
 * address, and both edit actions go back to it.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { capitalizeFirstLetter } from '../../format/text';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts, fontSizes, lightText, spacing } from '../../ui/theme';
import { ProfileSections } from './components/ProfileSections';
import { MyProfileController } from './MyProfileController';

/**
 * A bundled image is a numeric asset id in React Native, whereas a remote one needs a { uri }
 * object; the image source below switches between the two forms.
 */
const DEFAULT_PROFILE = require('../../../assets/drawable/default_profile.png') as number;

export default function MyProfile() {
  const [state, controller] = useScreen(MyProfileController);
  // The address carries a stamp that is renewed on 'image_changed', not on each render. Other
  // state changes, such as arriving subscriptions, therefore keep the same address.
  const picture = controller.pictureAddress();
  return (
    <ScreenFrame isNetConnected={state.isNetConnected}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Image
          source={picture ? { uri: picture } : DEFAULT_PROFILE}
          style={styles.picture}
          resizeMode="cover"
          accessibilityRole="image"
          accessibilityLabel="Profile picture"
          testID="profile-picture"
        />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={2}>
            {` ${capitalizeFirstLetter(state.name)}`}
          </Text>
          <Text style={styles.state} numberOfLines={1}>
            {state.state || '---'}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <ProfileSections
          state={state}
          onEditDetails={() => controller.editDetails()}
          onResetPassword={() => controller.resetPassword()}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The picture's radius of 42 is half its side of 84, which makes it a circle. The content is
 * capped at 620 and centred, so it does not stretch across a wide screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.blue,
    paddingHorizontal: spacing[5],
    paddingVertical: spacing[6],
    borderBottomRightRadius: 32,
  },
  picture: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.greyLight,
  },
  who: { flex: 1, marginLeft: spacing[3] },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.xxl, color: colors.white },
  state: {
    ...lightText,
    fontSize: fontSizes.m,
    opacity: 0.85,
    marginTop: spacing[1],
    marginLeft: spacing[1.5],
  },
  content: {
    padding: spacing[5],
    paddingBottom: spacing[10],
    width: '100%',
    maxWidth: 620,
    alignSelf: 'center',
  },
});
