/*
 * Tests the e-paper list, the month arithmetic behind it and the signed addresses of its files.
 * Requests are injected into a server whose time comes from the shared `clock` variable, so a test
 * moves time by reassigning it. Most cases first fetch the list, then open an address taken from
 * it, because signature and expiry are made when the list is served. What a reader may open is
 * judged later, at the file request, from the address, the clock and the reader's plan.
 */
import { MEDIA_TEXTS, SIGNED_LINK_SECONDS } from '../media';
import { EPAPERS } from '../seed/epapers';
import { EPAPER_PLAN_IDS } from '../seed/plans';
import { DEMO_USERS } from '../seed/users';
import { MEDIA, serverPerTest } from '../testing';
import { EPAPER_TEXTS, publisherMonth } from './epaper';

// Asha reads the e-paper on a two-year plan; Ravi has never had one.
const [asha, ravi] = DEMO_USERS;

type Issue = {
  _id: string;
  from_date: string;
  to_date: string;
  pdf_link: string;
  pdf_image_link: string;
  enabled: boolean;
};

let clock: Date;
beforeEach(() => {
  clock = new Date('2026-12-22T10:00:00.000Z');
});
/**
 * The arrow function reads `clock` at each call, so a new value takes effect in the middle of a
 * test without another server.
 */
const server = serverPerTest({ now: () => clock });

/** The list as the app asks for it, under Asha's session unless another (or none) is given. */
async function fetchEpapers(fromApp: unknown, session: string | null = server.token(asha!)) {
  // An undefined `fromApp` leaves the field out of the payload altogether. For `session`, null
  // drops the header, while leaving the argument out falls back to Asha's token.
  const reply = await server.app.inject({
    method: 'POST',
    url: '/fetch_epapers',
    payload: fromApp === undefined ? {} : { from_app: fromApp },
    headers: session === null ? {} : { authorization: `Bearer ${session}` },
  });
  return {
    code: reply.statusCode,
    body: reply.json() as { status: number; message: string; result?: Issue[] },
  };
}

const startDates = (issues: Issue[] | undefined) => (issues ?? []).map((issue) => issue.from_date);

/** The path and query of an address the server handed out, as a request to it asks for them. */
const local = (address: string) => {
  // The injected request needs no host, but it must keep the query, which carries the expiry and
  // the signature.
  const url = new URL(address);
  return `${url.pathname}${url.search}`;
};

async function open(url: string) {
  const reply = await server.app.inject({ method: 'GET', url });
  // A served file is reduced to a fixed text, so a test can compare code and body in one go; a
  // refusal keeps its JSON body, which tells an expired address from an unsigned one or a missing
  // plan.
  return { code: reply.statusCode, body: reply.statusCode === 200 ? 'the file' : reply.json() };
}

