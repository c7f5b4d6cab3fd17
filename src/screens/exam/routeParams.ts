import type { QuestionElement } from '../../format/questions';
import type { ExamSitting, ExamTypeRecord } from './examRecords';

declare module '../../app/routeNames' {
  interface TypedRouteParams {
    Exams: undefined;
    /** The catalogue's card, chosen down to its city. */
    ExamDetails: ExamTypeRecord;
    GiveExam: ExamSitting;
    /** The attempt, by its id (the attempts list hands on its whole record). */
    ViewResultOfExam: { _id: string };
    AnswerSheet: { questions: QuestionElement[] };
  }
}

export {};
