/*
 * Stores and reads job openings and the categories they are grouped in. Each exported function
 * asks statements(db) for the prepared set of the given connection and runs one statement from it.
 * The inserts bind columns by property name, so a row must carry every field, with null where a
 * nullable one has no value.
 */
import type { Db } from './index';
import { preparedFor } from './statements';

export interface OpportunityCategoryRow {
  id: string;
  name: string;
  sort_order: number;
}

export interface OpportunityRow {
  id: string;
  category_id: string;
  name: string;
  /** Last date for applications. */
  date: string;
  pay_scale: string;
  /** A figure, or words such as "Various" where the notice gives no figure. */
  no_of_vacancies: number | string;
  grade: string;
  /**
   * Either a number such as 28 or words, like no_of_vacancies, so check the type before
   * calculating with it.
   */
  max_age: number | string;
  ee_qualification: string | null;
  min_qualification: string | null;
  remark: string | null;
  /** The official notice; only http and https addresses are let in. */
  link: string | null;
  /**
   * Orders a category's list. ISO text such as '2026-12-22T09:00:00.000Z' sorts by time only while
   * all rows share that format.
   */
  created_at: string;
}

/**
 * Both list queries end on id, so rows that tie on sort_order or created_at still come back in a
 * fixed order.
 */
const statements = preparedFor((db) => ({
  insertCategory: db.prepare<OpportunityCategoryRow>(
    'INSERT INTO opportunity_categories (id, name, sort_order) VALUES (@id, @name, @sort_order)',
  ),
  insert: db.prepare<OpportunityRow>(
    `INSERT INTO opportunities (id, category_id, name, date, pay_scale, no_of_vacancies, grade, max_age,
       ee_qualification, min_qualification, remark, link, created_at)
     VALUES (@id, @category_id, @name, @date, @pay_scale, @no_of_vacancies, @grade, @max_age,
       @ee_qualification, @min_qualification, @remark, @link, @created_at)`,
  ),
  categories: db.prepare<[], OpportunityCategoryRow>(
    'SELECT * FROM opportunity_categories ORDER BY sort_order, id',
  ),
  categoryById: db.prepare<[string], OpportunityCategoryRow>(
    'SELECT * FROM opportunity_categories WHERE id = ?',
  ),
  ofCategory: db.prepare<[string], OpportunityRow>(
    'SELECT * FROM opportunities WHERE category_id = ? ORDER BY created_at DESC, id DESC',
  ),
  byId: db.prepare<[string], OpportunityRow>('SELECT * FROM opportunities WHERE id = ?'),
}));

export function insertOpportunityCategory(db: Db, row: OpportunityCategoryRow): void {
  statements(db).insertCategory.run(row);
}

/**
 * A plain INSERT without a conflict clause: a row that breaks a table constraint throws and
 * replaces nothing.
 */
export function insertOpportunity(db: Db, row: OpportunityRow): void {
  statements(db).insert.run(row);
}

export function opportunityCategories(db: Db): OpportunityCategoryRow[] {
  return statements(db).categories.all();
}

export function findOpportunityCategory(db: Db, id: string): OpportunityCategoryRow | undefined {
  return statements(db).categoryById.get(id);
}

/** A category's openings, the most recently published first. */
export function opportunitiesOf(db: Db, categoryId: string): OpportunityRow[] {
  // An unknown category gives an empty list, just like one without openings;
  // findOpportunityCategory tells the two apart.
  return statements(db).ofCategory.all(categoryId);
}

export function findOpportunity(db: Db, id: string): OpportunityRow | undefined {
  return statements(db).byId.get(id);
}
