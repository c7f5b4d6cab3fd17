/*
 * Builds the demo mock exams and records what the demo users did with them. A hand-written list of
 * papers is expanded once, when the module loads, into exam and question rows whose ids depend on
 * each paper's place in the list. Attempts, reads and ratings point at those expanded objects, so
 * no id is typed twice. The seeder then inserts names, exams and questions before anything that
 * refers to them, and takes each attempt through insert, answers, clock and, if finished, scoring.
 */
import {
  completeExamAttempt,
  insertExamAttempt,
  recordAttemptClock,
  saveExamAnswer,
  type ExamAnswers,
} from '../db/examAttempts';
import {
  insertExam,
  insertExamName,
  insertExamQuestion,
  type ExamQuestionRow,
  type ExamRow,
  type ExamType,
} from '../db/exams';
import { markRead } from '../db/notifications';
import { rateItem } from '../db/ratings';
import { examSeconds, scoreExam } from '../examScoring';
import {
  DISTRICT_COUNCIL_ENGLISH,
  GENERAL_MARATHI,
  POLICE_ENGLISH,
  ROAD_SAFETY,
  STATE_SERVICE_ENGLISH,
  STATE_SERVICE_MARATHI,
  type BankQuestion,
} from './examQuestions';
import { SERIES, seedDate, seedId } from './fixed';
import type { Seeder } from './index';
import { DEMO_USERS } from './users';

/**
 * Picked by position, with the second user skipped, so reordering DEMO_USERS would hand these
 * attempts and ratings to somebody else.
 */
const [asha, , meena] = DEMO_USERS;

/**
 * The `as const` keeps each option_type a literal type; scoreExam later receives that value to
 * mark a finished attempt.
 */
export const EXAM_NAMES = [
  { id: seedId(SERIES.examName, 1), exam_name: 'Police Bharti', option_type: 'Fixed Option' },
  { id: seedId(SERIES.examName, 2), exam_name: 'Zilla Parishad Bharti', option_type: 'Fixed Option' },
  { id: seedId(SERIES.examName, 3), exam_name: 'MPSC State Services', option_type: 'Multiple Option' },
] as const;

/**
 * Follows the order of EXAM_NAMES above; a name inserted in the middle there would shift these
 * three.
 */
const [police, districtCouncil, stateService] = EXAM_NAMES;

/**
 * A paper as written by hand, before ids, positions and dates are worked out from its place in the
 * list.
 */
interface SeedPaper {
  name: (typeof EXAM_NAMES)[number];
  exam_category: string;
  exam_year: string;
  exam_language: 'English' | 'Marathi';
  exam_city: string;
  exam_type: ExamType;
  /**
   * Text such as '30 Min', or null for a paper without a clock. The seeder hands it to examSeconds
   * to get an attempt's starting time.
   */
  time: string | null;
  /**
   * Marks for one question, copied to each question of the paper; it is not the paper's total.
   */
  marks: number;
  description: string;
  /**
   * Bank order becomes question order. Several papers may share a bank, because every paper gets
   * question rows and ids of its own.
   */
  bank: BankQuestion[];
}

/**
 * Sets type and time together so that the two cannot disagree: timed(30) gives 'Limited Time' with
 * '30 Min'. Without `as const` the type would widen to string and no longer fit ExamType.
 */
const timed = (minutes: number) => ({ exam_type: 'Limited Time' as const, time: `${minutes} Min` });
const untimed = { exam_type: 'Unlimited Time' as const, time: null };

/**
 * Order matters: a paper's index decides its exam id, sort order, creation day and first question
 * id, so add new papers at the end to keep existing ids. A shared bank has to be copied before it
 * is reversed, as the Mumbai paper does, because reverse() works in place and would also turn
 * round the other papers that use it.
 */
