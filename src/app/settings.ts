/**
 * Build settings of the app. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, which only
 * works for these literal property reads.
 */

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const baseUrl = withSlash(process.env.EXPO_PUBLIC_SERVER_URL || 'http://localhost:5003/');

export const settings = {
  /** The server's base address; an endpoint's address is this followed by its path. */
  baseUrl,
  /** The app's listing in the platform's store ("Update", "Rate App", "Share App"). */
  storeListingUrl:
    process.env.EXPO_PUBLIC_STORE_URL ||
    'https://play.google.com/store/apps/details?id=com.varnellpublication.tavisk',
  /** Payment gateway settings. */
  merchantId: process.env.EXPO_PUBLIC_MERCHANT_ID || 'VARNELPUB',
  securityId: process.env.EXPO_PUBLIC_SECURITY_ID || 'varnelpub',
  paymentReturnUrl: process.env.EXPO_PUBLIC_PAYMENT_RETURN_URL || `${baseUrl}pg_dump.php`,
  gatewayUrl: process.env.EXPO_PUBLIC_GATEWAY_URL || `${baseUrl}dev/gateway`,
  /** Where the phones' e-paper reader loads the PDF engine from (the web build's pdfjs/ folder). */
  pdfjsUrl: withSlash(process.env.EXPO_PUBLIC_PDFJS_URL || `${baseUrl}pdfjs/`),
  /** The publisher's contact card ("Contact Us"): name in Devanagari, tagline in Marathi. */
  contact: {
    name: process.env.EXPO_PUBLIC_CONTACT_NAME || 'वार्नेल पब्लिकेशन',
    tagline: process.env.EXPO_PUBLIC_CONTACT_TAGLINE || 'स्पर्धा परीक्षांचा विश्वासू मार्गदर्शक',
    phone1: process.env.EXPO_PUBLIC_CONTACT_PHONE_1 || '+91 20 2445 1180',
    phone2: process.env.EXPO_PUBLIC_CONTACT_PHONE_2 || '+91 98220 41180',
    address:
      process.env.EXPO_PUBLIC_CONTACT_ADDRESS ||
      'Varnell Publication, 14 Tilak Road, Sadashiv Peth, Pune 411030, Maharashtra',
    email: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'contact@varnellpublication.in',
  },
  /** Logs requests and replies (secrets redacted) to the console. */
  logRequests: process.env.EXPO_PUBLIC_LOG_REQUESTS === '1',
};

export type Settings = typeof settings;

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * A release build talks to the server over TLS only; plain http is for a server on this machine.
 * Returns the reason the address is refused, or null.
 */
export function baseUrlProblem(url: string, isRelease: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `The server address "${url}" is not an address.`;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return `The server address "${url}" is not http or https.`;
  }
  if (isRelease && parsed.protocol === 'http:' && !LOOPBACK.has(parsed.hostname)) {
    return `A release build refuses the plain-http server address "${url}".`;
  }
  return null;
}
