/*
 * Draws what `TrackingDetailsController` holds and keeps no state of its own. The address section
 * comes from the order in the route params, so it does not depend on the tracking reply. The steps
 * and the message exclude each other: with no steps, including while the request is still running,
 * the message is shown.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { StepIndicator } from '../../ui/StepIndicator';
import { fontSizes, mutedText, spacing } from '../../ui/theme';
import { AddressText, SectionHeading, sectionStyles } from './components/CheckoutSections';
import { TrackingDetailsController } from './TrackingDetailsController';

/** The order's delivery tracking, one step per entry; the last is the current one. */
export default function TrackingDetails() {
  const [state, controller] = useScreen(TrackingDetailsController);
  return (
    <ScreenFrame isNetConnected={state.isNetConnected}>
      <CommonHeader title="Tracking Details" onBack={() => controller.goBack()} />
      {controller.deliveryLines.length > 0 && (
        <View style={sectionStyles.section} testID="tracking-delivery">
          <SectionHeading>Deliver to this Address</SectionHeading>
          <AddressText lines={controller.deliveryLines} />
        </View>
      )}
      {state.trackingData.length > 0 ? (
        <ScrollView contentContainerStyle={styles.page}>
          <StepIndicator labels={state.trackingData} />
        </ScrollView>
      ) : (
        <Text style={styles.message}>{state.message}</Text>
      )}
    </ScreenFrame>
  );
}

/**
 * `textAlignVertical` takes effect on Android only, so `paddingTop` is what lowers the text
 * elsewhere. Its percentage is measured against the parent's width, not its height.
 */
const styles = StyleSheet.create({
  page: { padding: spacing[5] },
  message: {
    ...mutedText,
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingHorizontal: spacing[6],
    paddingTop: '50%',
    fontSize: fontSizes.m,
  },
});
