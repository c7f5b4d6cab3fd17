import type { Db } from './index';
import { preparedFor } from './statements';

export type PlanKind = 'app' | 'epaper';
export type PlanPeriod = 'day' | 'week' | 'month' | 'year';

export interface PlanRow {
  id: string;
  kind: PlanKind;
  name: string;
  /** Whole rupees; 0 is a free plan. */
  cost: number;
  duration: number;
  period: PlanPeriod;
  /** The period's name as the app shows it after the duration; e-paper plans only. */
  type: string | null;
  sort_order: number;
  active: number;
}

export interface UserSubscriptionRow {
  id: string;
  user_id: string;
  plan_id: string;
  start_date: string;
  expiry_date: string;
  transaction_id: string | null;
  created_at: string;
}

export type SubscriptionWithPlan = UserSubscriptionRow & {
  plan_kind: PlanKind;
  plan_name: string;
  plan_cost: number;
  plan_duration: number;
  plan_period: PlanPeriod;
  plan_type: string | null;
};

const statements = preparedFor((db) => ({
  insertPlan: db.prepare<PlanRow>(
    `INSERT INTO plans (id, kind, name, cost, duration, period, type, sort_order, active)
     VALUES (@id, @kind, @name, @cost, @duration, @period, @type, @sort_order, @active)`,
  ),
  planById: db.prepare<[string], PlanRow>('SELECT * FROM plans WHERE id = ?'),
  activePlans: db.prepare<[string], PlanRow>(
    'SELECT * FROM plans WHERE kind = ? AND active = 1 ORDER BY sort_order, id',
  ),
  insertSubscription: db.prepare<UserSubscriptionRow>(
    `INSERT INTO user_subscriptions (id, user_id, plan_id, start_date, expiry_date, transaction_id, created_at)
     VALUES (@id, @user_id, @plan_id, @start_date, @expiry_date, @transaction_id, @created_at)`,
  ),
  // Latest expiry first: the first entry is the one that decides whether the user is covered now.
  subscriptionsOf: db.prepare<[string, string], SubscriptionWithPlan>(
    `SELECT s.*, p.kind AS plan_kind, p.name AS plan_name, p.cost AS plan_cost,
       p.duration AS plan_duration, p.period AS plan_period, p.type AS plan_type
     FROM user_subscriptions s JOIN plans p ON p.id = s.plan_id
     WHERE s.user_id = ? AND p.kind = ?
     ORDER BY s.expiry_date DESC, s.start_date DESC, s.id`,
  ),
  hadFreeAppPlan: db.prepare<[string], { found: number }>(
    `SELECT EXISTS (SELECT 1 FROM user_subscriptions s JOIN plans p ON p.id = s.plan_id
       WHERE s.user_id = ? AND p.kind = 'app' AND p.cost = 0) AS found`,
  ),
  hadFreePlanOfKind: db.prepare<[string, string], { found: number }>(
    `SELECT EXISTS (SELECT 1 FROM user_subscriptions s JOIN plans p ON p.id = s.plan_id
       WHERE s.user_id = ? AND p.kind = ? AND p.cost = 0) AS found`,
  ),
}));

export function insertPlan(db: Db, plan: PlanRow): void {
  statements(db).insertPlan.run(plan);
}

export function findPlan(db: Db, id: string): PlanRow | undefined {
  return statements(db).planById.get(id);
}

/** The plans on offer, in the order they are listed. */
export function listActivePlans(db: Db, kind: PlanKind): PlanRow[] {
  return statements(db).activePlans.all(kind);
}

export function insertUserSubscription(db: Db, subscription: UserSubscriptionRow): void {
  statements(db).insertSubscription.run(subscription);
}

export function listUserSubscriptions(db: Db, userId: string, kind: PlanKind): SubscriptionWithPlan[] {
  return statements(db).subscriptionsOf.all(userId, kind);
}

/** Whether the user has already had a free app plan: the free trial is offered once. */
export function hasUsedFreeTrial(db: Db, userId: string): boolean {
  return statements(db).hadFreeAppPlan.get(userId)?.found === 1;
}

/** Whether the user has already had a free plan of this kind: each kind's free plan is a one-time trial. */
export function hasHadFreePlan(db: Db, userId: string, kind: PlanKind): boolean {
  return statements(db).hadFreePlanOfKind.get(userId, kind)?.found === 1;
}

/**
 * When a plan taken at `start` runs out. Months and years end on the same day of the month,
 * or on the month's last day when it has no such day (31 January + 1 month = 28 February).
 */
export function planExpiry(start: Date, plan: Pick<PlanRow, 'duration' | 'period'>): Date {
  const end = new Date(start.getTime());
  switch (plan.period) {
    case 'day':
      end.setUTCDate(end.getUTCDate() + plan.duration);
      return end;
    case 'week':
      end.setUTCDate(end.getUTCDate() + 7 * plan.duration);
      return end;
    case 'month':
      return addMonths(start, plan.duration);
    case 'year':
      return addMonths(start, 12 * plan.duration);
  }
}

function addMonths(start: Date, months: number): Date {
  const end = new Date(start.getTime());
  const day = start.getUTCDate();
  end.setUTCDate(1);
  end.setUTCMonth(end.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(end.getUTCFullYear(), end.getUTCMonth() + 1, 0)).getUTCDate();
  end.setUTCDate(Math.min(day, lastDay));
  return end;
}
