import type { QuizRecord } from '../../api/quiz';
import type { QuestionElement } from '../../format/questions';

declare module '../../app/routeNames' {
  interface TypedRouteParams {
    PopularQuiz: undefined;
    QuizDetails: QuizRecord;
    PlayQuiz: {
      questions: QuestionElement[];
      data: QuizRecord;
      /** Absent when the user picked none. */
      qualification?: string;
    };
    /** After an attempt, `navigatedFrom` is "PlayQuiz": the completion animation plays first. */
    ViewResult: QuizRecord & { navigatedFrom?: 'PlayQuiz' };
  }
}

export {};
