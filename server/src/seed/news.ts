/*
 * Builds the demo news feed from a hand-written list and inserts it after its categories. Each
 * item states its publication moment as days from the seed day plus a UTC time, and one mapping
 * step turns that into the row's date fields and gives the item an id from its place in the list.
 * All of this happens when the module loads, so the exported rows are complete before the seeder
 * runs. Other seed code can therefore refer to items by index, as the demo reads and ratings do.
 */
import { insertNews, insertNewsCategory, type NewsCategoryRow, type NewsRow } from '../db/news';
import { SERIES, seedDate, seedId } from './fixed';
import type { Seeder } from './index';

/**
 * The number does two jobs: it picks the id in the category series and sets the display order.
 * Each category therefore needs a number of its own, and renumbering one to move it in the order
 * also changes its id. For example, category(2, 'Employment News') gets the id
 * 657001010000000000000002 and sort_order 2.
 */
const category = (n: number, name: string): NewsCategoryRow => ({
  id: seedId(SERIES.newsCategory, n),
  name,
  sort_order: n,
});

/**
 * Keyed by name so that each news item can take its category_id from here. A mistyped key then
 * fails to compile, where a mistyped id would only show up in the data.
 */
export const NEWS_CATEGORIES = {
  currentAffairs: category(1, 'Current Affairs'),
  employment: category(2, 'Employment News'),
  examUpdates: category(3, 'Exam Updates'),
  results: category(4, 'Results'),
};

/**
 * A news row as written by hand. The omitted fields are filled in by the mapping below, so an item
 * cannot set its own id or dates and get them out of step with the rest. Everything else in
 * NewsRow, including the shown `time` text and the trending flag, still has to be given for each
 * item.
 */
type SeedNews = Omit<NewsRow, 'id' | 'created_at' | 'date1' | 'date'> & {
  /** Days after the seed epoch, and the UTC time, of publication. */
  published: [number, string];
  /** False for an item imported without its shown date, which then falls back to date1. */
  dated?: boolean;
};

/**
 * Order is part of the data. An item's index gives its id, and the feed activity seeder picks
 * items by index for its reads and ratings, so inserting or moving an item changes which story is
 * rated; new items belong at the end. The list is not sorted by date: the eighth item lies 19 days
 * back and the ninth only two. `time` is separate display text that is not computed from
 * `published`: the first item has 04:30 UTC and shows 10:00 AM, five and a half hours ahead.
 * Changing one leaves the other as it was.
 */
