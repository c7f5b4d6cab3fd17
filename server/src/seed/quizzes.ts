import { insertQuiz, type QuizRow } from '../db/quizzes';
import { SERIES, seedDate, seedId } from './fixed';
import type { Seeder } from './index';

type SeedQuiz = Omit<QuizRow, 'id' | 'sort_order' | 'created_at' | 'editable' | 'popular'> & {
  editable: boolean;
  popular: boolean;
};

const items: SeedQuiz[] = [
  {
    quiz_title: 'Indian Polity Weekly Test',
    quiz_subtitles: 'The Constitution, Parliament and fundamental rights in 20 questions.',
    quiz_description:
      'A timed test on the Preamble, fundamental rights and duties, the directive principles, the Union and State legislatures and the amendment procedure. One mark per correct answer, no negative marking. Winners are announced on the result page after the closing date.',
    image: 'quizzes/polity.png',
    quiz_type: 'Limited Time',
    time: '30 Min',
    date: seedDate(20, '18:30'),
    attempts: 'One',
    option_type: 'Fixed Option',
    result_type: 'Evaluation Based',
    editable: true,
    popular: true,
  },
  {
    quiz_title: 'Maharashtra General Knowledge',
    quiz_subtitles: 'Districts, rivers, forts, reformers and the state’s economy.',
    quiz_description:
      'Practise at your own pace: there is no countdown and you may attempt the quiz as often as you like. Questions cover the geography, history and administration of Maharashtra as asked in state service examinations.',
    image: 'quizzes/maharashtra-gk.png',
    quiz_type: 'Unlimited Time',
    time: null,
    date: null,
    attempts: 'Multiple',
    option_type: 'Fixed Option',
    result_type: 'Condition Based',
    editable: false,
    popular: true,
  },
  {
    quiz_title: 'Quantitative Aptitude Speed Drill',
    quiz_subtitles: 'Percentages, ratios, time and work: fifteen minutes, fifteen sums.',
    quiz_description:
      'A short drill to build speed on the arithmetic that decides banking and staff selection prelims. Keep a pen and paper ready; calculators are not allowed in the real examination, so none is offered here.',
    image: 'quizzes/aptitude.png',
    quiz_type: 'Limited Time',
    time: '15 Min',
    date: seedDate(15, '18:30'),
    attempts: 'Multiple',
    option_type: 'Fixed Option',
    result_type: 'Evaluation Based',
    editable: false,
    popular: true,
  },
  {
    quiz_title: 'Current Affairs: December 2026',
    quiz_subtitles: 'Appointments, awards, schemes and sports of the month. Several answers may be right.',
    quiz_description:
      'Questions from this month’s national and state news. Some questions have more than one correct option: choose all of them to score. The quiz closes on the last day of the month.',
    image: 'quizzes/current-affairs.png',
    quiz_type: 'Limited Time',
    time: '45 Min',
    date: seedDate(10, '18:29'),
    attempts: 'One',
    option_type: 'Multiple Option',
    result_type: 'Evaluation Based',
    editable: true,
    popular: true,
  },
  {
    quiz_title: 'Marathi Grammar Practice',
    quiz_subtitles: 'Sandhi, samas, prayog and alankar for the language paper.',
    quiz_description:
      'An untimed practice set for the Marathi language paper of state recruitment examinations. Several options can be correct; the result tells you whether you cleared the practice mark.',
    image: 'quizzes/marathi-grammar.png',
    quiz_type: 'Unlimited Time',
    time: null,
    date: null,
    attempts: 'Multiple',
    option_type: 'Multiple Option',
    result_type: 'Condition Based',
    editable: true,
    popular: true,
  },
  {
    quiz_title: 'Reasoning Mock Challenge',
    quiz_subtitles: 'Series, coding-decoding, blood relations and seating puzzles.',
    quiz_description:
      'A full-length reasoning section under examination conditions: one hour, one attempt. Toppers are listed on the result page once the challenge closes.',
    image: 'quizzes/reasoning.png',
    quiz_type: 'Limited Time',
    time: '60 Min',
    date: seedDate(25, '18:30'),
    attempts: 'One',
    option_type: 'Fixed Option',
    result_type: 'Evaluation Based',
    editable: true,
    popular: true,
  },
  {
    quiz_title: 'Indian History Quick Quiz',
    quiz_subtitles: 'From the Harappan cities to the freedom struggle.',
    quiz_description:
      'A twenty-minute quiz on ancient, medieval and modern Indian history. This quiz has closed; its results are available to those who took it.',
    image: 'quizzes/history.png',
    quiz_type: 'Limited Time',
    time: '20 Min',
    date: seedDate(-9, '18:30'),
    attempts: 'One',
    option_type: 'Fixed Option',
    result_type: 'Evaluation Based',
    editable: false,
    popular: false,
  },
  {
    quiz_title: 'Science and Technology Basics',
    quiz_subtitles: 'Everyday physics, chemistry, biology and space missions.',
    quiz_description:
      'General science as it appears in every competitive examination, with explanations after each attempt. Take it as many times as you like.',
    image: 'quizzes/science.png',
    quiz_type: 'Unlimited Time',
    time: null,
    date: null,
    attempts: 'Multiple',
    option_type: 'Fixed Option',
    result_type: 'Condition Based',
    editable: false,
    popular: false,
  },
];

export const QUIZZES: QuizRow[] = items.map(({ editable, popular, ...item }, index) => ({
  id: seedId(SERIES.quiz, index + 1),
  ...item,
  editable: editable ? 1 : 0,
  popular: popular ? 1 : 0,
  sort_order: index + 1,
  created_at: seedDate(-20 + index, '05:30'),
}));

export const seedQuizzes: Seeder = {
  name: 'quizzes',
  run(db) {
    for (const row of QUIZZES) insertQuiz(db, row);
  },
};
