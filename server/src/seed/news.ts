import { insertNews, insertNewsCategory, type NewsCategoryRow, type NewsRow } from '../db/news';
import { SERIES, seedDate, seedId } from './fixed';
import type { Seeder } from './index';

const category = (n: number, name: string): NewsCategoryRow => ({
  id: seedId(SERIES.newsCategory, n),
  name,
  sort_order: n,
});

export const NEWS_CATEGORIES = {
  currentAffairs: category(1, 'Current Affairs'),
  employment: category(2, 'Employment News'),
  examUpdates: category(3, 'Exam Updates'),
  results: category(4, 'Results'),
};

type SeedNews = Omit<NewsRow, 'id' | 'created_at' | 'date1' | 'date'> & {
  /** Days after the seed epoch, and the UTC time, of publication. */
  published: [number, string];
  /** False for an item imported without its shown date, which then falls back to date1. */
  dated?: boolean;
};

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
];

export const NEWS: NewsRow[] = items.map(({ published, dated = true, ...item }, index) => {
  const at = seedDate(...published);
  return { id: seedId(SERIES.news, index + 1), ...item, date: dated ? at : null, date1: at, created_at: at };
});

export const seedNews: Seeder = {
  name: 'news',
  run(db) {
    for (const row of Object.values(NEWS_CATEGORIES)) insertNewsCategory(db, row);
    for (const row of NEWS) insertNews(db, row);
  },
};
