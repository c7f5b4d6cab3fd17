/**
 * The address when it is a web address (http or https) the system may be handed; anything else
 * (other schemes, script addresses, malformed text) gives null.
 */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? text : null;
  } catch {
    return null;
  }
}
