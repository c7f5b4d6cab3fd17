/*
 * Builds the demo quizzes with their questions, result statements and qualifications, then adds
 * finished attempts by the demo users. Everything is joined by place: a quiz's index in items also
 * selects its question set, its statements and the attempts made on it. Rows are computed when the
 * module loads, and the seeder only writes them, quizzes before the attempts that refer to them.
 * Attempts are scored by the imported scoreAttempt, so stored results follow its rules. Inserting
 * a quiz anywhere but at the end means changing all the parallel lists.
 */
import type { Db } from '../db';
import { insertQualification, type QualificationRow } from '../db/qualifications';
import { insertAttempt, insertResult } from '../db/quizAttempts';
import {
  insertEvaluationStatement,
  insertQuestion,
  insertQuiz,
  type QuizQuestionRow,
  type QuizRow,
} from '../db/quizzes';
import { FAILED_STATEMENT, scoreAttempt } from '../quizScoring';
import { SERIES, seedDate, seedId } from './fixed';
import type { Seeder } from './index';
import { QUESTION_SETS } from './quizQuestions';
import { DEMO_USERS, type DemoUser } from './users';

/**
 * The omitted columns are derived from the place in the list. The two flags are taken out and put
 * back as booleans so that the entries read naturally; QUIZZES turns them into 0 or 1.
 */
type SeedQuiz = Omit<QuizRow, 'id' | 'sort_order' | 'created_at' | 'editable' | 'popular'> & {
  editable: boolean;
  popular: boolean;
};

/**
 * Some fields go together. An "Unlimited Time" quiz has a null time and a "Limited Time" one has a
 * length, each "Evaluation Based" quiz has a closing date, and "Multiple Option" is needed
 * wherever the question set has questions with several right answers. A null date is used for
 * quizzes that have no closing day, even a timed one such as the sprint.
 */
