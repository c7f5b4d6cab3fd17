import type { FastifyInstance } from 'fastify';
import { fetchEpapers } from '../../../src/api/epaper';
import { sessionUser, userScoped } from '../auth';
import { now } from '../clock';
import { serve } from '../contract/serve';
import { publishedEpapers, publishedEpapersStarting, type EpaperRow } from '../db/epapers';
import { ok } from '../envelope';
import { signedMediaUrl } from '../media';
import type { Settings } from '../settings';

export const EPAPER_TEXTS = {
  badRange: "Please choose this month's issues or all editions.",
} as const;

// The publisher's months begin and end in India, whatever zone the server runs in.
const PUBLISHER_TIME_ZONE = 'Asia/Kolkata';

/** The first and last calendar day of the publisher's month that `at` falls in. */
export function publisherMonth(at: Date): { first: string; last: string } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: PUBLISHER_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
  }).formatToParts(at);
  const year = Number(parts.find((part) => part.type === 'year')!.value);
  const month = Number(parts.find((part) => part.type === 'month')!.value);
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const prefix = `${year}-${String(month).padStart(2, '0')}`;
  return { first: `${prefix}-01`, last: `${prefix}-${String(days).padStart(2, '0')}` };
}

/**
 * An issue as the reader opens it. Its files come at short-lived signed addresses: the cover for
 * anyone holding the list, the PDF only while `userId` has a running e-paper plan (checked when it
 * is fetched, so a list loaded before a purchase opens its issues after it).
 */
export function epaperRecord(settings: Settings, row: EpaperRow, userId: string) {
  return {
    _id: row.id,
    from_date: row.from_date,
    to_date: row.to_date,
    pdf_link: signedMediaUrl(settings, row.pdf_path, userId),
    pdf_image_link: signedMediaUrl(settings, row.cover_path),
    enabled: row.downloadable === 1,
    pages: row.pages,
    created_at: row.published_at,
  };
}

export default async function epaperRoutes(app: FastifyInstance) {
  const { db, settings } = app;

  // Names no user, but its addresses are made for the signed-in one. The list shows a reader
  // without a plan what the plan opens; the issues themselves open only with one.
  const refusals = { from_app: EPAPER_TEXTS.badRange };
  serve(app, fetchEpapers, { ...userScoped, refusals }, async (input, request) => {
    const user = sessionUser(request);
    const at = now(settings);
    let rows: EpaperRow[];
    if (input.from_app === 'current_month') {
      const { first, last } = publisherMonth(at);
      rows = publishedEpapersStarting(db, at, first, last);
    } else {
      rows = publishedEpapers(db, at);
    }
    return { ...ok(), result: rows.map((row) => epaperRecord(settings, row, user.id)) };
  });
}
