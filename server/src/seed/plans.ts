/*
 * Seeds the app and e-paper plans, and the demo accounts' subscriptions to them. Plan ids are
 * fixed constants, used both in the plan lists and in the subscriptions, so the two agree without
 * a database lookup. One seeder writes the plan rows; the other finds each subscription's plan in
 * memory and derives the expiry from it. Because of that, changing a plan's duration or period
 * here also moves the seeded expiry dates.
 */
import { insertPlan, insertUserSubscription, planExpiry, type PlanRow } from '../db/plans';
import type { Seeder } from './index';

/**
 * The two omitted columns are filled in at insertion: the order comes from the list position, and
 * active is 1 for each plan.
 */
type SeedPlan = Omit<PlanRow, 'sort_order' | 'active'>;

/**
 * Both the plan lists and SUBSCRIPTIONS refer to these keys, so an id can be changed here without
 * the two drifting apart.
 */
export const APP_PLAN_IDS = {
  freeTrial: '65a0c0de0000000000000a01',
  threeMonths: '65a0c0de0000000000000a02',
  sixMonths: '65a0c0de0000000000000a03',
  twelveMonths: '65a0c0de0000000000000a04',
  twentyFourMonths: '65a0c0de0000000000000a05',
} as const;

export const EPAPER_PLAN_IDS = {
  freeWeek: '65a0c0de0000000000000e01',
  oneMonth: '65a0c0de0000000000000e02',
  sixMonths: '65a0c0de0000000000000e03',
  oneYear: '65a0c0de0000000000000e04',
  twoYears: '65a0c0de0000000000000e05',
} as const;

/**
 * List order becomes sort order. App plans all count in months, even the yearly one (12), and
 * leave type null.
 */
const APP_PLANS: SeedPlan[] = [
  {
    id: APP_PLAN_IDS.freeTrial,
    kind: 'app',
    name: 'Free Trial',
    cost: 0,
    duration: 1,
    period: 'month',
    type: null,
  },
  {
    id: APP_PLAN_IDS.threeMonths,
    kind: 'app',
    name: 'Quarterly',
    cost: 199,
    duration: 3,
    period: 'month',
    type: null,
  },
  {
    id: APP_PLAN_IDS.sixMonths,
    kind: 'app',
    name: 'Half-yearly',
    cost: 349,
    duration: 6,
    period: 'month',
    type: null,
  },
  {
    id: APP_PLAN_IDS.twelveMonths,
    kind: 'app',
    name: 'Yearly',
    cost: 599,
    duration: 12,
    period: 'month',
    type: null,
  },
  {
    id: APP_PLAN_IDS.twentyFourMonths,
    kind: 'app',
    name: 'Two years',
    cost: 999,
    duration: 24,
    period: 'month',
    type: null,
  },
];

/**
 * Here the period varies, so a duration means nothing without it: 7 is days, 6 is months and 2 is
 * years. The type label follows the number, as in Month for 1 and Months for 6.
 */
const EPAPER_PLANS: SeedPlan[] = [
  {
    id: EPAPER_PLAN_IDS.freeWeek,
    kind: 'epaper',
    name: 'Pelmora free week',
    cost: 0,
    duration: 7,
    period: 'day',
    type: 'Days',
  },
  {
    id: EPAPER_PLAN_IDS.oneMonth,
    kind: 'epaper',
    name: 'Pelmora monthly',
    cost: 49,
    duration: 1,
    period: 'month',
    type: 'Month',
  },
  {
    id: EPAPER_PLAN_IDS.sixMonths,
    kind: 'epaper',
    name: 'Pelmora half-yearly',
    cost: 249,
    duration: 6,
    period: 'month',
    type: 'Months',
  },
  {
    id: EPAPER_PLAN_IDS.oneYear,
    kind: 'epaper',
    name: 'Pelmora yearly',
    cost: 449,
    duration: 1,
    period: 'year',
    type: 'Year',
  },
  {
    id: EPAPER_PLAN_IDS.twoYears,
    kind: 'epaper',
    name: 'Pelmora two years',
    cost: 799,
    duration: 2,
    period: 'year',
    type: 'Years',
  },
];

export const SEEDED_PLANS: readonly SeedPlan[] = [...APP_PLANS, ...EPAPER_PLANS];

/**
 * Covers both kinds of plan, so a subscription can name either by id alone.
 */
const planById = new Map(SEEDED_PLANS.map((plan) => [plan.id, plan]));

/**
 * The demo accounts' plans. Asha Patil: free trial used, then two years of the app and of the
 * e-paper, running until November 2028. Meena Iyer: a year of the app and a month of the e-paper,
 * both over since 2026. Ravi Kumar has never subscribed.
 */
const SUBSCRIPTIONS = [
  {
    id: '65a0c0de0000000000005a01',
    user_id: '64f1a2b3c4d5e6f708090a01',
    plan_id: APP_PLAN_IDS.freeTrial,
    start: '2026-10-01T09:00:00.000Z',
  },
  {
    id: '65a0c0de0000000000005a02',
    user_id: '64f1a2b3c4d5e6f708090a01',
    plan_id: APP_PLAN_IDS.twentyFourMonths,
    start: '2026-11-01T09:00:00.000Z',
  },
  {
    id: '65a0c0de0000000000005e01',
    user_id: '64f1a2b3c4d5e6f708090a01',
    plan_id: EPAPER_PLAN_IDS.twoYears,
    start: '2026-11-01T09:05:00.000Z',
  },
  {
    id: '65a0c0de0000000000005a03',
    user_id: '64f1a2b3c4d5e6f708090a03',
    plan_id: APP_PLAN_IDS.twelveMonths,
    start: '2025-03-10T07:00:00.000Z',
  },
  {
    id: '65a0c0de0000000000005e02',
    user_id: '64f1a2b3c4d5e6f708090a03',
    plan_id: EPAPER_PLAN_IDS.oneMonth,
    start: '2025-03-10T07:05:00.000Z',
  },
];

export const seedPlans: Seeder = {
  name: 'plans',
  run(db) {
    // Each list is numbered separately from 1, so the yearly app plan and the yearly e-paper plan
    // both get sort order 4.
    [APP_PLANS, EPAPER_PLANS].forEach((plans) =>
      plans.forEach((plan, index) => insertPlan(db, { ...plan, sort_order: index + 1, active: 1 })),
    );
  },
};

export const seedUserSubscriptions: Seeder = {
  name: 'user subscriptions',
  run(db) {
    // Start is split off because the row has no field of that name; it supplies start_date and
    // created_at instead, and the expiry is worked out from it.
    for (const { start, ...subscription } of SUBSCRIPTIONS) {
      // The assertion holds because each plan_id in SUBSCRIPTIONS comes from the two id constants,
      // and each of those ids has a plan in SEEDED_PLANS.
      const plan = planById.get(subscription.plan_id)!;
      insertUserSubscription(db, {
        ...subscription,
        start_date: start,
        expiry_date: planExpiry(new Date(start), plan).toISOString(),
        transaction_id: null,
        created_at: start,
      });
    }
  },
};
