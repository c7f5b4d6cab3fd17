/*
 * Draws one opening full-screen by handing the controller's details to the shared details
 * component. The link press goes back to the controller, which reads the address from the same
 * details and does nothing when there is none, so this page needs no check of its own.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { spacing } from '../../ui/theme';
import { OpportunityDetails } from './components/OpportunityDetails';
import { ViewOpportunityController } from './ViewOpportunityController';

export default function ViewOpportunity() {
  const [state, controller] = useScreen(ViewOpportunityController);
  return (
    <ScreenFrame isNetConnected={state.isNetConnected}>
      <CommonHeader title="Opportunities" onBack={() => controller.goBack()} />
      <ScrollView contentContainerStyle={styles.page}>
        <OpportunityDetails details={controller.details()} onVisitLink={() => controller.openLink()} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing[5] },
});