describe('fetch_epapers', () => {
  it("lists this month's issues newest first, with everything the reader needs", async () => {
    const { body } = await fetchEpapers('current_month');
    expect(body.status).toBe(1);
    // The clock stands at 15:30 on 22 December in India, so that day's issue, published at 05:00
    // there, is already at the top.
    expect(startDates(body.result)).toEqual([
      '2026-12-22',
      '2026-12-19',
      '2026-12-16',
      '2026-12-13',
      '2026-12-10',
      '2026-12-07',
      '2026-12-04',
      '2026-12-01',
    ]);
    // An exact match: a field added to the record fails here until it is listed. The PDF's address
    // names the user it was made for, the cover's does not.
    expect(body.result![0]).toEqual({
      _id: '65b0e9a00000000000002612',
      from_date: '2026-12-22',
      to_date: '2026-12-24',
      pdf_link: expect.stringMatching(
        new RegExp(
          `^${MEDIA}epapers/pelmora-2026-12-22\\.pdf\\?expires=\\d+&user=${asha!.id}&signature=[0-9a-f]{64}$`,
        ),
      ),
      pdf_image_link: expect.stringMatching(
        new RegExp(`^${MEDIA}epapers/pelmora-2026-12-22\\.png\\?expires=\\d+&signature=[0-9a-f]{64}$`),
      ),
      enabled: true,
      pages: 4,
      created_at: '2026-12-21T23:30:00.000Z',
    });
    // Issues that may not be downloaded stay in the list and are told apart by `enabled` alone.
    expect(body.result!.filter((issue) => !issue.enabled).map((issue) => issue.from_date)).toEqual([
      '2026-12-16',
      '2026-12-07',
    ]);
  });

  it('lists every edition, older months too, newest first', async () => {
    const { body } = await fetchEpapers('all');
    expect(startDates(body.result)).toEqual(EPAPERS.map((issue) => issue.from));
    // Positions 7 to 9 straddle the turn of the month: December's last entry, then the first two
    // of November.
    expect(startDates(body.result).slice(7, 10)).toEqual(['2026-12-01', '2026-11-22', '2026-11-15']);
  });

  // 05:00 in India on the first day is 23:30 UTC the evening before.
  it.each([
    [
      'late on 30 November in India',
      '2026-11-30T18:20:00.000Z',
      ['2026-11-22', '2026-11-15', '2026-11-08', '2026-11-01'],
      8,
    ],
    ["after midnight in India, with December's first issue not yet out", '2026-11-30T19:00:00.000Z', [], 8],
    ["once December's first issue is out", '2026-11-30T23:30:00.000Z', ['2026-12-01'], 9],
    ['in a month without issues', '2027-01-05T10:00:00.000Z', [], 16],
  ])('goes by the month and the hour in India: %s', async (_case, at, month, all) => {
    // Both ranges are asked at the same instant. At 19:00 UTC on 30 November it is 00:30 on 1
    // December in India: the month has changed and its list is empty, yet all 8 earlier issues
    // remain under `all`. At 23:30 UTC the new issue makes them 9.
    clock = new Date(at);
    expect(startDates((await fetchEpapers('current_month')).body.result)).toEqual(month);
    expect((await fetchEpapers('all')).body.result).toHaveLength(all);
  });

  // A missing field, an unknown word and a number get the same 400 and the same text.
  it.each([[undefined], ['this_month'], [1]])('refuses a range it does not know: %p', async (fromApp) => {
    expect(await fetchEpapers(fromApp)).toEqual({
      code: 400,
      body: { status: 0, message: EPAPER_TEXTS.badRange },
    });
  });
});

describe('publisherMonth', () => {
  it.each([
    ['2026-12-22T10:00:00.000Z', '2026-12-01', '2026-12-31'],
    ['2027-02-28T18:29:00.000Z', '2027-02-01', '2027-02-28'],
    ['2027-02-28T18:30:00.000Z', '2027-03-01', '2027-03-31'],
    ['2028-02-10T00:00:00.000Z', '2028-02-01', '2028-02-29'],
  ])('%s falls in %s to %s', (at, first, last) => {
    // India is five and a half hours ahead of UTC, so 18:29 UTC on 28 February is 23:59 there and
    // still February, and 18:30 is midnight on 1 March. The 2028 row covers a leap year's 29 days.
    expect(publisherMonth(new Date(at))).toEqual({ first, last });
  });
});

