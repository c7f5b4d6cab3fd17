import { StyleSheet, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { StarRating } from '../../ui/StarRating';
import { SubscriptionPrompt } from '../../ui/SubscriptionPrompt';
import { colors } from '../../ui/theme';
import { DetailSheet } from './components/DetailSheet';
import { FeedBody } from './components/FeedBody';
import { NewsCategoryTabs } from './components/NewsCategoryTabs';
import { NewsSheetContent } from './components/NewsDetails';
import { NewsPlaceholder, NewsRow } from './components/NewsRow';
import { gateShown, type FeedRecord } from './FeedController';
import { NewsController } from './NewsController';

export const NO_NEWS = 'No news available';

export default function News() {
  const [state, controller] = useScreen(NewsController);
  const gate = gateShown(state);
  const sheet = controller.sheet();
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <CommonHeader title="News" onBack={() => controller.goBack()} />
      <NewsCategoryTabs
        names={controller.chipNames()}
        selected={state.selectedNewsCategoryIndex}
        onSelect={(i) => controller.selectCategory(i)}
      />
      <View style={styles.body}>
        <FeedBody<FeedRecord>
          shimmerVisible={state.shimmerVisible}
          items={state.sscDataSource}
          emptyText={NO_NEWS}
          renderPlaceholder={() => <NewsPlaceholder />}
          renderRow={(item, i) => (
            <NewsRow row={controller.rowAt(item, i)} onPress={() => controller.openItem(i)} />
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
            <NewsSheetContent details={sheet} titleInset={36} />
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
        from="News"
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