const items: SeedNews[] = [
  {
    category_id: NEWS_CATEGORIES.employment.id,
    title: 'State Public Service Commission announces 420 posts in the combined preliminary exam',
    description:
      'The commission has published the notice for its combined preliminary examination with 420 posts across revenue, police and finance services. Online applications open on 2 January and close on 31 January 2027. Graduates between 19 and 38 years of age may apply; reserved categories get the usual relaxation.',
    image: 'news/commission-posts.png',
    published: [-1, '04:30'],
    time: '10:00 AM',
    trending: 1,
  },
  {
    category_id: NEWS_CATEGORIES.employment.id,
    title: 'Railway recruitment board opens applications for 9,000 technician posts',
    description:
      'Technician Grade I and Grade III posts will be filled through a computer-based test followed by document verification. Candidates with ITI or diploma qualifications in the listed trades are eligible. The board has asked applicants to upload a recent photograph and signature in the prescribed size.',
    image: 'news/railway-technicians.png',
    published: [-2, '06:15'],
    time: '11:45 AM',
    trending: 1,
  },
  {
    category_id: NEWS_CATEGORIES.examUpdates.id,
    title: 'Police constable recruitment: physical test schedule released for 14 districts',
    description:
      'Ground tests for the constable recruitment begin on 5 January. Candidates must report at 6 AM at the centre named on their call letter with an original photo identity card. Running, long jump and shot put will be held on the same day.',
    image: 'news/police-physical-test.png',
    published: [-3, '02:00'],
    time: '7:30 AM',
    trending: 1,
  },
  {
    category_id: NEWS_CATEGORIES.results.id,
    title: 'Bank probationary officer mains result declared; interviews from January',
    description:
      'The results of the probationary officer main examination are out. Shortlisted candidates will be interviewed in the second and third weeks of January. Interview call letters can be downloaded with the registration number and date of birth.',
    image: 'news/bank-po-result.png',
    published: [-4, '09:40'],
    time: '3:10 PM',
    trending: 1,
  },
  {
    category_id: NEWS_CATEGORIES.currentAffairs.id,
    title: 'Budget session ahead: key economic terms every aspirant should know',
    description:
      'Fiscal deficit, revenue deficit, capital expenditure and the finance bill come up in every general studies paper. Our explainer walks through each term with this year’s figures and the questions asked about them in recent examinations.',
    image: 'news/economy-terms.png',
    published: [-5, '05:00'],
    time: '10:30 AM',
    trending: 1,
  },
  {
    category_id: NEWS_CATEGORIES.examUpdates.id,
    title: 'Teacher eligibility test admit cards available for download from today',
    description:
      'Admit cards for the teacher eligibility test can now be downloaded from the examination council’s website. The test will be held in two papers on 10 January. Candidates should check their photograph, subject and centre details and report discrepancies by 3 January.',
    image: 'news/tet-admit-card.png',
    published: [-6, '03:20'],
    dated: false,
    time: '8:50 AM',
    trending: 1,
  },
  {
    category_id: NEWS_CATEGORIES.employment.id,
    title: 'Zilla Parishad health department to fill 1,200 posts across the state',
    description:
      'Health workers, pharmacists, laboratory technicians and staff nurses will be recruited district-wise. Selection will be through a written test of 200 marks. Detailed notices will be published by each Zilla Parishad on its website.',
    image: 'news/zilla-parishad-health.png',
    published: [-7, '07:10'],
    time: '12:40 PM',
    trending: 1,
  },
  {
    category_id: NEWS_CATEGORIES.currentAffairs.id,
    title: 'Monthly current affairs digest: the first fortnight of December',
    description:
      'National and state appointments, awards, sports results, science and defence news from the first half of December, with twenty practice questions at the end.',
    image: 'news/current-affairs-digest.png',
    published: [-19, '04:00'],
    time: '9:30 AM',
    trending: 0,
  },
  // Feed-only items below: the trending ones above stay Home's carousel.
  {
    category_id: NEWS_CATEGORIES.currentAffairs.id,
    title: 'State cabinet approves a new policy for skill universities',
    description:
      'The policy lets private and public institutions set up skill universities offering degree courses with industry apprenticeships. Aspirants should note the names of the committee and the target of training five lakh youth a year, likely questions in the coming preliminary papers.',
    image: 'news/economy-terms.png',
    published: [-2, '08:15'],
    time: '1:45 PM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.currentAffairs.id,
    title: 'Year in review: ten appointments that made news in 2026',
    description:
      'From the new Chief Election Commissioner to the heads of the armed forces and the central bank, a list of this year’s appointments with dates and the posts held before. Each entry ends with the kind of question examiners set on it.',
    image: 'news/current-affairs-digest.png',
    published: [-4, '03:30'],
    time: '9:00 AM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.currentAffairs.id,
    title: 'Science and technology roundup: satellite launches and the monsoon mission',
    description:
      'Two earth-observation satellites reached orbit this month and the weather agency announced a new monsoon research mission. A short note on each, with the launch vehicles and the orbits they use.',
    image: 'news/current-affairs-digest.png',
    published: [-9, '06:00'],
    dated: false,
    time: '11:30 AM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.currentAffairs.id,
    title: 'Sports: state wins the national kabaddi championship',
    description:
      'The state’s men’s team won the national kabaddi championship for the third time in five years. Venues, captains and the final score are listed for quick revision.',
    image: 'news/police-physical-test.png',
    published: [-12, '10:20'],
    time: '4:50 PM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.employment.id,
    title: 'Banks to recruit 6,128 clerks through a common examination',
    description:
      'The banking personnel institute has announced its common recruitment process for clerks in public sector banks. The preliminary examination is in February and the main examination in March. Graduates between 20 and 28 years may apply online.',
    image: 'news/bank-po-result.png',
    published: [-3, '05:45'],
    time: '11:15 AM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.employment.id,
    title: 'Forest department announces 2,138 forest guard posts',
    description:
      'Applicants must have passed the higher secondary examination with science, mathematics, geography or economics. After the written test, shortlisted candidates take a walking test. Applications close on 5 January.',
    image: 'news/zilla-parishad-health.png',
    published: [-9, '04:10'],
    time: '9:40 AM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.employment.id,
    title: 'Central schools invite applications for 3,176 teacher posts',
    description:
      'Trained graduate teachers and primary teachers will be recruited for central schools across the country. Candidates need a bachelor of education degree and a pass in the central teacher eligibility test.',
    image: 'news/tet-admit-card.png',
    published: [-11, '07:30'],
    dated: false,
    time: '1:00 PM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.employment.id,
    title: 'Home guard enrolment opens in all districts',
    description:
      'District commandants will enrol home guard volunteers between 20 and 50 years of age. Volunteers receive a daily allowance while on duty. Enrolment forms are available at the district home guard offices.',
    image: 'news/police-physical-test.png',
    published: [-14, '06:50'],
    time: '12:20 PM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.examUpdates.id,
    title: 'State service preliminary exam to be held on 21 February',
    description:
      'The commission has fixed the date of the state service preliminary examination. Admit cards will be available two weeks before the examination. The syllabus is unchanged from last year.',
    image: 'news/commission-posts.png',
    published: [-1, '09:00'],
    time: '2:30 PM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.examUpdates.id,
    title: 'Railway technician exam: city slip released',
    description:
      'Candidates can now see the city of their examination centre. The admit card itself will be released four days before the examination date. Candidates with disabilities who need a scribe must apply by 28 December.',
    image: 'news/railway-technicians.png',
    published: [-5, '11:00'],
    time: '4:30 PM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.examUpdates.id,
    title: 'Bank clerk preliminary exam pattern: sectional timing retained',
    description:
      'The preliminary examination keeps three sections of 20 minutes each: English, numerical ability and reasoning. There is a penalty of one quarter of the marks for each wrong answer.',
    image: 'news/bank-po-result.png',
    published: [-10, '08:40'],
    time: '2:10 PM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.examUpdates.id,
    title: 'Answer key of the constable written test published; objections till 30 December',
    description:
      'The provisional answer key of the police constable written test is on the recruitment website. Candidates may object to any answer with supporting documents. The final key and the merit list follow after the objections are reviewed.',
    image: 'news/police-physical-test.png',
    published: [-13, '05:20'],
    dated: false,
    time: '10:50 AM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.results.id,
    title: 'Police sub-inspector main exam result: 1,811 qualify for the physical test',
    description:
      'The commission has published the list of candidates who qualified in the main examination for the police sub-inspector posts. The physical test will be held in the second week of January at four centres.',
    image: 'news/police-physical-test.png',
    published: [-2, '10:30'],
    time: '4:00 PM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.results.id,
    title: 'Teacher eligibility test results out; pass rate at 9 per cent',
    description:
      'Of the 3.4 lakh candidates who took the teacher eligibility test, about 31,000 have passed. Certificates can be downloaded from the council’s website with the seat number.',
    image: 'news/tet-admit-card.png',
    published: [-6, '09:15'],
    time: '2:45 PM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.results.id,
    title: 'Railway non-technical graduate posts: final merit list declared',
    description:
      'The final merit list for the graduate-level non-technical posts has been declared zone-wise. Selected candidates will receive their offers after the medical examination.',
    image: 'news/railway-technicians.png',
    published: [-8, '07:00'],
    dated: false,
    time: '12:30 PM',
    trending: 0,
  },
  {
    category_id: NEWS_CATEGORIES.results.id,
    title: 'Zilla Parishad health worker results declared for 12 districts',
    description:
      'The written test results for health worker and pharmacist posts are out for twelve districts. Document verification for the selected candidates starts on 4 January at the district health offices.',
    image: 'news/zilla-parishad-health.png',
    published: [-15, '06:30'],
    time: '12:00 PM',
    trending: 0,
  },
];

