import type { QuizRecord } from '../../api/quiz';
import type { QuestionElement } from '../../format/questions';

/** A quiz attempt's record: the quiz, with the start time that names the attempt. */
export type AttemptedQuiz = QuizRecord & { attempt_date?: string };

declare module '../../app/routeNames' {
  interface TypedRouteParams {
    PopularQuiz: undefined;
    QuizDetails: QuizRecord;
    PlayQuiz: {
      questions: QuestionElement[];
      data: AttemptedQuiz;
      /** Absent when the user picked none. */
      qualification?: string;
    };
    /** After an attempt, `navigatedFrom` is "PlayQuiz": the completion animation plays first. */
    ViewResult: AttemptedQuiz & { navigatedFrom?: 'PlayQuiz' };
  }
}

export {};
