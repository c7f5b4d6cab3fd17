/*
 * Assembles a whole category feed screen from a controller and a set of drawing components. The
 * controller owns the state and builds the row and detail models; the components passed as `look`
 * only draw them and report presses back. Selecting a chip, opening a row, rating, refreshing and
 * answering the prompt all go through the controller, whose state then drives the next render.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreen } from '../../../app/ScreenHost';
import type { ControllerClass } from '../../../app/ScreenController';
import { CommonHeader } from '../../../ui/CommonHeader';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { StarRating } from '../../../ui/StarRating';
import { SubscriptionPrompt } from '../../../ui/SubscriptionPrompt';
import { colors, fontSizes } from '../../../ui/theme';
import { gateShown, type AnyFeedKind, type FeedController, type FeedRecord } from '../FeedController';
import type { ChipsProps } from './CategoryRow';
import { DetailSheet } from './DetailSheet';
import { FeedBody } from './FeedBody';

/** How one feed draws its chips, rows and details; the rest of the screen is the same. */
export interface FeedLook<Row, Details> {
  Chips: ComponentType<ChipsProps>;
  /**
   * `row` is the model from the controller's rowAt(), not the raw record of the list.
   */
  Row: ComponentType<{ row: Row; onPress: () => void }>;
  Placeholder: ComponentType;
  /** The detail sheet's record; `titleInset` keeps the title clear of the sheet's cross. */
  Details: ComponentType<{ details: Details; titleInset: number; onVisitLink: () => void }>;
}

/**
 * A category feed: the header, the chips, the list below them, the detail sheet with its rating
 * control, and the subscription prompt over the list.
 */
export function FeedPage<F extends AnyFeedKind>({
  Controller,
  look: { Chips, Row, Placeholder, Details },
}: {
  Controller: ControllerClass<FeedController<F>>;
  /**
   * Both models are taken from the feed kind's own functions, so the drawing components are typed
   * by what that kind builds.
   */
  look: FeedLook<ReturnType<F['row']>, ReturnType<F['details']>>;
}) {
  // `_onRefresh`, `ratingCompleted` and `dismissAlert` are passed below as bare references, so
  // they must work without being called on the controller. Turning one into an ordinary method
  // that uses `this` would break it.
  const [state, controller] = useScreen(Controller);
  const { route, title, emptyText } = controller.texts;
  // One flag drives both the blur over the list and the prompt, so they appear and go together.
  const gate = gateShown(state);
  // Undefined when there is no item to show; the sheet then stays closed even if its state flag is
  // set. The rating control's key joins item index and title, so another item gets a new control
  // instead of the stars left from the last one.
  const sheet = controller.sheet();
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <CommonHeader title={title} onBack={() => controller.goBack()} />
      <Chips
        names={controller.chipNames()}
        selected={controller.selectedChip()}
        onSelect={(i) => controller.selectCategory(i)}
      />
      <View style={styles.body}>
        <FeedBody<FeedRecord>
          shimmerVisible={state.shimmerVisible}
          items={state.sscDataSource}
          emptyText={emptyText}
          renderPlaceholder={() => <Placeholder />}
          renderRow={(item, i) => (
            <Row row={controller.rowAt(item, i)} onPress={() => controller.openItem(i)} />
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
            <Details details={sheet} onVisitLink={() => controller.openLink()} titleInset={36} />
            <StarRating
              key={`${controller.selectedItemIndex}-${sheet.title}`}
              rating={sheet.rating}
              onFinishRating={controller.ratingCompleted}
              starSize={30}
              reviewSize={fontSizes.md}
            />
          </>
        )}
      </DetailSheet>
      <SubscriptionPrompt
        visible={gate}
        from={route}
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
