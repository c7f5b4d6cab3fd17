/*
 * Shows fixed paragraphs under a centred heading, inside the frame the information pages share.
 * The controller supplies the connection state and the way back; the texts are constants, so
 * nothing is loaded here.
 */
import { StyleSheet, Text } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { colors, fonts, fontSizes, spacing } from '../../ui/theme';
import { InfoPage } from './components/InfoPage';
import { InfoText } from './components/InfoText';
import { InfoPageController } from './InfoPageController';
import { ABOUT_US_HEADING, ABOUT_US_PARAGRAPHS } from './infoTexts';

export default function AboutUs() {
  // `useScreen` gives the state to draw from and the controller to call.
  const [state, controller] = useScreen(InfoPageController);
  return (
    <InfoPage title="About Us" isNetConnected={state.isNetConnected} onBack={() => controller.goBack()}>
      <InfoText
        paragraphs={ABOUT_US_PARAGRAPHS}
        heading={
          <Text style={styles.heading} accessibilityRole="header">
            {ABOUT_US_HEADING}
          </Text>
        }
      />
    </InfoPage>
  );
}

/**
 * The heading is styled here because InfoText receives it as a finished element.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.l,
    color: colors.blue,
    textAlign: 'center',
    marginBottom: spacing[4],
  },
});
