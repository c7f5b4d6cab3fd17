import { StyleSheet, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { StarRating } from '../../ui/StarRating';
import { SubscriptionPrompt } from '../../ui/SubscriptionPrompt';
import { colors } from '../../ui/theme';
import { CategoryChips } from './components/CategoryChips';
import { DetailSheet } from './components/DetailSheet';
import { FeedBody } from './components/FeedBody';
import { OpportunityDetails } from './components/OpportunityDetails';
import { OpportunityPlaceholder, OpportunityRow } from './components/OpportunityRow';
import { gateShown, type FeedRecord } from './FeedController';
import { OpportunitiesController } from './OpportunitiesController';

export const NO_OPPORTUNITIES = 'No opportunities available';

export default function Opportunities() {
  const [state, controller] = useScreen(OpportunitiesController);
  const gate = gateShown(state);
  const sheet = controller.sheet();
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <CommonHeader title="Opportunities" onBack={() => controller.goBack()} />
      <CategoryChips
        names={controller.chipNames()}
        selected={state.selectedEducationIndex}
        onSelect={(i) => controller.selectCategory(i)}
      />
      <View style={styles.body}>
        <FeedBody<FeedRecord>
          shimmerVisible={state.shimmerVisible}
          items={state.sscDataSource}
          emptyText={NO_OPPORTUNITIES}
          renderPlaceholder={() => <OpportunityPlaceholder />}
          renderRow={(item, i) => (
            <OpportunityRow row={controller.rowAt(item, i)} onPress={() => controller.openItem(i)} />
          )}
          keyOf={(item, i) => controller.rowAt(item, i).key}
          fade={state.fade}
          refreshing={state.refreshing}
          onRefresh={controller._onRefresh}
          blurred={gate}
        />
      </View>
      <DetailSheet
        visible={state.OpportunitiesModal && sheet !== undefined}
        onClose={() => controller.closeModal()}
      >
        {sheet && (
          <>
            <OpportunityDetails details={sheet} onVisitLink={() => controller.openLink()} titleInset={36} />
            <StarRating
              key={`${controller.selectedItemIndex}-${sheet.title}`}
              rating={sheet.rating}
              onFinishRating={controller.ratingCompleted}
              starSize={30}
              reviewSize={16}
            />
          </>
        )}
      </DetailSheet>
      <SubscriptionPrompt
        visible={gate}
        from="Opportunities"
        // "Choose your plan" reads the session's freeTrial itself, when it is pressed.
        freeTrial={undefined}
        dismissAlert={controller.dismissAlert}
        onBack={() => controller.goBack()}
        onChoosePlan={() => controller.choosePlan()}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.greyLight },
});