const papers: SeedPaper[] = [
  {
    name: police,
    exam_category: 'Police Constable',
    exam_year: '2025',
    exam_language: 'English',
    exam_city: 'Pune',
    ...timed(30),
    marks: 1,
    description:
      'The written test of the constable recruitment as held in Pune: general knowledge, current affairs, arithmetic and reasoning. One mark per question, no negative marking. The paper closes by itself when the 30 minutes are over.',
    bank: POLICE_ENGLISH,
  },
  {
    name: police,
    exam_category: 'Police Constable',
    exam_year: '2025',
    exam_language: 'English',
    exam_city: 'Mumbai',
    ...timed(30),
    marks: 1,
    description:
      'The Mumbai Police constable written test: the same syllabus as the other units, with questions in a different order. You may leave and resume the paper from Attempted Exams; the clock stops while you are away.',
    bank: [...POLICE_ENGLISH].reverse(),
  },
  {
    name: police,
    exam_category: 'Police Constable',
    exam_year: '2025',
    exam_language: 'Marathi',
    exam_city: 'Pune',
    ...timed(20),
    marks: 1,
    description:
      'पोलीस शिपाई भरती लेखी परीक्षा (मराठी माध्यम): सामान्य ज्ञान, अंकगणित व बुद्धिमत्ता. प्रत्येक प्रश्नाला एक गुण; नकारात्मक गुण नाहीत.',
    bank: GENERAL_MARATHI,
  },
  {
    name: police,
    exam_category: 'Police Constable',
    exam_year: '2024',
    exam_language: 'English',
    exam_city: 'Nagpur',
    ...untimed,
    marks: 1,
    description:
      'Last year’s Nagpur paper as a practice set without a clock. Read the explanations on the answer sheet after you submit.',
    bank: POLICE_ENGLISH.slice(0, 10),
  },
  {
    name: police,
    exam_category: 'Police Driver',
    exam_year: '2025',
    exam_language: 'English',
    exam_city: 'Pune',
    ...timed(15),
    marks: 1,
    description:
      'The written test for police driver posts: road signs and rules of the road, the documents a driver carries, and general knowledge. Fifteen minutes for ten questions.',
    bank: [...ROAD_SAFETY, ...POLICE_ENGLISH.slice(0, 5)],
  },
  {
    name: districtCouncil,
    exam_category: 'Gram Sevak',
    exam_year: '2025',
    exam_language: 'English',
    exam_city: 'Satara',
    ...timed(45),
    marks: 2,
    description:
      'Gram Sevak recruitment of the Satara Zilla Parishad: Panchayati Raj, rural development schemes, arithmetic and general science. Two marks per question.',
    bank: DISTRICT_COUNCIL_ENGLISH,
  },
  {
    name: districtCouncil,
    exam_category: 'Gram Sevak',
    exam_year: '2025',
    exam_language: 'Marathi',
    exam_city: 'Satara',
    ...untimed,
    marks: 1,
    description:
      'ग्रामसेवक भरती सराव प्रश्नपत्रिका (मराठी): वेळेचे बंधन नाही. उत्तरपत्रिकेत प्रत्येक उत्तराचे स्पष्टीकरण दिले आहे.',
    bank: GENERAL_MARATHI,
  },
  {
    name: districtCouncil,
    exam_category: 'Clerk Typist',
    exam_year: '2024',
    exam_language: 'English',
    exam_city: 'Kolhapur',
    ...untimed,
    marks: 1,
    description:
      'The Kolhapur Zilla Parishad clerk-typist written test of 2024 as a practice paper without a clock.',
    bank: DISTRICT_COUNCIL_ENGLISH.slice(0, 10),
  },
  {
    name: stateService,
    exam_category: 'Rajyaseva Prelims',
    exam_year: '2025',
    exam_language: 'English',
    exam_city: 'Mumbai',
    ...timed(60),
    marks: 1,
    description:
      'General Studies paper I of the state services preliminary examination. Some questions have more than one right option: choose all of them to score the mark.',
    bank: STATE_SERVICE_ENGLISH,
  },
  {
    name: stateService,
    exam_category: 'Rajyaseva Prelims',
    exam_year: '2025',
    exam_language: 'English',
    exam_city: 'Nashik',
    ...untimed,
    marks: 1,
    description:
      'The same General Studies paper as a practice set without a clock, for candidates at the Nashik centre.',
    bank: STATE_SERVICE_ENGLISH,
  },
  {
    name: stateService,
    exam_category: 'Rajyaseva Prelims',
    exam_year: '2025',
    exam_language: 'Marathi',
    exam_city: 'Mumbai',
    ...timed(40),
    marks: 1,
    description:
      'राज्यसेवा पूर्व परीक्षा सामान्य अध्ययन (मराठी माध्यम). काही प्रश्नांना एकापेक्षा अधिक योग्य पर्याय आहेत: गुण मिळवण्यासाठी सर्व योग्य पर्याय निवडा.',
    bank: STATE_SERVICE_MARATHI,
  },
  {
    name: stateService,
    exam_category: 'Combined Group B',
    exam_year: '2024',
    exam_language: 'English',
    exam_city: 'Pune',
    ...untimed,
    marks: 1,
    description:
      'Twelve questions from the Group B combined preliminary examination of 2024, without a clock.',
    bank: STATE_SERVICE_ENGLISH.slice(8),
  },
];

/** Where each paper's questions start in the question id series. */
const firstQuestion = papers.map((_, index) =>
  papers.slice(0, index).reduce((count, paper) => count + paper.bank.length, 1),
);

