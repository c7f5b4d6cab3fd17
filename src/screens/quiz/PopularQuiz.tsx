/*
 * Draws the quiz catalogue from controller state and sends taps, tab changes and pulls back to the
 * controller, which holds the lists and makes the requests. The body shows placeholder cards
 * during a load, a short text when the selected list is empty, or otherwise the rows. A state
 * change in the controller is what makes the screen draw again.
 */
import { FlatList, RefreshControl, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { FadeIn } from '../../ui/FadeIn';
import { QuizCard, QuizCardPlaceholder } from '../../ui/QuizCard';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { cardList as styles } from '../../ui/cardList';
import { QuizTabs } from './components/QuizTabs';
import { ATTEMPTED_QUIZES, NEW_QUIZES, PopularQuizController, ROW_BUTTON } from './PopularQuizController';

const PLACEHOLDER_ROWS = 8;

/**
 * The values are what `selectTab` compares, while the captions are only shown, so "Result of Quiz"
 * can be reworded without touching the controller. `as const` keeps the values from widening to
 * plain strings.
 */
const TABS = [
  { value: NEW_QUIZES, caption: 'New Quizes' },
  { value: ATTEMPTED_QUIZES, caption: 'Result of Quiz' },
] as const;

/**
 * The shimmer is tested before the empty list: a load often starts with nothing held, and the
 * other order would show "No quiz available" until the reply. Each load raises `fade`, and as a
 * changed `key` makes React mount `FadeIn` again. Rows are mapped one to one from `shownList`, so
 * the index of a pressed row is also its index in the controller's list.
 */
export default function PopularQuiz() {
  const [state, controller] = useScreen(PopularQuizController);
  const list = controller.shownList;
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <CommonHeader title="Quizes" onBack={() => controller.goBack()} />
      <QuizTabs tabs={TABS} selected={state.selectedTab} onSelect={(tab) => controller.selectTab(tab)} />
      <View style={styles.body}>
        {state.shimmerVisible ? (
          // Each placeholder card shimmers by itself, so the cards are not wrapped in a group.
          <View style={styles.list} accessibilityLabel="Loading" accessibilityRole="progressbar">
            {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
              <QuizCardPlaceholder key={i} buttonCaption={ROW_BUTTON[state.selectedTab]} />
            ))}
          </View>
        ) : list.length === 0 ? (
          <Text style={styles.empty}>No quiz available</Text>
        ) : (
          <FadeIn key={state.fade}>
            <FlatList
              data={list.map((quiz, index) => controller.renderQuizItem(quiz, index))}
              keyExtractor={(row) => row.key}
              contentContainerStyle={styles.list}
              refreshControl={
                <RefreshControl refreshing={state.refreshing} onRefresh={() => controller.onRefresh()} />
              }
              renderItem={({ item, index }) => (
                <QuizCard
                  title={item.title}
                  subtitle={item.subtitle}
                  pictureUri={item.pictureUri}
                  duration={item.duration}
                  isNew={item.isNew}
                  buttonCaption={item.buttonCaption}
                  onPress={() => controller.onRowButton(index)}
                />
              )}
            />
          </FadeIn>
        )}
      </View>
    </ScreenFrame>
  );
}
