import { questionScreen } from '../questions/QuestionPage';
import { OptionBox } from './components/OptionBox';
import { PlayQuizController } from './PlayQuizController';

export default questionScreen(PlayQuizController, {
  kind: 'quiz',
  question: (play) => ({ text: play.questionText }),
  // Nothing is shown right or wrong during play: the choice is all an option shows.
  option: (option, _play, onPress) => (
    <OptionBox caption={option.caption} selected={option.selected} onPress={onPress} />
  ),
  buttons: (_play, controller) => [
    { caption: 'Submit & Next', tone: 'green', onPress: () => controller.submitAndNext() },
    { caption: 'Skip', tone: 'orange', onPress: () => controller.skip() },
  ],
});
