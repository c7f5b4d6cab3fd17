/*
 * Seeds the states and union territories and, for some of them, a list of cities. The run walks
 * SEEDED_STATES in order, inserts each state, then looks up its cities and inserts them with that
 * state's id. Ids are hashes of the names and sort orders are list positions, so the arrays alone
 * decide both. Moving an entry changes only its sort order, while renaming one gives it a new id.
 */
import { createHash } from 'node:crypto';
import { insertCity, insertState } from '../db/places';
import type { Seeder } from './index';

// Maharashtra leads: the publisher's readers are mostly there, so its list is the full one.
const CITIES: Record<string, string[]> = {
  Maharashtra: [
    'Mumbai',
    'Pune',
    'Nagpur',
    'Thane',
    'Nashik',
    'Chhatrapati Sambhajinagar',
    'Solapur',
    'Kolhapur',
    'Amravati',
    'Navi Mumbai',
    'Pimpri-Chinchwad',
    'Kalyan',
    'Vasai-Virar',
    'Nanded',
    'Sangli',
    'Jalgaon',
    'Akola',
    'Latur',
    'Dhule',
    'Ahilyanagar',
    'Chandrapur',
    'Parbhani',
    'Jalna',
    'Satara',
    'Beed',
    'Yavatmal',
    'Wardha',
    'Ratnagiri',
    'Dharashiv',
    'Nandurbar',
    'Gondia',
    'Bhandara',
    'Buldhana',
    'Washim',
    'Hingoli',
    'Gadchiroli',
    'Sindhudurg',
    'Palghar',
    'Alibag',
    'Malegaon',
    'Baramati',
    'Ichalkaranji',
  ],
  Bihar: ['Patna', 'Gaya', 'Bhagalpur', 'Muzaffarpur', 'Darbhanga', 'Purnia'],
  Delhi: ['New Delhi'],
  Goa: ['Panaji', 'Margao'],
  Gujarat: ['Ahmedabad', 'Surat', 'Vadodara', 'Rajkot'],
  Karnataka: ['Bengaluru', 'Mysuru', 'Hubballi', 'Mangaluru', 'Belagavi'],
  'Madhya Pradesh': ['Bhopal', 'Indore', 'Jabalpur', 'Gwalior'],
  Rajasthan: ['Jaipur', 'Jodhpur', 'Udaipur'],
  'Tamil Nadu': ['Chennai', 'Coimbatore', 'Madurai', 'Tiruchirappalli', 'Salem', 'Tirunelveli'],
  Telangana: ['Hyderabad', 'Warangal'],
  'Uttar Pradesh': ['Lucknow', 'Kanpur', 'Varanasi', 'Prayagraj', 'Agra'],
  'West Bengal': ['Kolkata', 'Howrah', 'Siliguri'],
};

/**
 * Maharashtra is left out because SEEDED_STATES puts it first; listed here as well, it would be
 * inserted twice under one id.
 */
const OTHER_STATES = [
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chhattisgarh',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Madhya Pradesh',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
  // Union territories, offered beside the states.
  'Andaman and Nicobar Islands',
  'Chandigarh',
  'Dadra and Nagar Haveli and Daman and Diu',
  'Delhi',
  'Jammu and Kashmir',
  'Ladakh',
  'Lakshadweep',
  'Puducherry',
];

/**
 * A key of CITIES must be spelled exactly as it is here, since cities are reached only through
 * this list.
 */
export const SEEDED_STATES: readonly string[] = ['Maharashtra', ...OTHER_STATES];

/** The cities seeded for a state, in their listed order (none for most states). */
export function seededCities(state: string): readonly string[] {
  // The record type hides a missing key, so the fallback matters: Kerala has no entry and yields
  // an empty list.
  return CITIES[state] ?? [];
}

/** A record id that stays the same on every seeding. */
export function seedId(kind: string, name: string): string {
  // The kind keeps a state and a city of one name apart. Twenty-four hex digits keep 96 bits of
  // the hash.
  return createHash('sha256').update(`tavisk-seed:${kind}:${name}`).digest('hex').slice(0, 24);
}

export const seedPlaces: Seeder = {
  name: 'states and cities',
  run(db) {
    SEEDED_STATES.forEach((state, stateIndex) => {
      const stateId = seedId('state', state);
      insertState(db, { id: stateId, name: state, sort_order: stateIndex + 1 });
      seededCities(state).forEach((city, cityIndex) => {
        // The state is part of the hashed name, so two states could each have a city of the same
        // name.
        insertCity(db, {
          id: seedId('city', `${state}/${city}`),
          state_id: stateId,
          name: city,
          sort_order: cityIndex + 1,
        });
      });
    });
  },
};