/** Every seeded paper with its questions, ids fixed. */
export const EXAM_PAPERS = papers.map((paper, index) => {
  // Index 0 becomes number 1, since id series count from 1.
  const id = seedId(SERIES.exam, index + 1);
  // Question ids run on through all papers in one series. If the first paper had 15 questions, it
  // would take numbers 1 to 15 and the second would start at 16, so changing the length of a bank
  // renumbers the questions of every later paper.
  const questions: ExamQuestionRow[] = paper.bank.map((item, position) => ({
    id: seedId(SERIES.examQuestion, firstQuestion[index] + position),
    exam_id: id,
    position,
    question_data: item.question_data,
    marks: paper.marks,
    options: item.options.map((options, at) => {
      // `right` lists the positions of the correct options, counted from 0. Each correct option
      // carries the explanation and wrong ones get null, so a question with two right options
      // holds the same text twice.
      const answer = item.right.includes(at);
      return { options, answer, reason: answer ? item.reason : null };
    }),
  }));
  // Creation days go up by one per paper: the first is dated 30 days before the seed day and the
  // twelfth 19 days before it.
  const row: ExamRow = {
    id,
    exam_name_id: paper.name.id,
    exam_category: paper.exam_category,
    exam_year: paper.exam_year,
    exam_language: paper.exam_language,
    exam_city: paper.exam_city,
    exam_type: paper.exam_type,
    time: paper.time,
    description: paper.description,
    sort_order: index + 1,
    created_at: seedDate(-30 + index, '06:00'),
  };
  // The row holds only the id of its exam name, so the name object travels along to supply
  // option_type when an attempt is scored.
  return { row, questions, name: paper.name };
});

/**
 * All four values are needed: the Pune and Mumbai constable papers of 2025 differ only by city,
 * and the two Pune ones only by language. The values must match a listed paper exactly, as the `!`
 * merely tells the compiler that one was found.
 */
const paperAt = (category: string, year: string, language: string, city: string) =>
  EXAM_PAPERS.find(
    ({ row }) =>
      row.exam_category === category &&
      row.exam_year === year &&
      row.exam_language === language &&
      row.exam_city === city,
  )!;

/**
 * Answers written as one letter per question: R answers right, W picks the first wrong option,
 * "-" leaves the question unanswered.
 */
function answersFrom(questions: ExamQuestionRow[], pattern: string): ExamAnswers {
  // Keyed by question id, with a list of option positions as the value. Unanswered questions have
  // no entry at all.
  const answers: ExamAnswers = new Map();
  questions.forEach((question, at) => {
    // A pattern may be shorter than the paper: 'RWR' answers three questions, and the rest count
    // as '-'.
    const mark = pattern[at] ?? '-';
    if (mark === 'R') {
      // Takes every correct position, as a question may have several. With options wrong, right,
      // right, an R stores [1, 2] and a W stores [0].
      answers.set(
        question.id,
        question.options.flatMap((option, position) => (option.answer ? [position] : [])),
      );
    } else if (mark === 'W') {
      // Expects at least one wrong option in the question; findIndex would return -1 otherwise.
      answers.set(question.id, [question.options.findIndex((option) => !option.answer)]);
    }
  });
  return answers;
}

/**
 * Found by content instead of index, so these keep naming the same papers if the list is
 * reordered.
 */
export const MUMBAI_CONSTABLE = paperAt('Police Constable', '2025', 'English', 'Mumbai');
export const KOLHAPUR_CLERK = paperAt('Clerk Typist', '2024', 'English', 'Kolhapur');
export const PUNE_CONSTABLE = paperAt('Police Constable', '2025', 'English', 'Pune');

/**
 * The demo accounts' attempts. Asha left the Mumbai constable paper after three answers with 21
 * minutes 15 seconds on the clock, and finished the Kolhapur clerk paper; Meena finished both the
 * Pune constable and the Kolhapur clerk papers. Ravi, who has no plan, has taken none.
 */
export const DEMO_EXAM_ATTEMPTS = [
  {
    id: seedId(SERIES.examAttempt, 1),
    user: asha,
    paper: MUMBAI_CONSTABLE,
    qualification: 'Graduate',
    started: seedDate(-1, '18:20'),
    pattern: 'RWR',
    time_left: 1275,
    spent: 525,
    completed: false,
  },
  {
    id: seedId(SERIES.examAttempt, 2),
    user: asha,
    paper: KOLHAPUR_CLERK,
    qualification: 'Graduate',
    started: seedDate(-5, '11:00'),
    pattern: 'RRRRWRRW-R',
    time_left: 0,
    spent: 734,
    completed: true,
  },
  {
    id: seedId(SERIES.examAttempt, 3),
    user: meena,
    paper: PUNE_CONSTABLE,
    qualification: 'Post Graduate',
    started: seedDate(-3, '07:45'),
    pattern: 'RRRWRRRRRWRR-RW',
    time_left: 312,
    spent: 1488,
    completed: true,
  },
  {
    id: seedId(SERIES.examAttempt, 4),
    user: meena,
    paper: KOLHAPUR_CLERK,
    qualification: 'Post Graduate',
    started: seedDate(-2, '16:10'),
    pattern: 'RRRRRRRRWR',
    time_left: 0,
    spent: 611,
    completed: true,
  },
];

