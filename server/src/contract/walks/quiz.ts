import {
  addQuizCustomerResult,
  checkQuizAttemptedStatus,
  fetchMobileResultEvaluation,
  fetchQualification,
  fetchQuizManagement,
  fetchQuizWinners,
  fetchSingleQuizManagement,
  fetchUserQuizDetails,
  startQuizCustomer,
} from '../../../../src/api/quiz';
import { issueSession } from '../../auth';
import { seedDate } from '../../seed/fixed';
import { QUIZZES } from '../../seed/quizzes';
import { DEMO_USERS } from '../../seed/users';
import type { TestServer } from '../../testing';
import { step, type WalkStep } from '../walk';

const [asha, ravi] = DEMO_USERS;
// Polity may be attempted once, Science has Asha's seeded result, History is closed
// with its winners, Sprint is a repeatable one-minute quiz.
const [POLITY, , , , , , HISTORY, SCIENCE, SPRINT] = QUIZZES;

/** Records Asha's start of the single-attempt quiz, as its details screen does, and answers its time. */
async function started(server: TestServer): Promise<string> {
  const attemptDate = new Date().toISOString();
  await server.app.inject({
    method: 'POST',
    url: '/start_quiz_customer',
    headers: { authorization: `Bearer ${issueSession(server.db, asha!.id)}` },
    payload: { user_id: asha!.id, quiz_id: POLITY!.id, attempt_date: attemptDate },
  });
  return attemptDate;
}

/** The contract walk's calls of this area. */
export const WALKS: WalkStep[] = [
  step(fetchQuizManagement, 0, { from: 'mobile', user_id: asha!.id }),
  step(fetchUserQuizDetails, 0, { user_id: asha!.id }),
  step(fetchSingleQuizManagement, 'nobody', { _id: SPRINT!.id, app_name: 'Tavisk', from: 'mobile' }),
  step(fetchQualification, 'nobody', {}),
  step(checkQuizAttemptedStatus, 0, { user_id: asha!.id, quiz_id: SPRINT!.id }),
  // A refusal carries `allowed_status` false beside its message: Ravi has no plan.
  step(checkQuizAttemptedStatus, 1, { user_id: ravi!.id, quiz_id: SPRINT!.id }, 0),
  step(startQuizCustomer, 0, {
    user_id: asha!.id,
    quiz_id: POLITY!.id,
    attempt_date: new Date().toISOString(),
    name: asha!.name,
    qualification: 'B.Sc.',
    time_required: '00:00 Mins',
    time_required_inseconds: 0,
  }),
  step(addQuizCustomerResult, 0, async (server) => ({
    questions: [],
    quiz_id: POLITY!.id,
    user_id: asha!.id,
    name: asha!.name,
    qualification: 'B.Sc.',
    time_required: '0:5 Mins',
    time_required_inseconds: 5,
    questions_attempted: 0,
    total_questions: 12,
    attempt_date: await started(server),
    option_type: POLITY!.option_type,
    quiz_type: POLITY!.attempts,
  })),
  step(fetchMobileResultEvaluation, 0, {
    user_id: asha!.id,
    quiz_id: SCIENCE!.id,
    attempt_date: seedDate(-1, '20:05'),
  }),
  // No result yet: the refusal the result screen shows as "not declared".
  step(
    fetchMobileResultEvaluation,
    0,
    { user_id: asha!.id, quiz_id: SPRINT!.id, attempt_date: new Date().toISOString() },
    0,
  ),
  step(fetchQuizWinners, 0, { quiz_id: HISTORY!.id }),
];