/**
 * Takes `published` and `dated` out of each item, because they are only instructions for this step
 * and have no place in the database row; the rest is passed on as it stands. `dated` defaults to
 * true, so only the exceptions have to mention it. The NewsRow[] annotation makes the compiler
 * check that the written and the computed fields together form a full row.
 */
export const NEWS: NewsRow[] = items.map(({ published, dated = true, ...item }, index) => {
  // `published` is typed as a pair, which is what lets it be spread into the two parameters of
  // seedDate. The pair [-1, '04:30'] gives 04:30 UTC on the day before the seed day, and a
  // positive first number would place the item after it.
  const at = seedDate(...published);
  // One moment fills up to three fields. `date1` and `created_at` are set for every item, while
  // `date` becomes null when the item says dated: false, as the teacher eligibility admit card
  // story does. Such an item still has a usable publication moment in `date1`, and these rows give
  // the demo data examples of that fallback. Ids start at 1, so the item at index 0 is number 1 in
  // the news series.
  return { id: seedId(SERIES.news, index + 1), ...item, date: dated ? at : null, date1: at, created_at: at };
});

/**
 * Does no work of its own beyond inserting, as the rows are built above. Each run writes the same
 * ids, so it expects tables that do not hold them yet.
 */
export const seedNews: Seeder = {
  name: 'news',
  // Needs neither the settings nor rows from another seeder, since the categories its items refer
  // to are written here as well.
  run(db) {
    // Categories go first because each news row carries the id of one. Object.values follows the
    // order in which the keys were written, so they are inserted in the order 1 to 4.
    for (const row of Object.values(NEWS_CATEGORIES)) insertNewsCategory(db, row);
    // Inserts in list order, which is id order but not publication order, so a newest-first feed
    // has to sort by date and cannot rely on the ids.
    for (const row of NEWS) insertNews(db, row);
  },
};
