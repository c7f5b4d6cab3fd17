/*
 * Draws the profile picture as a round button that passes its taps to the caller. An empty address
 * counts as no picture, which switches both the content and the spoken label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../ui/theme';

/**
 * The outer diameter, with half of it, 56, as the corner radius. The border of 3 lies inside this
 * size, leaving 106 for the picture.
 */
const SIZE = 112;

/** The round picture of the profile form: the picture when there is one, else a plus; a tap changes it. */
export function ProfilePicture({ address, onPress }: { address: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={address ? 'Change profile picture' : 'Add profile picture'}
      style={styles.circle}
      testID="profile-picture"
    >
      {address ? (
        <Image source={{ uri: address }} style={styles.image} resizeMode="cover" />
      ) : (
        <View style={styles.plus}>
          <Ionicons name="add" size={26} color={colors.white} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * overflow hidden crops the square image to the circle. The grey background shows around the plus,
 * and also behind a picture that has not been drawn yet.
 */
const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.greyLight,
    borderWidth: 3,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    alignSelf: 'center',
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  image: { width: '100%', height: '100%' },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
