import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';

import { faceNames as fonts } from '../ui/theme';

/**
 * Registers the text faces under the names the styles use, and the icon face, which the
 * no-internet overlay draws at a moment there is no network to fetch it; true once they can be
 * drawn.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [fonts.regular]: require('../../assets/fonts/europa-regular-webfont.ttf'),
    [fonts.bold]: require('../../assets/fonts/europa-bold-webfont.ttf'),
    [fonts.thin]: require('../../assets/fonts/europa-thin-webfont.ttf'),
    [fonts.virat]: require('../../assets/fonts/Virat.ttf'),
    ...Ionicons.font,
  });
  // A face that fails to load falls back to the system's; the app still starts.
  return loaded || error !== null;
}
