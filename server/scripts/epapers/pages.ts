/*
 * Turns one seed record into two complete HTML documents: the whole issue, and its front page
 * alone for the cover. issueHtml checks the record, gathers what the pages share in one context,
 * decides which inner pages the issue has, and has each page built as a section of fixed size. The
 * issue's index moves the starting point in the story lists, so neighbouring issues open on
 * different items. The context's generator is used up in page order, careers before sports, so a
 * change in what one page draws also changes the numbers on the pages after it.
 */
import { readFileSync } from 'node:fs';
import { EPAPERS, type SeedEpaper } from '../../src/seed/epapers';
import { barChart, scene, sudoku } from './drawings';
import { DEVANAGARI_FONT, PAGE_HEIGHT, PAGE_WIDTH } from './layout';
import { type Lead, LEADS, type Story } from './leads';
import { CAREER_COLUMNS, SPORTS_STORIES, STATE_STORIES } from './stories';
import { EXAMS, PRACTICE, VACANCIES, WEATHER_BASE, WEATHER_CITIES } from './tables';
import { escape } from '../html';
import { mrNumber, randomFor } from './text';

// The issue's pages, laid out in HTML for printing.

const STYLE = `
  @font-face { font-family: 'Hind'; src: url(data:font/ttf;base64,${readFileSync(DEVANAGARI_FONT).toString('base64')}); }
  @page { size: ${PAGE_WIDTH}px ${PAGE_HEIGHT}px; margin: 0; }
  * { box-sizing: border-box; }
  body { margin: 0; color: #1A1A1A; }
  .page { width: ${PAGE_WIDTH}px; height: ${PAGE_HEIGHT}px; padding: 28px 34px 24px; position: relative; overflow: hidden;
          page-break-after: always; background: #FFFDF8; font-family: 'Hind', sans-serif; }
  .page:last-child { page-break-after: auto; }
  .mr { font-family: 'Hind', sans-serif; }
  .en { font-family: 'Liberation Serif', serif; }
  .masthead { display: flex; align-items: flex-end; justify-content: space-between; border-bottom: 4px double #1A1A1A; padding-bottom: 6px; }
  .masthead .name { font-size: 76px; line-height: 0.9; letter-spacing: 1px; color: #8E1B2C; }
  .masthead .side { font-size: 12px; text-align: right; line-height: 1.5; color: #333; }
  .strip { display: flex; justify-content: space-between; font-size: 12px; padding: 5px 0; border-bottom: 1.5px solid #1A1A1A; margin-bottom: 14px; }
  .section { display: flex; justify-content: space-between; align-items: baseline; border-bottom: 3px solid #8E1B2C; margin-bottom: 12px; padding-bottom: 2px; }
  .section .title { font-size: 30px; color: #8E1B2C; }
  .section .meta { font-size: 12px; color: #444; }
  h1 { font-size: 36px; line-height: 1.15; margin: 0 0 6px; font-weight: normal; }
  h2 { font-size: 19px; line-height: 1.25; margin: 0 0 4px; font-weight: normal; }
  h3 { font-size: 16px; line-height: 1.25; margin: 0 0 4px; font-weight: normal; }
  .deck { font-size: 15px; color: #8E1B2C; margin-bottom: 10px; }
  .cols2 { column-count: 2; column-gap: 20px; column-rule: 1px solid #CCC; }
  .cols3 { column-count: 3; column-gap: 18px; column-rule: 1px solid #CCC; }
  p { font-size: 11.5px; line-height: 1.55; margin: 0 0 7px; text-align: justify; color: #2B2B2B; }
  .en p { font-size: 12px; line-height: 1.45; }
  .story { break-inside: avoid; margin-bottom: 12px; }
  .rule { border-top: 1.5px solid #1A1A1A; margin: 12px 0; }
  figure { margin: 0 0 10px; }
  figcaption { font-size: 10.5px; color: #555; margin-top: 3px; }
  .box { background: #F3E7D3; border: 1px solid #C8A27A; padding: 10px 12px; }
  .box h3 { color: #8E1B2C; }
  .box li { font-size: 12px; line-height: 1.5; margin-bottom: 4px; }
  .box ul { margin: 0; padding-left: 18px; }
  table { border-collapse: collapse; width: 100%; }
  th, td { border: 1px solid #999; padding: 4px 6px; font-size: 11.5px; text-align: left; }
  th { background: #1D4E9E; color: #FFF; font-weight: normal; }
  tr:nth-child(even) td { background: #F1F4FA; }
  .footer { position: absolute; left: 34px; right: 34px; bottom: 16px; border-top: 1px solid #1A1A1A; padding-top: 4px;
            display: flex; justify-content: space-between; font-size: 10.5px; color: #444; }
  .ad { margin-top: 4px; height: 120px; background: #123366; color: #FFF;
        display: flex; align-items: center; gap: 18px; padding: 10px 18px; }
  .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 18px; }
`;

