/*
 * Stores which cities the book store delivers to and reads them back with their names and states.
 * delivery_cities holds just a city id and the cash on delivery flag, so both reads join through
 * cities to states. The joins are inner ones, so a state without a delivery city never shows up.
 * Each function gets its prepared statements for the given database through statements(db).
 */
import type { Db } from './index';
import { preparedFor } from './statements';

/** A city the book store delivers to. */
export interface DeliveryCity {
  id: string;
  city: string;
  state: string;
  /**
   * SQLite has no boolean type, so the flag stays a number, and a CHECK on the column admits only
   * 0 and 1.
   */
  enable_for_cod: 0 | 1;
}

/**
 * Both reads order by sort_order first and then by name, so states or cities with equal sort_order
 * values still come out in a stable order. DISTINCT is needed in the states query because the join
 * yields one row per city: a state with three delivery cities would otherwise be listed three
 * times.
 */
const statements = preparedFor((db) => ({
  insert: db.prepare<{ city_id: string; enable_for_cod: 0 | 1 }>(
    'INSERT INTO delivery_cities (city_id, enable_for_cod) VALUES (@city_id, @enable_for_cod)',
  ),
  cities: db.prepare<[], DeliveryCity>(
    `SELECT cities.id, cities.name AS city, states.name AS state, delivery_cities.enable_for_cod
     FROM delivery_cities
     JOIN cities ON cities.id = delivery_cities.city_id
     JOIN states ON states.id = cities.state_id
     ORDER BY states.sort_order, states.name, cities.sort_order, cities.name`,
  ),
  states: db.prepare<[], { id: string; state: string }>(
    `SELECT DISTINCT states.id, states.name AS state, states.sort_order
     FROM delivery_cities
     JOIN cities ON cities.id = delivery_cities.city_id
     JOIN states ON states.id = cities.state_id
     ORDER BY states.sort_order, states.name`,
  ),
}));

/**
 * Throws when the city is already listed, since city_id is the primary key, and when the id is not
 * in cities, since foreign keys are enforced. It does not update the flag of an existing entry.
 */
export function insertDeliveryCity(db: Db, cityId: string, cashOnDelivery: boolean): void {
  // better-sqlite3 refuses to bind JavaScript booleans, hence the conversion to 1 or 0.
  statements(db).insert.run({ city_id: cityId, enable_for_cod: cashOnDelivery ? 1 : 0 });
}

/** The cities delivered to, grouped by state in the states' order. */
export function deliveryCities(db: Db): DeliveryCity[] {
  return statements(db).cities.all();
}

/** The states that hold at least one city delivered to. */
export function deliveryStates(db: Db): { id: string; state: string }[] {
  // The query also selects sort_order, which the row type leaves out. Picking the two fields keeps
  // it from reaching callers.
  return statements(db)
    .states.all()
    .map(({ id, state }) => ({ id, state }));
}
