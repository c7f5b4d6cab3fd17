/** An amount as the messages write it ("395", "395.5", "00000395.00") in paise; null if it is none. */
export function paiseOf(text: string): number | null {
  const match = /^(\d{1,10})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Rupees (possibly with paise picked up as floating-point dust) in whole paise. */
export function rupeesToPaise(amount: number): number {
  return Math.round(amount * 100);
}

/** The gateway's way of writing an amount: rupees with two decimals. */
export function gatewayAmount(paise: number): string {
  return `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}

const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** The gateway's transaction time: India time, "dd-MM-yyyy HH:mm:ss". */
export function gatewayDate(at: Date): string {
  const t = new Date(at.getTime() + IST_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(t.getUTCDate())}-${two(t.getUTCMonth() + 1)}-${t.getUTCFullYear()} ` +
    `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`
  );
}