/**
 * Made once per issue in issueHtml and handed to each page builder. The builders only read it,
 * apart from drawing from its generator.
 */
interface IssueContext {
  issue: SeedEpaper;
  /**
   * Counts from 0 and sets the starting point in the story lists. The printed issue number falls
   * as it rises.
   */
  index: number;
  /** The issue's number in its volume, printed where a paper prints its date. */
  number: number;
  /**
   * Its headline, text and picture fill the front page; the state page looks at its motif too, so
   * as not to show the same scene again.
   */
  lead: Lead;
  /**
   * One generator for the whole issue, shared by the careers and sports pages. Adding, removing or
   * reordering a call changes the values drawn after it.
   */
  random: () => number;
  /**
   * The total printed after each page number, which has to equal the front page plus the inner
   * pages chosen in issueHtml.
   */
  pages: number;
}

/**
 * Placed by the style sheet at the bottom edge of the page and outside the text flow, so long
 * content doesn't push it down but runs beneath it. It stays in Marathi on the English careers
 * page as well.
 */
const footer = (ctx: IssueContext, page: number) =>
  `<div class="footer mr"><span>पेलमोरा · वार्नेल पब्लिकेशन, पुणे</span><span>${issueOf(ctx)}</span><span>${pageOf(ctx, page)}</span></div>`;

const VOLUME = 4;

/** "वर्ष ४ · अंक १३६" ("Volume 4, Issue 136"). */
const issueOf = (ctx: IssueContext, en = false) =>
  en ? `Volume ${VOLUME}, Issue ${ctx.number}` : `वर्ष ${mrNumber(VOLUME)} · अंक ${mrNumber(ctx.number)}`;

/** The page's own number in its header, as the footer writes it: "पृष्ठ २ / ४" ("Page 2 of 4"). */
const pageOf = (ctx: IssueContext, page: number, en = false) =>
  en ? `Page ${page} of ${ctx.pages}` : `पृष्ठ ${mrNumber(page)} / ${mrNumber(ctx.pages)}`;

/**
 * Expects the issue and page texts ready-made from issueOf and pageOf, in the language of the
 * page. The en flag changes only the title's typeface, not any wording.
 */
const sectionHead = (title: string, meta: string, page: string, en = false) =>
  `<div class="section"><span class="title${en ? ' en' : ''}">${escape(title)}</span><span class="meta">${escape(meta)} · ${escape(page)}</span></div>`;

/**
 * Headline and paragraphs are plain text, escaped here, so callers must not escape them first. The
 * story class keeps an item from being split between columns.
 */
const storyHtml = (story: Story, level: 'h2' | 'h3' = 'h3') =>
  `<div class="story"><${level}>${escape(story.headline)}</${level}>${story.body.map((p) => `<p>${escape(p)}</p>`).join('')}</div>`;

/**
 * Takes items in a row and carries on from the top at the end of the list: from a list of 5, start
 * 4 and count 3 give items 4, 0 and 1. A count above the list's length repeats items, and an empty
 * list gives undefined entries, so the lists must not be empty.
 */
function pick<T>(list: readonly T[], start: number, count: number): T[] {
  return Array.from({ length: count }, (_, i) => list[(start + i) % list.length]);
}

/**
 * The inside list must already carry final page numbers, as they are printed as given. This page
 * draws nothing from the generator, so it has no influence on the numbers of the inner pages.
 */
