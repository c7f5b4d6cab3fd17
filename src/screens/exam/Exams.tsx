/*
 * Shows the exam catalogue and the user's attempts as two tabs of one screen. useScreen supplies
 * the state and its controller; the lists are turned into card models while rendering, and taps go
 * back to the controller as list positions. The controller then changes the state, which leads to
 * a new render. A subscription prompt lies over both tabs and is shown by a flag in the state.
 */
import { Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { FadeIn } from '../../ui/FadeIn';
import { PlaceholderList } from '../../ui/PlaceholderList';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SoftGatePrompt } from '../../ui/SubscriptionPrompt';
import { cardList as styles } from '../../ui/cardList';
import { RefreshableList } from '../feeds/components/RefreshableList';
import { QuizTabs } from '../quiz/components/QuizTabs';
import { AttemptCard, AttemptPlaceholder } from './components/AttemptCard';
import { ExamTypeCard, ExamTypePlaceholder } from './components/ExamTypeCard';
import { ATTEMPTED_EXAMS_TAB, EXAM_TYPE_TAB } from './examRecords';
import { ExamsController } from './ExamsController';

/**
 * The values are what selectedTab is compared with, while the captions are what the user reads.
 */
const TABS = [
  { value: EXAM_TYPE_TAB, caption: 'Exam Type' },
  { value: ATTEMPTED_EXAMS_TAB, caption: 'Attempted Exams' },
] as const;

export default function Exams() {
  const [state, controller] = useScreen(ExamsController);
  const onExamTypes = state.selectedTab === EXAM_TYPE_TAB;
  // Looks at the selected tab's list alone, so one tab can show the empty text while the other has
  // cards.
  const empty = onExamTypes ? state.examTypeList.length === 0 : state.attemptedExams.length === 0;
  // The order of the branches matters: the placeholders come before the empty test, or "No exam
  // available" would show while a list is still loading. A changed state.fade gives FadeIn a new
  // key and so mounts it afresh. Cards are mapped in list order without filtering, because the
  // index passed to selectExamType, pressLevel and openAttempt must be the position in the
  // controller's own list.
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <CommonHeader title="EXAMS" onBack={() => controller.goBack()} />
      <QuizTabs tabs={TABS} selected={state.selectedTab} onSelect={(tab) => controller.selectTab(tab)} />
      <View style={styles.body}>
        {state.shimmerVisible ? (
          <PlaceholderList
            style={styles.list}
            renderCard={() => (onExamTypes ? <ExamTypePlaceholder /> : <AttemptPlaceholder />)}
          />
        ) : empty ? (
          <Text style={styles.empty}>No exam available</Text>
        ) : (
          <FadeIn key={state.fade}>
            {onExamTypes ? (
              <RefreshableList
                data={state.examTypeList.map((card, index) => controller.cardModel(card, index))}
                keyOf={(card) => card.key}
                refreshing={state.refreshing}
                onRefresh={() => controller.onRefresh()}
                contentContainerStyle={styles.list}
                testID="exam-type-list"
                renderItem={(card, index) => (
                  <ExamTypeCard
                    card={card}
                    onPress={() => controller.selectExamType(index)}
                    onLevelPress={(level, n) => controller.pressLevel(index, level, n)}
                  />
                )}
              />
            ) : (
              <RefreshableList
                data={state.attemptedExams.map((attempt, index) => controller.attemptModel(attempt, index))}
                keyOf={(attempt) => attempt.key}
                refreshing={state.refreshing}
                onRefresh={() => controller.onRefresh()}
                contentContainerStyle={styles.list}
                testID="attempt-list"
                renderItem={(attempt, index) => (
                  <AttemptCard attempt={attempt} onPress={() => controller.openAttempt(index)} />
                )}
              />
            )}
          </FadeIn>
        )}
      </View>
      <SoftGatePrompt
        visible={state.showSubscriptionAlert}
        freeTrial={state.freeTrial}
        dismissAlert={controller.dismissAlert}
        onChoosePlan={(params) => controller.choosePlan(params)}
        // A blur of radius 3 on the web.
        blur={15}
      />
    </ScreenFrame>
  );
}
