/*
 * Answers the state and city lists from the database, renaming row fields to those the replies
 * use; cities can be narrowed by a state's name.
 */
import type { FastifyInstance } from 'fastify';
import { fetchExamCity, fetchExamState } from '../../../../src/api/profile';
import { serve } from '../../contract/serve';
import { findStateByName, listCities, listCitiesOf, listStates } from '../../db/places';
import { refuse } from '../../envelope';
import { TEXTS } from './texts';

// The states and cities the profile and registration forms offer.

/** The states and their cities. */
export function placeRoutes(app: FastifyInstance): void {
  const { db } = app;

  serve(app, fetchExamState, {}, async () => ({
    status: 1,
    message: '',
    exam_state: listStates(db).map((row) => ({ _id: row.id, state: row.name })),
  }));

  serve(app, fetchExamCity, {}, async (query) => {
    const wanted = query.state.trim();
    let cities;
    // A blank or all-space state means no filter, so "  " takes this branch and skips the state
    // lookup.
    if (wanted === '') {
      cities = listCities(db);
    } else {
      const state = findStateByName(db, wanted);
      // An unknown name is refused, not answered with an empty list, so the caller can tell it
      // from a state without cities.
      if (!state) return refuse(TEXTS.unknownState);
      cities = listCitiesOf(db, state.id);
    }
    return {
      status: 1,
      message: '',
      exam_city: cities.map((row) => ({
        _id: row.id,
        city: row.name,
        state: row.state_name,
        state_id: row.state_id,
      })),
    };
  });
}