describe('e-paper files', () => {
  it('serves every issue as a PDF of its pages and its cover as a PNG', async () => {
    // Set before the list is fetched, so the addresses are signed for this time and have not
    // expired when they are opened.
    clock = new Date('2027-01-01T00:00:00.000Z');
    const issues = (await fetchEpapers('all')).body.result!;
    expect(issues).toHaveLength(EPAPERS.length);
    for (const issue of issues) {
      const pdf = await server.app.inject({ method: 'GET', url: local(issue.pdf_link) });
      // The date is compared with itself so that a failure shows which issue of the loop it was.
      expect([issue.from_date, pdf.statusCode, pdf.headers['content-type']]).toEqual([
        issue.from_date,
        200,
        'application/pdf',
      ]);
      const text = pdf.rawPayload.toString('latin1');
      const pages = EPAPERS.find((seeded) => seeded.id === issue._id)!.pages;
      expect([issue.from_date, text.startsWith('%PDF-'), text.trimEnd().endsWith('%%EOF')]).toEqual([
        issue.from_date,
        true,
        true,
      ]);
      // The page tree's root counts the document's pages.
      expect([issue.from_date, /\/Count (\d+)/.exec(text)?.[1]]).toEqual([issue.from_date, String(pages)]);

      const cover = await server.app.inject({ method: 'GET', url: local(issue.pdf_image_link) });
      expect([cover.statusCode, cover.headers['content-type']]).toEqual([200, 'image/png']);
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(cover.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });
});

describe('who may read the issues', () => {
  const refused = (message: string) => ({ code: 403, body: { status: 0, message } });

  it('lists them only to a signed-in reader', async () => {
    expect(await fetchEpapers('current_month', null)).toMatchObject({ code: 401, body: { status: 0 } });
    expect(await fetchEpapers('current_month', 'not-a-session')).toMatchObject({ code: 401 });
  });

  it('shows a reader without a plan the covers; the PDF opens once a plan runs', async () => {
    const raviToken = server.token(ravi!);
    const [latest] = (await fetchEpapers('current_month', raviToken)).body.result!;
    expect(await open(local(latest!.pdf_image_link))).toEqual({ code: 200, body: 'the file' });
    // A good signature is not enough for the PDF: the plan is looked up when the file is
    // requested.
    expect(await open(local(latest!.pdf_link))).toEqual(refused(MEDIA_TEXTS.noPlan));

    const applied = await server.post(ravi!, '/apply_epaper_subscription', {
      user_id: ravi!.id,
      subscription_id: EPAPER_PLAN_IDS.freeWeek,
    });
    expect(applied.body).toMatchObject({ status: 1 });
    // The list loaded before the purchase: its addresses now open.
    expect(await open(local(latest!.pdf_link))).toEqual({ code: 200, body: 'the file' });

    // Eight days outlast the free week but stay in December, so the month's list still has issues.
    // It is fetched again for newly signed addresses; the refusal is then about the plan, not
    // about expiry.
    clock = new Date(clock.getTime() + 8 * 24 * 60 * 60 * 1000);
    const [later] = (await fetchEpapers('current_month', raviToken)).body.result!;
    expect(await open(local(later!.pdf_link))).toEqual(refused(MEDIA_TEXTS.noPlan));
  });

  it('opens an address until it expires, by the server clock', async () => {
    const [latest] = (await fetchEpapers('current_month')).body.result!;
    // One second before the end the address still opens; one second later, exactly at its expiry,
    // it is refused. The bound is exclusive.
    clock = new Date(clock.getTime() + SIGNED_LINK_SECONDS * 1000 - 1000);
    expect((await open(local(latest!.pdf_link))).code).toBe(200);
    clock = new Date(clock.getTime() + 1000);
    expect(await open(local(latest!.pdf_link))).toEqual(refused(MEDIA_TEXTS.expired));
    expect(await open(local(latest!.pdf_image_link))).toEqual(refused(MEDIA_TEXTS.expired));
  });

  // Each row alters one part of a good address. Expiry, user and file name are all covered by the
  // signature, so changing any of them makes it invalid. The last row lengthens the signature from
  // 64 to 66 characters, which must end in the ordinary refusal and not in a server error.
  it.each<[string, (pdf: URL, cover: URL) => string]>([
    ['no signature', (pdf) => pdf.pathname],
    [
      'a later expiry',
      (pdf) => local(pdf.href.replace(/expires=(\d+)/, (_m, n) => `expires=${Number(n) + 3600}`)),
    ],
    ['another user', (pdf) => local(pdf.href.replace(/user=\w+/, `user=${ravi!.id}`))],
    ['no user', (pdf) => local(pdf.href.replace(/&user=\w+/, ''))],
    ['another file', (pdf) => local(pdf.href.replace(/pelmora-2026-12-22/, 'pelmora-2026-12-19'))],
    ["the cover's signature on the PDF", (pdf, cover) => `${pdf.pathname}${cover.search}`],
    [
      'no signature, by a way round through another folder',
      (pdf) => `/media/users/..%2f${pdf.pathname.slice('/media/'.length).replace('/', '%2f')}`,
    ],
    [
      'a signature of the wrong length',
      (pdf) => local(pdf.href.replace(/signature=(\w+)/, 'signature=$1aa')),
    ],
  ])('refuses an e-paper file at an address with %s', async (_case, change) => {
    // Asha has a running plan, so a refusal here can come from the address alone.
    const [latest] = (await fetchEpapers('current_month')).body.result!;
    const url = change(new URL(latest!.pdf_link), new URL(latest!.pdf_image_link));
    expect(await open(url)).toEqual(refused(MEDIA_TEXTS.unsigned));
  });
});
