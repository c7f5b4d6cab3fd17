/*
 * Loads one exam for the category, year, language and city chosen in the catalogue, then registers
 * an attempt at it and opens it. On creation it posts the chosen values, merges the answer into
 * the record and the state, and after that fetches the qualification titles. If the chosen city is
 * flagged new, a read call runs alongside and hands the record back to the catalogue. The screen's
 * one button first unfolds the details and then starts the attempt, with progressVisible blocking
 * taps while a request is open. The record supplies the values sent to the server, while the state
 * mostly feeds the display.
 */
import { isSuccess, messageOf } from '../../api/contract';
import { fetchSingleExamQuestion, startNowExam, type StartExamBody } from '../../api/exam';
import { minutesTextToSeconds } from '../../format/duration';
import { isNewRecord } from '../../format/flags';
import type { QuestionElement } from '../../format/questions';
import { ratingBadgeText } from '../../format/rating';
import { textOf } from '../../format/text';
import { serverMessageAlert } from '../../net/alerts';
import { sendReadCall } from '../../net/readCall';
import { NO_QUALIFICATIONS, QualifyingController, type QualificationFields } from '../shared/qualifications';
import {
  chosenIndex,
  chosenTexts,
  chosenValue,
  choicesLine,
  durationText,
  LEVELS,
  NO_EXAM,
  recordsOf,
  type ExamTypeRecord,
} from './examRecords';

/**
 * readMore and startNow caption the same button; model() picks one by the state's readMore flag.
 */
export const TEXTS = {
  readMore: 'Read More',
  startNow: 'Start Now',
  noQuestionsTitle: 'No Questions Available',
  noQuestionsText: 'Currently there are no questions in this exam. Please try again later.',
};

/**
 * exam_type and time are held here as text for display, with '' when absent. The start request
 * takes them from the record instead, so both have to be set together.
 */
export interface ExamDetailsState extends QualificationFields {
  questions: QuestionElement[];
  /** The description is cut short and the qualification form hidden until the first tap. */
  readMore: boolean;
  noOfAttempts: number;
  attemptedPeople: number;
  description: string;
  exam_type: string;
  time: string;
  /**
   * Kept as received, or 0 when the reply has none; ratingBadgeText turns it into text.
   */
  avg_rating: unknown;
  progressVisible: boolean;
  isNetConnected: boolean;
}

export interface ExamDetailsModel {
  title: string;
  choices: string;
  duration: string;
  attempts: string;
  people: string;
  rating: string;
  buttonCaption: string;
}

/**
 * One mock exam as chosen in the catalogue down to its city: its details, the qualification
 * asked before a start, and the start itself, which registers an attempt with the server.
 */
export class ExamDetailsController extends QualifyingController<ExamDetailsState, 'ExamDetails'> {
  state: ExamDetailsState = {
    questions: [],
    ...NO_QUALIFICATIONS,
    readMore: true,
    noOfAttempts: 0,
    attemptedPeople: 0,
    description: '',
    exam_type: '',
    time: '',
    avg_rating: 0,
    progressVisible: false,
    isNetConnected: true,
  };

  /**
   * The catalogue's record, grown here by the exam's id, duration, kind and description (and the
   * start time of the latest attempt); it goes on to the exam and back to the catalogue.
   */
  record: ExamTypeRecord = this.params ?? NO_EXAM;

  /**
   * Empty when nobody is in the session, so request bodies still carry the field.
   */
  private get userId(): string {
    return this.ctx.session.userData?.id ?? '';
  }

  protected onCreate(): void {
    void this.fetchSingleExamDetails();
  }

  async fetchSingleExamDetails(): Promise<void> {
    const record = this.record;
    // The order of LEVELS matters here: 0 is the category, 1 the year, 2 the language and 3 the
    // city. Reordering it would send values under the wrong names.
    const choices = LEVELS.map((level) => chosenValue(record, level));
    this.setState({ progressVisible: true });
    const answered = await this.request(
      this.ctx.api.post(fetchSingleExamQuestion, {
        exam_name: record.exam_name,
        year: choices[1],
        exam_category: choices[0],
        language: choices[2],
        exam_city: choices[3],
        user_id: this.userId,
      }),
      (reply) => {
        const [exam] = reply.data;
        // A refusal or an exam without questions still counts as answered. The titles are then
        // fetched, the counts stay at 0, and a later start ends in the "No Questions Available"
        // alert.
        if (!isSuccess(reply.status) || !exam?.questions) return true;
        // Must come before the read call below, which sends this record's _id and needs the exam's
        // id rather than the catalogue's.
        this.record = {
          ...this.record,
          _id: exam._id,
          time: exam.time,
          exam_type: exam.exam_type,
          description: exam.description,
        };
        // With no city chosen the index is undefined, and the exam is then not treated as new.
        const cityIndex = chosenIndex(this.record, LEVELS[3]);
        const city = cityIndex === undefined ? undefined : recordsOf(this.record, LEVELS[3])[cityIndex];
        // Not awaited, so the details appear without waiting for the read mark.
        if (isNewRecord(city?.isNew)) void this.updateExamReadCount();
        this.setState({
          questions: exam.questions,
          attemptedPeople: exam.no_of_users_attempted_exam,
          description: exam.description,
          noOfAttempts: exam.no_of_attempts,
          exam_type: exam.exam_type ?? '',
          time: exam.time ?? '',
          avg_rating: exam.avg_rating ?? 0,
        });
        return true;
      },
      { progressVisible: false },
    );
    // The screen may have been closed while the exam was loading; the titles are then not
    // requested.
    if (answered && !this.isDestroyed) await this.fetchQualifications();
  }

