import { EPAPERS } from '../seed/epapers';
import { testServer, type TestServer } from '../testing';
import { EPAPER_TEXTS, publisherMonth } from './epaper';

const MEDIA = 'http://localhost:5003/media/';

type Issue = {
  _id: string;
  from_date: string;
  to_date: string;
  pdf_link: string;
  pdf_image_link: string;
  enabled: boolean;
};

let server: TestServer;
let clock: Date;

beforeEach(async () => {
  clock = new Date('2026-12-22T10:00:00.000Z');
  server = await testServer({ now: () => clock });
});
afterEach(() => server.close());

async function fetchEpapers(fromApp: unknown) {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/fetch_epapers',
    payload: fromApp === undefined ? {} : { from_app: fromApp },
  });
  return {
    code: reply.statusCode,
    body: reply.json() as { status: number; message: string; result?: Issue[] },
  };
}

const startDates = (issues: Issue[] | undefined) => (issues ?? []).map((issue) => issue.from_date);

describe('fetch_epapers', () => {
  it("lists this month's issues newest first, with everything the reader needs", async () => {
    const { body } = await fetchEpapers('current_month');
    expect(body.status).toBe(1);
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
    expect(body.result![0]).toEqual({
      _id: '65b0e9a00000000000002612',
      from_date: '2026-12-22',
      to_date: '2026-12-24',
      pdf_link: `${MEDIA}epapers/pelmora-2026-12-22.pdf`,
      pdf_image_link: `${MEDIA}epapers/pelmora-2026-12-22.png`,
      enabled: true,
      pages: 4,
      created_at: '2026-12-21T23:30:00.000Z',
    });
    expect(body.result!.filter((issue) => !issue.enabled).map((issue) => issue.from_date)).toEqual([
      '2026-12-16',
      '2026-12-07',
    ]);
  });

  it('lists every edition, older months too, newest first', async () => {
    const { body } = await fetchEpapers('all');
    expect(startDates(body.result)).toEqual(EPAPERS.map((issue) => issue.from));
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
    clock = new Date(at);
    expect(startDates((await fetchEpapers('current_month')).body.result)).toEqual(month);
    expect((await fetchEpapers('all')).body.result).toHaveLength(all);
  });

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
    expect(publisherMonth(new Date(at))).toEqual({ first, last });
  });
});

describe('e-paper files', () => {
  it('serves every issue as a PDF of its pages and its cover as a PNG', async () => {
    clock = new Date('2027-01-01T00:00:00.000Z');
    const issues = (await fetchEpapers('all')).body.result!;
    expect(issues).toHaveLength(EPAPERS.length);
    for (const issue of issues) {
      const pdf = await server.app.inject({ method: 'GET', url: new URL(issue.pdf_link).pathname });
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

      const cover = await server.app.inject({ method: 'GET', url: new URL(issue.pdf_image_link).pathname });
      expect([cover.statusCode, cover.headers['content-type']]).toEqual([200, 'image/png']);
      expect(cover.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });
});
