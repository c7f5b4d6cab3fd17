/** True for a record marked new: `isNew` true or a number above 0. */
export function isNewRecord(isNew: unknown): boolean {
  return isNew === true || (typeof isNew === 'number' && isNew > 0);
}