function frontPage(ctx: IssueContext, inside: { title: string; page: number }[]): string {
  const { lead, index } = ctx;
  // Takes two stories and leaves the following ones to the state page, which starts at index * 3 +
  // 2. For index 1 that is 3 and 4 here and 5 to 9 there, so an issue repeats no story as long as
  // the list holds at least seven.
  const seconds = pick(STATE_STORIES, index * 3, 2);
  // The name's inline font overrides the serif of its en class. In the advertisement the bars
  // alternate between 84 and 76 high while their tops shift by 8, so all five stand on the same
  // line at y 102.
  return `<section class="page">
    <div class="masthead">
      <div><div class="name en" style="font-family:'Hind'">Pelmora</div>
        <div style="font-size:15px;margin-top:4px">रोजगार, शिक्षण आणि स्पर्धा परीक्षांचे वृत्तपत्र</div></div>
      <div class="side">${issueOf(ctx)}<br>पुणे आवृत्ती<br>किंमत ₹ ${mrNumber(5)}</div>
    </div>
    <div class="strip"><span>ई-आवृत्ती</span>
      <span>${issueOf(ctx)}</span><span>${pageOf(ctx, 1)}</span></div>
    <h1>${escape(lead.headline)}</h1>
    <div class="deck">${escape(lead.deck)}</div>
    <figure>${scene(lead.motif, 652, 250)}<figcaption>${escape(lead.caption)}</figcaption></figure>
    <div style="display:flex;gap:20px">
      <div class="cols2" style="flex:2">${lead.body.map((p) => `<p>${escape(p)}</p>`).join('')}</div>
      <div style="flex:1">
        <div class="box"><h3>आतील पानांवर</h3><ul>${inside
          .map(
            (item) =>
              `<li>${escape(item.title)} <span style="color:#8E1B2C">· पृष्ठ ${mrNumber(item.page)}</span></li>`,
          )
          .join('')}</ul></div>
      </div>
    </div>
    <div class="rule"></div>
    <div class="grid">${seconds.map((story) => storyHtml(story)).join('')}</div>
    <div class="ad">
      <svg width="150" height="110" viewBox="0 0 150 110">${Array.from({ length: 5 }, (_, i) => `<rect x="${8 + i * 27}" y="${18 + (i % 2) * 8}" width="22" height="${84 - (i % 2) * 8}" fill="${['#1D4E9E', '#F5B700', '#1F6B4F', '#FFFFFF', '#F58220'][i]}"/>`).join('')}</svg>
      <div><div style="font-size:13px;color:#F5B700">जाहिरात</div>
        <div style="font-size:24px;line-height:1.2">स्पर्धा परीक्षांची विश्वासार्ह पुस्तके</div>
        <div style="font-size:14px;margin-top:4px">वार्नेल पब्लिकेशनची सर्व पुस्तके आता Tavisk च्या बुक स्टोअरमध्ये · घरपोच सेवा</div></div>
    </div>
    ${footer(ctx, 1)}
  </section>`;
}

function statePage(ctx: IssueContext, page: number): string {
  // The first two get the large headings beside the chart and the other three go into the columns
  // below, so the count of five is tied to the layout.
  const stories = pick(STATE_STORIES, ctx.index * 3 + 2, 5);
  // The picture is of fields unless the lead story already has that motif; then it is a village,
  // so the front page's scene is not repeated here.
  return `<section class="page">
    ${sectionHead('राज्य', issueOf(ctx), pageOf(ctx, page))}
    <div style="display:flex;gap:20px">
      <div style="flex:3">${storyHtml(stories[0], 'h2')}${storyHtml(stories[1], 'h2')}</div>
      <div style="flex:2"><div class="box"><h3>विभागनिहाय रिक्त पदे (हजारांत)</h3>${barChart()}
        <p style="font-size:10.5px">शासनाच्या भरती आराखड्यानुसार पुढील दोन वर्षांत भरावयाची पदे.</p></div></div>
    </div>
    <div class="rule"></div>
    <div class="cols3">${stories
      .slice(2)
      .map((story) => storyHtml(story))
      .join('')}</div>
    <div class="rule"></div>
    <figure>${scene(ctx.lead.motif === 'fields' ? 'village' : 'fields', 652, 200)}<figcaption>रब्बी हंगामात शिवारात सुरू असलेली कामे.</figcaption></figure>
    ${footer(ctx, page)}
  </section>`;
}

/**
 * The one page set in English, which is why it passes the en flag to the header helpers. It takes
 * 11 numbers from the generator, six for the notices and then five for the exams.
 */
