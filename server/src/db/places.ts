/*
 * Stores states and the cities that belong to them, and reads them back in display order. Rows go
 * in as given, with the caller choosing ids and sort_order. City reads join each city to its state
 * for the state's name, so a city whose state_id matches no state is left out of both lists.
 */
import type { Db } from './index';
import { preparedFor } from './statements';

export interface StateRow {
  id: string;
  name: string;
  sort_order: number;
}

export interface CityRow {
  id: string;
  state_id: string;
  name: string;
  /**
   * Ranks the city within its state; equal values fall back to the name.
   */
  sort_order: number;
}

export type CityWithState = CityRow & { state_name: string };

const statements = preparedFor((db) => ({
  insertState: db.prepare<StateRow>(
    'INSERT INTO states (id, name, sort_order) VALUES (@id, @name, @sort_order)',
  ),
  insertCity: db.prepare<CityRow>(
    'INSERT INTO cities (id, state_id, name, sort_order) VALUES (@id, @state_id, @name, @sort_order)',
  ),
  states: db.prepare<[], StateRow>('SELECT * FROM states ORDER BY sort_order, name'),
  stateByName: db.prepare<[string], StateRow>('SELECT * FROM states WHERE lower(name) = lower(?)'),
  cities: db.prepare<[], CityWithState>(
    `SELECT cities.*, states.name AS state_name FROM cities JOIN states ON states.id = cities.state_id
     ORDER BY states.sort_order, states.name, cities.sort_order, cities.name`,
  ),
  citiesOf: db.prepare<[string], CityWithState>(
    `SELECT cities.*, states.name AS state_name FROM cities JOIN states ON states.id = cities.state_id
     WHERE states.id = ? ORDER BY cities.sort_order, cities.name`,
  ),
}));

export function insertState(db: Db, state: StateRow): void {
  statements(db).insertState.run(state);
}

export function insertCity(db: Db, city: CityRow): void {
  statements(db).insertCity.run(city);
}

export function listStates(db: Db): StateRow[] {
  return statements(db).states.all();
}

/**
 * Ignores case through SQLite's lower(), which by default folds ASCII letters only. Spaces are not
 * trimmed, so " Goa" does not find "Goa".
 */
export function findStateByName(db: Db, name: string): StateRow | undefined {
  return statements(db).stateByName.get(name);
}

/** Every city, grouped by state in the states' order. */
export function listCities(db: Db): CityWithState[] {
  return statements(db).cities.all();
}

/**
 * An unknown state id gives an empty array, the same as a state without cities.
 */
export function listCitiesOf(db: Db, stateId: string): CityWithState[] {
  return statements(db).citiesOf.all(stateId);
}