const items: SeedQuiz[] = [
  {
    quiz_title: 'Indian Polity Weekly Test',
    quiz_subtitles: 'The Constitution, Parliament and fundamental rights in 12 questions.',
    quiz_description:
      'A timed test on the Preamble, fundamental rights and duties, the directive principles, the Union and State legislatures and the amendment procedure. Two marks per correct answer, no negative marking. Winners are announced on the result page after the closing date.',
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
    quiz_subtitles: 'Percentages, ratios, time and work: fifteen minutes, ten sums.',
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
    quiz_subtitles:
      'World bodies, states, awards and institutions in the news. Several answers may be right.',
    quiz_description:
      'Questions on the world bodies, states, awards and institutions in this month’s news. Some questions have more than one correct option: choose all of them to score. The quiz closes on the last day of the month.',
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
  {
    quiz_title: 'One-Minute General Knowledge Sprint',
    quiz_subtitles: 'Five quick questions against a one-minute clock.',
    quiz_description:
      'How much can you answer in sixty seconds? The clock starts when the first question appears and the quiz hands itself in when time is up, answered or not. Try again as often as you like.',
    image: 'quizzes/science.png',
    quiz_type: 'Limited Time',
    time: '1 Min',
    date: null,
    attempts: 'Multiple',
    option_type: 'Fixed Option',
    result_type: 'Condition Based',
    editable: false,
    popular: false,
  },
  {
    quiz_title: 'Rivers and Mountains of India',
    quiz_subtitles: 'Rivers, peaks and ranges; several answers may be right.',
    quiz_description:
      'An untimed practice set on the physical geography of India. Most questions have more than one right option: choose them all. Jump between questions with the strip below and change your answers before you finish.',
    image: 'quizzes/maharashtra-gk.png',
    quiz_type: 'Unlimited Time',
    time: null,
    // Untimed quizzes stay open past their date.
    date: seedDate(-5, '18:30'),
    attempts: 'Multiple',
    option_type: 'Multiple Option',
    result_type: 'Condition Based',
    editable: true,
    popular: false,
  },
];

/**
 * The seedId used here comes from the fixed module and takes a series and a number, unlike the
 * name hash in the places seeder. Creation days climb with the index, from -20 for the first quiz
 * to -11 for the tenth, so each quiz exists before the attempts on it.
 */
export const QUIZZES: QuizRow[] = items.map(({ editable, popular, ...item }, index) => ({
  id: seedId(SERIES.quiz, index + 1),
  ...item,
  editable: editable ? 1 : 0,
  popular: popular ? 1 : 0,
  sort_order: index + 1,
  created_at: seedDate(-20 + index, '05:30'),
}));

// Question ids run on from one quiz to the next.
const firstQuestion = QUESTION_SETS.map((_, index) =>
  QUESTION_SETS.slice(0, index).reduce((count, set) => count + set.questions.length, 1),
);

/** Every seeded quiz's questions, by the quiz's place in QUIZZES. */
export const QUIZ_QUESTIONS: QuizQuestionRow[][] = QUIZZES.map((quiz, index) =>
  QUESTION_SETS[index].questions.map((question, position) => ({
    id: seedId(SERIES.quizQuestion, firstQuestion[index] + position),
    quiz_id: quiz.id,
    position: position + 1,
    question_data: question.text,
    marks: QUESTION_SETS[index].marks,
    options: question.options.map((text, place) => ({
      options: text,
      answer: question.right.includes(place),
    })),
  })),
);

/**
 * PASSED and DISTINCTION go to the "Condition Based" quizzes, where the result is final as soon as
 * it is shown.
 */
const PASSED = 'Congratulations! You Passed.';
const DISTINCTION = 'Excellent! You Passed with Distinction.';
/**
 * For the "Evaluation Based" quizzes, whose winners depend on everyone's results and so can't be
 * named at once.
 */
const CLEARED = 'Well done! You have cleared the pass mark. Winners are listed when the quiz closes.';

/** Result statements by quiz place: [lowest percentage, statement]. */
const STATEMENTS: [number, string][][] = [
  [
    [0, FAILED_STATEMENT],
    [40, CLEARED],
  ],
  [
    [0, FAILED_STATEMENT],
    [50, PASSED],
    [80, DISTINCTION],
  ],
  [
    [0, FAILED_STATEMENT],
    [40, CLEARED],
  ],
  [
    [0, FAILED_STATEMENT],
    [40, CLEARED],
  ],
  [
    [0, FAILED_STATEMENT],
    [60, `${PASSED} अभिनंदन! आपण उत्तीर्ण झालात.`],
  ],
  [
    [0, FAILED_STATEMENT],
    [40, CLEARED],
  ],
  [
    [0, FAILED_STATEMENT],
    [40, CLEARED],
  ],
  [
    [0, FAILED_STATEMENT],
    [40, PASSED],
    [75, DISTINCTION],
  ],
  [
    [0, FAILED_STATEMENT],
    [60, PASSED],
  ],
  [
    [0, FAILED_STATEMENT],
    [50, PASSED],
  ],
];

/**
 * Only the titles are written out; ids and sort orders come from the position, so a new title
 * belongs at the end if existing ids are to stay.
 */
export const QUALIFICATIONS: QualificationRow[] = [
  '10th (S.S.C.)',
  '12th (H.S.C.)',
  'Diploma',
  'B.A.',
  'B.Com.',
  'B.Sc.',
  'B.E. / B.Tech.',
  'M.A.',
  'M.Com.',
  'Post Graduate (other)',
].map((quali_title, index) => ({
  id: seedId(SERIES.qualification, index + 1),
  quali_title,
  sort_order: index + 1,
}));

/**
 * Taken by position, so reordering DEMO_USERS would quietly hand these attempts to other accounts.
 */
const [asha, ravi, meena] = DEMO_USERS;

/**
 * Answers per question: "c" right, "w" the first wrong option, "-" skipped. Single-attempt quizzes
 * were started through the app, so the server timed them; the others carry the app's count.
 */
const ATTEMPTS: {
  user: DemoUser;
  /**
   * An index into QUIZZES from 0, not the sort order: 6 is the seventh quiz, on history.
   */
  quiz: number;
  at: string;
  /**
   * One letter per question, in the set's order. A string that is too short leaves the remaining
   * questions skipped, and extra letters are ignored.
   */
  answers: string;
  /**
   * Also fixes the submission time, which is counted from the start.
   */
  seconds: number;
  qualification: string;
}[] = [
  // The closed history quiz ranks its three takers: a tie on marks goes to the quicker one.
  {
    user: asha,
    quiz: 6,
    at: seedDate(-10, '04:30'),
    answers: 'ccccwcccwc',
    seconds: 540,
    qualification: 'B.A.',
  },
  {
    user: meena,
    quiz: 6,
    at: seedDate(-10, '13:10'),
    answers: 'cccwcccccw',
    seconds: 610,
    qualification: 'M.A.',
  },
  {
    user: ravi,
    quiz: 6,
    at: seedDate(-11, '15:45'),
    answers: 'cwwcw-cw--',
    seconds: 700,
    qualification: 'B.Com.',
  },
  // Asha's one go at the reasoning challenge is spent; its winners are not out yet.
  {
    user: asha,
    quiz: 5,
    at: seedDate(-3, '07:30'),
    answers: 'ccwccccw',
    seconds: 1800,
    qualification: 'B.A.',
  },
  {
    user: asha,
    quiz: 1,
    at: seedDate(-2, '18:15'),
    answers: 'cccccwcc',
    seconds: 240,
    qualification: 'B.A.',
  },
  {
    user: asha,
    quiz: 7,
    at: seedDate(-1, '20:05'),
    answers: 'cwwcw-ww',
    seconds: 180,
    qualification: 'B.A.',
  },
];

/**
 * Turns one letter into the option positions a reader would have ticked. "c" ticks all the right
 * options, so a question with two answers gives both; "w" ticks a single wrong one, and anything
 * else, including a letter missing from the string, ticks nothing.
 */
function chosenPositions(question: QuizQuestionRow, mark: string): number[] {
  if (mark === 'c') return question.options.flatMap((option, place) => (option.answer ? [place] : []));
  // Needs at least one wrong option, or the search gives -1. With right answers at 0 and 2, it
  // picks 1.
  if (mark === 'w') return [question.options.findIndex((option) => !option.answer)];
  return [];
}

/**
 * Works from the rows in memory, not from the database, but the rows it writes refer to quizzes
 * and users by id.
 */
function seedAttempts(db: Db): void {
  ATTEMPTS.forEach((attempt, index) => {
    const quiz = QUIZZES[attempt.quiz];
    const questions = QUIZ_QUESTIONS[attempt.quiz];
    // Keyed by question id, the form in which the answers are both scored and stored.
    const answers = new Map(
      questions.map((question, place) => [question.id, chosenPositions(question, attempt.answers[place])]),
    );
    const id = seedId(SERIES.quizAttempt, index + 1);
    // Date.parse gives milliseconds, hence the factor: 540 seconds puts the submission nine
    // minutes after the start.
    const submitted = new Date(Date.parse(attempt.at) + attempt.seconds * 1000).toISOString();
    insertAttempt(db, {
      id,
      user_id: attempt.user.id,
      quiz_id: quiz.id,
      attempt_date: attempt.at,
      qualification: attempt.qualification,
      started_at: quiz.attempts === 'One' ? attempt.at : null,
      created_at: attempt.at,
    });
    // Follows the attempt because it carries the attempt's id. The map is turned into a plain
    // object first, since JSON.stringify would write a Map as {}.
    insertResult(db, {
      attempt_id: id,
      ...scoreAttempt(quiz.option_type, questions, answers),
      time_required_inseconds: attempt.seconds,
      answers: JSON.stringify(Object.fromEntries(answers)),
      submitted_at: submitted,
    });
  });
}

export const seedQuizzes: Seeder = {
  name: 'quizzes, their questions and results, qualifications',
  run(db) {
    QUIZZES.forEach((row, index) => {
      insertQuiz(db, row);
      for (const question of QUIZ_QUESTIONS[index]) insertQuestion(db, question);
      // Each list starts at 0, so even a score of nothing has a statement.
      for (const [min_percent, statement] of STATEMENTS[index]) {
        insertEvaluationStatement(db, row.id, { min_percent, statement });
      }
    });
    for (const row of QUALIFICATIONS) insertQualification(db, row);
    // Last, so that the quizzes and questions the attempts refer to are already in place.
    seedAttempts(db);
  },
};