function careersPage(ctx: IssueContext, page: number): string {
  const { index, random } = ctx;
  // Days left are 9 to 12 in the first row, 14 to 17 in the second and 34 to 37 in the sixth. The
  // random part adds at most 3 and each row adds 5, so the table stays in order of closing date.
  const vacancies = pick(VACANCIES, index * 2, 6).map((row, i) => ({
    ...row,
    days: 9 + i * 5 + Math.floor(random() * 4),
  }));
  // Worked out in days and rounded to weeks: the first exam has 20 to 24 days and comes out as 3
  // weeks, the second 31 to 35 and comes out as 4 or 5. The step of 11 days keeps each exam later
  // than the one above it.
  const exams = pick(EXAMS, index, 5).map((name, i) => ({
    name,
    weeks: Math.round((20 + i * 11 + Math.floor(random() * 5)) / 7),
  }));
  // Two fill the columns beside the exam calendar and the third sits next to the study picture,
  // where it is read as columns[2], so fewer than three would break the page.
  const columns = pick(CAREER_COLUMNS, index, 3);
  // Each entry is a question, its choices and the answer. Choices are lettered from 'abcd' by
  // position, so there can be four at most, and the answer line prints the stored answer as it is:
  // reordering the choices means changing it too.
  const practice = pick(PRACTICE, index * 3, 5);
  // The en-IN format groups digits the Indian way, so 125000 posts would read 1,25,000.
  return `<section class="page en">
    ${sectionHead('Careers & Education', issueOf(ctx, true), pageOf(ctx, page, true), true)}
    <h2 class="en" style="font-size:22px;font-weight:bold">Recruitment notices open this week</h2>
    <table class="en"><tr><th>Post</th><th>Department</th><th>Posts</th><th>Apply within</th></tr>
      ${vacancies
        .map(
          (row) =>
            `<tr><td>${escape(row.post)}</td><td>${escape(row.department)}</td><td>${row.posts.toLocaleString('en-IN')}</td><td>${row.days} days</td></tr>`,
        )
        .join('')}</table>
    <div class="rule"></div>
    <div style="display:flex;gap:22px">
      <div class="cols2" style="flex:2">${columns
        .slice(0, 2)
        .map(
          (c) =>
            `<div class="story"><h3 class="en" style="font-weight:bold">${escape(c.title)}</h3>${c.body.map((p) => `<p>${escape(p)}</p>`).join('')}</div>`,
        )
        .join('')}</div>
      <div style="flex:1"><div class="box en"><h3 class="en" style="font-weight:bold">Exam calendar</h3>
        <table>${exams.map((e) => `<tr><td>${escape(e.name)}</td><td style="white-space:nowrap">in ${e.weeks} weeks</td></tr>`).join('')}</table></div></div>
    </div>
    <div class="rule"></div>
    <div style="display:flex;gap:22px;align-items:flex-start">
      <div style="flex:1"><figure>${scene('study', 300, 200)}<figcaption class="en">An early start at a study hall in Pune.</figcaption></figure></div>
      <div style="flex:1"><div class="story"><h3 class="en" style="font-weight:bold">${escape(columns[2].title)}</h3>${columns[2].body.map((p) => `<p>${escape(p)}</p>`).join('')}</div></div>
    </div>
    <div class="rule"></div>
    <div class="box en"><h3 class="en" style="font-weight:bold">Five questions for practice</h3>
      <ol style="margin:0;padding-left:20px;column-count:2;column-gap:24px">${practice
        .map(
          ([question, choices]) =>
            `<li style="font-size:11.5px;line-height:1.4;margin-bottom:6px;break-inside:avoid">${escape(question)}<br>${choices
              .map((choice, i) => `(${'abcd'[i]}) ${escape(choice)}`)
              .join('&nbsp;&nbsp; ')}</li>`,
        )
        .join('')}</ol>
      <p style="font-size:10.5px;margin:4px 0 0">Answers: ${practice.map(([, , answer], i) => `${i + 1} (${answer})`).join(', ')}</p></div>
    ${footer(ctx, page)}
  </section>`;
}

/**
 * Draws two numbers per city before the sudoku draws its 81, so a longer city list also gives a
 * different puzzle.
 */
