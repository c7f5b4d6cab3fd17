import type { Db } from './index';
import { preparedFor } from './statements';

export interface UserRow {
  id: string;
  name: string;
  mobile: string;
  email: string | null;
  password_hash: string;
  /** A path under the media folder, not an address: addresses depend on where the server is reached. */
  user_image: string | null;
  dob: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  uniqid: string | null;
  subscription: string | null;
  remark: string | null;
  mac_id: string | null;
  device_token: string | null;
  created_at: string;
}

export type NewUser = Pick<UserRow, 'id' | 'name' | 'mobile' | 'password_hash' | 'created_at'> &
  Partial<Omit<UserRow, 'id' | 'name' | 'mobile' | 'password_hash' | 'created_at'>>;

const OPTIONAL_FIELDS = [
  'email',
  'user_image',
  'dob',
  'address',
  'city',
  'state',
  'uniqid',
  'subscription',
  'remark',
  'mac_id',
  'device_token',
] as const;

const statements = preparedFor((db) => ({
  insert: db.prepare<UserRow>(
    `INSERT INTO users (id, name, mobile, email, password_hash, user_image, dob, address, city, state,
       uniqid, subscription, remark, mac_id, device_token, created_at)
     VALUES (@id, @name, @mobile, @email, @password_hash, @user_image, @dob, @address, @city, @state,
       @uniqid, @subscription, @remark, @mac_id, @device_token, @created_at)`,
  ),
  byId: db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?'),
  byMobile: db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?'),
}));

export function insertUser(db: Db, user: NewUser): UserRow {
  const row = { ...user } as UserRow;
  for (const field of OPTIONAL_FIELDS) row[field] = user[field] ?? null;
  statements(db).insert.run(row);
  return row;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return statements(db).byId.get(id);
}

export function findUserByMobile(db: Db, mobile: string): UserRow | undefined {
  return statements(db).byMobile.get(mobile);
}
