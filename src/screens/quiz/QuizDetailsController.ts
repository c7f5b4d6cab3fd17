/*
 * Drives a quiz's details page from opening to the handover to PlayQuiz. On creation it loads the
 * questions and then the qualifications; the page's one button first expands the text and later
 * runs a chain of checks, asks the server whether the user may attempt the quiz, and, for a
 * single-attempt quiz, confirms and records the start before navigating. The state's
 * progressVisible doubles as a lock: it stays true from the attempt check through any dialog that
 * follows, and onButtonPress ignores taps until it is cleared.
 */
import { isSuccess, messageOf } from '../../api/contract';
import {
  checkQuizAttemptedStatus,
  fetchSingleQuizManagement,
  startQuizCustomer,
  type QuizRecord,
  type StartQuizBody,
} from '../../api/quiz';
import type { QuestionElement } from '../../format/questions';
import { textOf } from '../../format/text';
import { serverMessageAlert } from '../../net/alerts';
import { NO_QUALIFICATIONS, QualifyingController, type QualificationFields } from '../shared/qualifications';
import { SubscriptionGate } from '../shared/subscriptionGate';
import { detailsDuration, isQuizOpen, quizPicture, SINGLE_ATTEMPT, type QuizDuration } from './quizRecords';

export const TEXTS = {
  acceptTerms: 'Please accept terms and conditions to start the quiz.',
  noQuestionsTitle: 'No Questions Available',
  noQuestionsText: 'Currently there are no questions in this quiz. Please try again later.',
  onceOnly:
    'You can attempt this quiz only once. Do you still want to continue?\n' +
    'आपण फक्त एकदाच या क्विझचा प्रयत्न करू शकता. आपण अद्याप सुरू ठेवू इच्छिता?',
  readMore: 'Read More',
  startNow: 'Start Now',
  ended: 'This quiz has been ended.',
};

export interface QuizDetailsState extends QualificationFields {
  questions: QuestionElement[];
  termsAndConditionAccepted: boolean;
  /** The description is cut short and the start form hidden until the first tap. */
  readMore: boolean;
  progressVisible: boolean;
  showSubscriptionAlert: boolean;
  /** The session's `freeTrial` for the prompt's "Choose your plan". */
  freeTrial: unknown;
  isNetConnected: boolean;
}

export interface QuizDetailsModel {
  title: string;
  subtitle: string;
  pictureUri: string | null;
  description: string;
  /** Null for untimed quizzes ("No"). */
  duration: QuizDuration | null;
  buttonCaption: string;
}

/** One quiz: its description, the start form, the subscription gate and the start itself. */
export class QuizDetailsController extends QualifyingController<QuizDetailsState, 'QuizDetails'> {
  /**
   * Field initializers run in order after the base constructor, so this.ctx must already be set by
   * then. freeTrial is a snapshot that the watcher in onCreate keeps current.
   */
  state: QuizDetailsState = {
    questions: [],
    ...NO_QUALIFICATIONS,
    termsAndConditionAccepted: false,
    readMore: true,
    progressVisible: false,
    showSubscriptionAlert: false,
    freeTrial: this.ctx.session.flags.freeTrial,
    isNetConnected: true,
  };

  private readonly gate = new SubscriptionGate(this.ctx, this, (handler) => this.backKeyWhileOpen(handler));

  get quiz(): QuizRecord {
    return this.params ?? {};
  }

  private get userId(): string {
    return this.ctx.session.userData?.id ?? '';
  }

  protected onCreate(): void {
    void this.fetchSingleQuizDetails();
    this.addCleanup(this.ctx.session.flags.watch('freeTrial', (freeTrial) => this.setState({ freeTrial })));
  }

  async fetchSingleQuizDetails(): Promise<void> {
    this.setState({ progressVisible: true });
    const answered = await this.request(
      this.ctx.api.post(fetchSingleQuizManagement, {
        _id: this.quiz._id ?? '',
        app_name: 'Tavisk',
        from: 'mobile',
      }),
      (reply) => {
        const [quiz] = reply.data;
        // An empty data array leaves quiz undefined and the questions stay []. An entry without
        // user, such as {}, throws on user[0]; the tests show that ending in the failure alert
        // with the qualifications never requested.
        if (isSuccess(reply.status) && quiz) this.setState({ questions: quiz.user[0].questions });
        // True even for a refused reply, so that the qualifications still load; answered is falsy
        // when the request failed.
        return true;
      },
      { progressVisible: false },
    );
    // The screen may have been left during the await, so a destroyed controller starts no second
    // request.
    if (answered && !this.isDestroyed) await this.fetchQualifications();
  }