  /** Tells the server the exam was opened; on success the catalogue drops the branch's new tags. */
  async updateExamReadCount(): Promise<void> {
    // Held across the wait, so the catalogue gets back the very record whose id was sent, even if
    // a start replaces this.record meanwhile.
    const record = this.record;
    const language = chosenValue(record, LEVELS[2]);
    if (await sendReadCall(this.ctx.api, 'exam', record._id, this.userId, { language })) {
      record.updateExamList?.(record);
    }
  }

  /**
   * The title and choices come from the record and are there at once. The duration, counts and
   * rating come from the state and change when the reply is stored.
   */
  model(): ExamDetailsModel {
    const { category, year, language, city } = chosenTexts(this.record);
    return {
      title: this.record.exam_name,
      choices: choicesLine(category, year, language, city),
      duration: `Duration - ${durationText(this.state.exam_type, this.state.time)}`,
      attempts: `Number of Attempts - ${this.state.noOfAttempts}`,
      people: `Number of People attempted - ${this.state.attemptedPeople}`,
      rating: ratingBadgeText(this.state.avg_rating),
      buttonCaption: this.state.readMore ? TEXTS.readMore : TEXTS.startNow,
    };
  }

  /** The one button: "Read More", then "Start Now". */
  onButtonPress(): void {
    // Stops a second tap during a load or a start, which could otherwise register two attempts.
    if (this.state.progressVisible) return;
    if (this.state.readMore) {
      this.setState({ readMore: false });
      return;
    }
    // Runs before the check for questions, so a blank "Other" marks the field and shows no dialog.
    if (!this.qualificationGiven()) return;
    if (this.state.questions.length === 0) {
      this.ctx.dialogs.alert(TEXTS.noQuestionsTitle, TEXTS.noQuestionsText, [{ text: 'OK' }], {
        cancelable: false,
      });
      return;
    }
    void this.startQuiz();
  }

  /** Registers a new attempt and opens it. */
  startQuiz(): Promise<void> {
    const record = this.record;
    const { questions } = this.state;
    const [category, year, language, city] = LEVELS.map((level) => chosenValue(record, level));
    const attemptDate = new Date(this.ctx.platform.clock.now()).toISOString();
    const qualification = this.chosenQualification;
    // The minutes text becomes seconds, for example '30 Min' gives 1800. An undefined
    // qualification is left out of the body altogether, and levels without a choice are sent as
    // ''.
    const body: StartExamBody = {
      questions,
      exam_id: record._id ?? '',
      user_id: this.userId,
      name: textOf(this.ctx.session.userData?.name),
      time_left: minutesTextToSeconds(record.time),
      time_spended: 0,
      time_required_inseconds: 0,
      questions_attempted: 0,
      attempt_date: attemptDate,
      ...(qualification === undefined ? {} : { qualification }),
      total_questions: questions.length,
      exam_name: record.exam_name,
      exam_category: category ?? '',
      year: year ?? '',
      language: language ?? '',
      exam_city: city ?? '',
      option_type: record.option_type,
      exam_type: record.exam_type,
    };
    // Set before the request goes out, so that onButtonPress ignores further taps from here on.
    this.setState({ progressVisible: true });
    return this.request(
      this.ctx.api.post(startNowExam, body),
      (reply) => {
        const attemptId = reply.data?._id;
        // GiveExam is handed the attempt's id, so a success without one is handled like a refusal.
        if (!isSuccess(reply.status) || attemptId === undefined) {
          // The progress flag is cleared from the alert's callback, so the start button stays
          // blocked until the message is dismissed.
          serverMessageAlert(
            this.ctx.dialogs,
            messageOf(reply),
            () => this.setState({ progressVisible: false }),
            { cancelable: false },
          );
          return;
        }
        // A new object rather than a change in place; it carries the start time into the exam.
        this.record = { ...record, attempt_date: attemptDate };
        this.setState({ progressVisible: false, attemptedPeople: this.state.attemptedPeople + 1 });
        this.ctx.nav.navigate('GiveExam', {
          questions,
          data: this.record,
          qualification,
          attemptId,
        });
      },
      { progressVisible: false },
    );
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
