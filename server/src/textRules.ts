// Control characters, the marks that reorder text on screen (a name that reads backwards), and
// "|", which separates the fields of the payment request message a name and address travel in.
const FORBIDDEN = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029|]/u;

/** Whether a text a person typed (a name, an address) holds a character it may not hold. */
export function hasForbiddenCharacters(text: string): boolean {
  return FORBIDDEN.test(text);
}