/** Papers the demo accounts have opened already, so some catalogue entries are no longer new. */
const DEMO_EXAM_READS = [
  {
    user: asha,
    papers: [MUMBAI_CONSTABLE, KOLHAPUR_CLERK, paperAt('Police Constable', '2024', 'English', 'Nagpur')],
  },
  { user: meena, papers: [PUNE_CONSTABLE, KOLHAPUR_CLERK] },
];

/** Ratings by users who finished the paper: Kolhapur averages 4.5, Pune 5. */
const DEMO_EXAM_RATINGS = [
  { user: asha, paper: KOLHAPUR_CLERK, rating: 4 },
  { user: meena, paper: KOLHAPUR_CLERK, rating: 5 },
  { user: meena, paper: PUNE_CONSTABLE, rating: 5 },
];

export const seedExams: Seeder = {
  name: 'mock exams, their questions and the demo accounts’ attempts',
  // The user ids used here belong to rows of an earlier seeder, so this one has to stay after
  // seedUsers in the `seeders` list.
  run(db) {
    EXAM_NAMES.forEach((name, index) =>
      insertExamName(db, { ...name, sort_order: index + 1, created_at: seedDate(-40, '06:00') }),
    );
    for (const { row, questions } of EXAM_PAPERS) {
      insertExam(db, row);
      for (const question of questions) insertExamQuestion(db, question);
    }

    // Every attempt first goes in as a newly opened paper, incomplete and without marks, even one
    // that ends up completed; the calls after the insert bring it to its final state.
    for (const attempt of DEMO_EXAM_ATTEMPTS) {
      const { row, questions, name } = attempt.paper;
      insertExamAttempt(db, {
        id: attempt.id,
        user_id: attempt.user.id,
        exam_id: row.id,
        name: attempt.user.name,
        qualification: attempt.qualification,
        status: 'incomplete',
        attempt_date: attempt.started,
        time_left: examSeconds(row.time),
        time_required_inseconds: 0,
        obtained_marks: null,
        total_marks: null,
        total_questions: null,
        questions_attempted: null,
        completed_at: null,
      });
      // The same map is saved and scored, so the stored marks cannot drift from the stored
      // answers.
      const answers = answersFrom(questions, attempt.pattern);
      // One moment serves for all answers and for completion: the start plus the seconds spent.
      // Asha's Mumbai attempt starts at 18:20 and 525 seconds later gives 18:28:45.
      const answeredAt = new Date(Date.parse(attempt.started) + attempt.spent * 1000);
      for (const [questionId, positions] of answers)
        saveExamAnswer(db, attempt.id, questionId, positions, answeredAt);
      // For a timed paper the two numbers should add up to its full time: 1275 + 525 and 312 +
      // 1488 both make 1800 seconds, the 30 minutes of the paper. The untimed Kolhapur attempts
      // use 0 for the time left.
      recordAttemptClock(db, attempt.id, attempt.time_left, attempt.spent);
      if (attempt.completed) {
        // Scoring happens only here, so the unfinished attempt keeps its null marks and totals.
        completeExamAttempt(db, attempt.id, scoreExam(name.option_type, questions, answers), answeredAt);
      }
    }

    // Earlier than the first attempt, which starts five days before the seed day, so no paper is
    // attempted before it was opened.
    const readAt = new Date(seedDate(-6, '09:00'));
    for (const { user, papers: opened } of DEMO_EXAM_READS) {
      for (const paper of opened) markRead(db, user.id, 'exam', paper.row.id, readAt);
    }
    // Later than the end of all three finished attempts, the last of which closes two days before
    // the seed day.
    const ratedAt = new Date(seedDate(-1, '10:00'));
    // Rating does not add a read here. Each user and paper rated is already listed in
    // DEMO_EXAM_READS, and a new rating needs its entry there too.
    for (const { user, paper, rating } of DEMO_EXAM_RATINGS)
      rateItem(db, user.id, 'exam', paper.row.id, rating, ratedAt);
  },
};
