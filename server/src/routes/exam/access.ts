import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionUser } from '../../auth';
import { now } from '../../clock';
import { recordId } from '../../contract/fields';
import type { Db } from '../../db';
import { findExamAttempt } from '../../db/examAttempts';
import { findExamPaper, type ExamPaper } from '../../db/exams';
import { listUserSubscriptions } from '../../db/plans';
import { RefusalError } from '../../envelope';
import { EXAM_TEXTS } from './texts';

// The paper and the attempt a request names, and who may sit a paper.

/** A chosen value as the routes compare it: without surrounding blanks, absent as empty. */

export function hasCurrentAppPlan(db: Db, userId: string, at: Date): boolean {
  const latest = listUserSubscriptions(db, userId, 'app')[0];
  return latest !== undefined && Date.parse(latest.expiry_date) > at.getTime();
}

/** The paper of that id, or the refusal of one the catalogue does not hold. */
export function paperOf(db: Db, id: string): ExamPaper {
  const paper = findExamPaper(db, id);
  if (!paper) throw new RefusalError(EXAM_TEXTS.unknownExam, 404);
  return paper;
}

/** Refuses a user without a current app plan: only subscribers sit papers. */
export function requirePlan(app: FastifyInstance, userId: string): void {
  const { db, settings } = app;
  if (!hasCurrentAppPlan(db, userId, now(settings))) throw new RefusalError(EXAM_TEXTS.notSubscribed, 403);
}

/** The user's own attempt of that id; anybody else's reads as not found. */
export function ownAttempt(db: Db, request: FastifyRequest, attemptId: string, examId?: string) {
  const id = recordId(attemptId, EXAM_TEXTS.noAttempt);
  const attempt = findExamAttempt(db, id);
  if (!attempt || attempt.user_id !== sessionUser(request).id) {
    throw new RefusalError(EXAM_TEXTS.unknownAttempt, 404);
  }
  if (examId !== undefined && recordId(examId, EXAM_TEXTS.noExam) !== attempt.exam_id) {
    throw new RefusalError(EXAM_TEXTS.otherExam, 400);
  }
  return { attempt, paper: paperOf(db, attempt.exam_id) };
}