  model(): QuizDetailsModel {
    const quiz = this.quiz;
    const open = isQuizOpen(quiz, this.ctx.platform.clock.now());
    return {
      title: quiz.quiz_title ?? '',
      subtitle: quiz.quiz_subtitles ?? '',
      pictureUri: quizPicture(quiz),
      description: quiz.quiz_description ?? '',
      duration: detailsDuration(quiz),
      buttonCaption: this.state.readMore ? TEXTS.readMore : open ? TEXTS.startNow : TEXTS.ended,
    };
  }

  setTermsAccepted(accepted: boolean): void {
    this.setState({ termsAndConditionAccepted: accepted });
  }

  /** The one button: "Read More", then "Start Now" or "This quiz has been ended.". */
  onButtonPress(): void {
    const { platform, dialogs } = this.ctx;
    if (this.state.progressVisible) return;
    if (this.state.readMore) {
      this.setState({ readMore: false });
      return;
    }
    // The gate comes before the open check, so a user without a subscription sees the prompt on an
    // ended quiz too. The order is gate, closing time, qualification, terms, questions, and the
    // first that fails ends the tap.
    if (this.gate.stops()) return;
    if (!isQuizOpen(this.quiz, platform.clock.now())) return;
    if (!this.qualificationGiven()) return;
    if (!this.state.termsAndConditionAccepted) {
      dialogs.alert('', TEXTS.acceptTerms, [{ text: 'OK' }]);
    } else if (this.state.questions.length === 0) {
      dialogs.alert(TEXTS.noQuestionsTitle, TEXTS.noQuestionsText, [{ text: 'OK' }]);
    } else {
      void this.checkQuizAttemptedStatus();
    }
  }

  checkQuizAttemptedStatus(): Promise<void> {
    this.setState({ progressVisible: true });
    return this.request(
      this.ctx.api.post(checkQuizAttemptedStatus, { user_id: this.userId, quiz_id: this.quiz._id ?? '' }),
      (reply) => {
        // Only true and the number 1 allow the attempt; a missing field or the string '1' counts
        // as a refusal.
        const allowed = reply.allowed_status === true || reply.allowed_status === 1;
        if (!allowed) {
          serverMessageAlert(this.ctx.dialogs, messageOf(reply), () =>
            this.setState({ progressVisible: false }),
          );
        } else if (this.quiz.attempts === SINGLE_ATTEMPT) {
          // progressVisible is still true here: Yes leads on to startQuiz with it set, while No
          // clears it. cancelable: false keeps the dialog from being dismissed without either,
          // which would leave the button locked.
          this.ctx.dialogs.alert(
            '',
            TEXTS.onceOnly,
            [
              { text: 'Yes', onPress: () => void this.startQuiz() },
              { text: 'No', onPress: () => this.setState({ progressVisible: false }) },
            ],
            { cancelable: false },
          );
        } else {
          this.setState({ progressVisible: false });
          // A repeatable quiz sends no start record; its start time is taken here and travels just
          // with the navigation.
          this.openQuiz(this.startTime());
        }
      },
      { progressVisible: false },
    );
  }

  /** Records the start of a single-attempt quiz; its start time becomes the attempt's key. */
  startQuiz(): Promise<void> {
    // Read once, when Yes is pressed, and used for both the server record and PlayQuiz. A second
    // reading after the reply could differ, and the two would no longer name the same attempt.
    const attemptDate = this.startTime();
    const qualification = this.chosenQualification;
    // Without a chosen qualification the key is left out altogether rather than set to undefined.
    const body: StartQuizBody = {
      user_id: this.userId,
      quiz_id: this.quiz._id ?? '',
      attempt_date: attemptDate,
      name: textOf(this.ctx.session.userData?.name),
      ...(qualification === undefined ? {} : { qualification }),
      time_required: '00:00 Mins',
      time_required_inseconds: 0,
    };
    return this.request(
      this.ctx.api.post(startQuizCustomer, body),
      (reply) => {
        if (reply.status) {
          this.setState({ progressVisible: false });
          this.openQuiz(attemptDate);
        } else {
          serverMessageAlert(this.ctx.dialogs, messageOf(reply), () =>
            this.setState({ progressVisible: false }),
          );
        }
      },
      { progressVisible: false },
    );
  }

  private startTime(): string {
    return new Date(this.ctx.platform.clock.now()).toISOString();
  }

  private openQuiz(attemptDate: string): void {
    // The spread copies the route's quiz and adds or replaces attempt_date, leaving the params
    // object itself unchanged.
    this.ctx.nav.navigate('PlayQuiz', {
      questions: this.state.questions,
      data: { ...this.quiz, attempt_date: attemptDate },
      qualification: this.chosenQualification,
    });
  }

  /** Handed to the subscription prompt. */
  dismissAlert = this.gate.dismiss;

  choosePlan(params: { freeTrial: unknown }): void {
    this.gate.choosePlan(params);
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
