const SECRET_KEYS = new Set([
  'password',
  'new_password',
  'confirm_password',
  'otp',
  'session_token',
  'reset_token',
  'checksum',
  'authorization',
]);

/** A copy fit for a log: secrets replaced, everything else kept. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) ? '[redacted]' : redact(v);
    }
    return out;
  }
  return value;
}
