// The journeys' totals, read from the TAP reporter's output, and the closing line they make.
import { readFileSync } from 'node:fs';

/**
 * The totals from the TAP reporter's closing comments; cancelled journeys count as failed. A todo
 * journey (a known fault, marked so) ran but counts neither way, and is no skipped one either.
 */
export function countJourneys(tapFile) {
  let text;
  try {
    text = readFileSync(tapFile, 'utf8');
  } catch {
    return undefined;
  }
  const count = (name) => {
    const found = [...text.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].pop();
    return found ? Number(found[1]) : undefined;
  };
  const passed = count('pass');
  if (passed === undefined) return undefined;
  return {
    passed,
    failed: (count('fail') ?? 0) + (count('cancelled') ?? 0),
    skipped: count('skipped') ?? 0,
    todo: count('todo') ?? 0,
  };
}

export function summaryLine({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
}
