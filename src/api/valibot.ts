// The validators the contract uses, re-exported by name. The web build's tree shaking keeps the
// exports a module imports by name and drops the rest of valibot; a namespace import of the
// package itself (`import * as v from 'valibot'`) would keep all of it. Every schema of the app
// imports valibot through this module; add a validator here when a schema needs one.
export {
  array,
  boolean,
  check,
  custom,
  fallback,
  finite,
  literal,
  looseObject,
  looseTuple,
  nonEmpty,
  nullable,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  rawTransform,
  regex,
  safeParse,
  strictTuple,
  string,
  transform,
  undefined,
  union,
  unknown,
  variant,
} from 'valibot';
export type { BaseIssue, GenericSchema, InferInput, InferOutput, ObjectEntries } from 'valibot';
