/*
 * Renders the question page with hand-made props, with no controller behind it, and checks what it
 * shows and which callbacks it fires. `open` collects each callback as a word in one array, so a
 * single comparison proves both the wiring and the order of presses.
 */
import { fireEvent, render, screen } from '../../app/testing/render';
import { Text } from 'react-native';

import { QuestionPage } from './QuestionPage';
import type { RunnerFrame } from './QuestionRunnerController';

// The icon font loader needs expo-asset, which the test environment does not carry.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * Keys count from 0 and numbers from 1, as the runner's frame builds them.
 */
const STRIP: RunnerFrame['strip'] = [
  { key: '0', number: 1, badge: 'a', tone: 'answered' },
  { key: '1', number: 2, badge: '?', tone: 'current' },
];

function open(kind: 'quiz' | 'exam', page: RunnerFrame, question: { html: string } | { text: string }) {
  const pressed: string[] = [];
  render(
    <QuestionPage
      kind={kind}
      state={{ isNetConnected: true, progressVisible: false }}
      page={page}
      title="Polity"
      question={question}
      buttons={[
        { caption: 'First', tone: 'green', onPress: () => pressed.push('first') },
        { caption: 'Second', tone: 'outline', onPress: () => pressed.push('second') },
      ]}
      onBack={() => pressed.push('back')}
      onJump={(index) => pressed.push(`jump ${index}`)}
    >
      <Text>the options</Text>
    </QuestionPage>,
  );
  // The live array, not a copy: presses made after `open` returns still appear in it.
  return pressed;
}

describe('question page', () => {
  it('a timed page with a strip: the countdown, position and question under the kind’s test ids', () => {
    const pressed = open(
      'exam',
      { timeText: '9:59 Mins', position: '2/2', isLast: true, strip: STRIP },
      {
        html: '<p>Q2</p>',
      },
    );
    expect(screen.getByTestId('exam-time-left')).toHaveTextContent('9:59 Mins');
    expect(screen.getByLabelText('Time left 9:59 Mins')).toBeTruthy();
    expect(screen.getByTestId('exam-position')).toHaveTextContent(' Question 2/2');
    expect(screen.getByTestId('exam-question')).toBeTruthy();
    expect(screen.getByText('the options')).toBeTruthy();
    // The test id carries the tile's number but the callback gets its index, so tile 1 must report
    // "jump 0".
    fireEvent.press(screen.getByTestId('strip-tile-1'));
    // Pressed in reverse order, so a handler attached to the wrong caption would show up in the
    // list.
    fireEvent.press(screen.getByLabelText('Second'));
    fireEvent.press(screen.getByLabelText('First'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(pressed).toEqual(['jump 0', 'second', 'first', 'back']);
  });

  it('an untimed page without a strip shows a text question and neither of the two', () => {
    open('quiz', { timeText: null, position: '1/3', isLast: false, strip: null }, { text: 'Who wrote it?' });
    expect(screen.getByTestId('quiz-question')).toHaveTextContent('Who wrote it?');
    expect(screen.getByTestId('quiz-position')).toHaveTextContent(' Question 1/3');
    // A null `timeText` or `strip` removes the element altogether. `queryBy` is needed here
    // because `getBy` throws when nothing matches.
    expect(screen.queryByTestId('quiz-time-left')).toBeNull();
    expect(screen.queryByTestId('strip-tile-1')).toBeNull();
  });
});