function sportsPage(ctx: IssueContext, page: number): string {
  const { issue, index, random } = ctx;
  // Characters 5 and 6 of a date written year first, YYYY-MM-DD, are its month with the leading
  // zero, the form in which the temperature table is keyed. A month without an entry falls back to
  // December's.
  const month = issue.from.slice(5, 7);
  const base = WEATHER_BASE[month] ?? WEATHER_BASE['12'];
  // Cities and temperature pairs are matched by position alone, so both tables must keep the same
  // order, and a month with too few pairs makes the next line throw. The low moves by -2 to 2 and
  // the high by -1 to 2: a pair of 14 and 30 prints as 12 to 16 and 29 to 32.
  const rows = WEATHER_CITIES.map((city, i) => {
    const [low, high] = base[i];
    return { city, low: low + Math.round(random() * 4 - 2), high: high + Math.round(random() * 3 - 1) };
  });
  // Three stories stand beside the temperatures, the third with a smaller heading, and the fourth
  // goes next to the puzzle.
  const stories = pick(SPORTS_STORIES, index, 4);
  return `<section class="page">
    ${sectionHead('क्रीडा आणि हवामान', issueOf(ctx), pageOf(ctx, page))}
    <div style="display:flex;gap:20px">
      <div style="flex:3">${storyHtml(stories[0], 'h2')}${storyHtml(stories[1], 'h2')}${storyHtml(stories[2])}</div>
      <div style="flex:2"><div class="box"><h3>आजचे तापमान (°से.)</h3>
        <table><tr><th>शहर</th><th>किमान</th><th>कमाल</th></tr>${rows
          .map((r) => `<tr><td>${r.city}</td><td>${mrNumber(r.low)}</td><td>${mrNumber(r.high)}</td></tr>`)
          .join('')}</table></div></div>
    </div>
    <div class="rule"></div>
    <div style="display:flex;gap:24px;align-items:flex-start">
      <div><h3>सुडोकू</h3>${sudoku(random)}<p style="font-size:10.5px">प्रत्येक ओळ, स्तंभ आणि चौकटीत १ ते ९ अंक एकदाच यावेत.</p></div>
      <div style="flex:1">${storyHtml(stories[3])}<figure>${scene('forest', 360, 180)}<figcaption>सकाळच्या धावण्याच्या सरावासाठी जमलेले खेळाडू.</figcaption></figure></div>
    </div>
    ${footer(ctx, page)}
  </section>`;
}

/**
 * The index should be the issue's place in EPAPERS, since the issue number is worked out from it
 * and the length of that list.
 */
export function issueHtml(issue: SeedEpaper, index: number): { full: string; cover: string } {
  // Leads are looked up by the issue's file name, so renaming a file in the seed data means
  // renaming its key here as well. A missing one stops the run before any page is built.
  const lead = LEADS[issue.file];
  if (!lead) throw new Error(`No lead story written for the issue of ${issue.file}`);
  // The choice of inner pages below knows only these lengths; without the check, any other number
  // would get all three inner pages and a wrong total in its footers.
  if (issue.pages < 2 || issue.pages > 4) throw new Error(`An issue has 2 to 4 pages, not ${issue.pages}`);
  // With 16 papers in the list, index 0 is numbered 136 and index 15 is 121. A paper added at the
  // front takes the next number and leaves the others as they were.
  const ctx: IssueContext = {
    issue,
    index,
    number: 120 + EPAPERS.length - index,
    lead,
    random: randomFor(issue.id),
    pages: issue.pages,
  };
  // Two pages: front and careers; three add the state page; four add sports and weather.
  const kinds = (['state', 'careers', 'sports'] as const).filter((kind) =>
    issue.pages === 2 ? kind === 'careers' : issue.pages === 3 ? kind !== 'sports' : true,
  );
  // Needs an entry for each kind of inner page; the front page prints these in its list of
  // contents.
  const titles = {
    state: 'राज्यातील घडामोडी',
    careers: 'नोकरीच्या संधी आणि परीक्षा वेळापत्रक',
    sports: 'क्रीडा, हवामान आणि सुडोकू',
  };
  // The front is page 1, so inner pages count from 2. The same i + 2 is used when the pages are
  // built below, and the two must agree for the contents list to be right: in a three-page issue,
  // state is 2 and careers 3.
  const inside = kinds.map((kind, i) => ({ title: titles[kind], page: i + 2 }));
  const front = frontPage(ctx, inside);
  // Builds the pages in printing order, which is also the order in which they use the generator.
  // In a four-page issue careers draws first, so swapping the two would change the deadlines, the
  // temperatures and the puzzle.
  const rest = kinds.map((kind, i) =>
    kind === 'state'
      ? statePage(ctx, i + 2)
      : kind === 'careers'
        ? careersPage(ctx, i + 2)
        : sportsPage(ctx, i + 2),
  );
  // The style sheet carries the Devanagari font inside it as base64, so the document needs no font
  // file beside it when it is printed.
  const wrap = (body: string) =>
    `<!doctype html><html lang="mr"><head><meta charset="utf-8"><style>${STYLE}</style></head><body>${body}</body></html>`;
  // Both documents use the same front page, so the cover still says page 1 of the full count.
  // Being the last section in its document, it gets no page break after it and hence no blank
  // second page.
  return { full: wrap(front + rest.join('')), cover: wrap(front) };
}
