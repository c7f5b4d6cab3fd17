// The validators the contract uses, re-exported by name. The web build's tree shaking keeps the
// exports a module imports by name and drops the rest of valibot; a namespace import of the
// package itself (`import * as v from 'valibot'`) would keep all of it. Every schema of the app
// imports valibot through this module; add a validator here when a schema needs one.
export {
  array,
  check,
  custom,
  fallback,
  finite,
  integer,
  literal,
  looseObject,
  looseTuple,
  nullable,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  regex,
  safeParse,
  strictTuple,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { BaseIssue, GenericSchema, InferInput, InferOutput, ObjectEntries } from 'valibot';
