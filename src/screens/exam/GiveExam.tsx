/*
 * Feeds the shared question page from the exam controller: the functions below read its model for
 * the question, the buttons and the option rows, and pass presses back to it.
 */
import { questionScreen } from '../questions/QuestionPage';
import { ExamOption } from './components/ExamOption';
import { GiveExamController } from './GiveExamController';

export default questionScreen(GiveExamController, {
  kind: 'exam',
  question: (exam) => ({ html: exam.questionHtml }),
  // Submitting records the answer without moving on; "Submit Result" replaces "Next" on the last
  // question.
  buttons: (exam, controller) => [
    { caption: 'Submit', tone: 'green', onPress: () => controller.submit() },
    exam.isLast
      ? { caption: 'Submit Result', tone: 'orange', onPress: () => void controller.postResult() }
      : { caption: 'Next', tone: 'outline', onPress: () => controller.next() },
  ],
  option: (option, exam, onPress) => (
    <ExamOption
      letter={option.letter}
      html={option.html}
      look={option.look}
      locked={exam.locked}
      onPress={onPress}
      testID={`exam-option-${option.letter}`}
    />
  ),
});
