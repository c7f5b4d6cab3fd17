import type { Db } from '../db';
import {
  insertBook,
  insertBookBanner,
  insertBookCategory,
  insertBookPriceRange,
  insertBookType,
  type BookBannerRow,
  type BookCategoryRow,
  type BookPriceRangeRow,
  type BookRow,
  type BookTypeRow,
  type LegacyFigure,
} from '../db/books';
import type { Settings } from '../settings';
import { SERIES, seedDate, seedId } from './fixed';
import type { Seeder } from './index';

const category = (n: number, name: string): BookCategoryRow => ({
  id: seedId(SERIES.bookCategory, n),
  name,
  sort_order: n,
});

export const BOOK_CATEGORIES = {
  stateExams: category(1, 'State Services'),
  police: category(2, 'Police Bharti'),
  bankingSsc: category(3, 'Banking & SSC'),
  generalKnowledge: category(4, 'General Knowledge'),
  teaching: category(5, 'Teaching Exams'),
};

export const BOOK_TYPES = {
  paperback: { id: seedId(SERIES.bookType, 1), type: 'Paperback', sort_order: 1 } satisfies BookTypeRow,
  hardcover: { id: seedId(SERIES.bookType, 2), type: 'Hardcover', sort_order: 2 } satisfies BookTypeRow,
  comboSet: { id: seedId(SERIES.bookType, 3), type: 'Combo Set', sort_order: 3 } satisfies BookTypeRow,
};

/** The filter's bands of sale prices, cheapest first. */
export const BOOK_PRICE_RANGES: BookPriceRangeRow[] = [
  { key: 'under-200', caption: 'Under ₹200', min_price: 0, max_price: 200, sort_order: 1 },
  { key: '200-300', caption: '₹200 - ₹299', min_price: 200, max_price: 300, sort_order: 2 },
  { key: '300-500', caption: '₹300 - ₹499', min_price: 300, max_price: 500, sort_order: 3 },
  { key: '500-above', caption: '₹500 and above', min_price: 500, max_price: null, sort_order: 4 },
];

const banner = (n: number, slug: string, title: string): BookBannerRow => ({
  id: seedId(SERIES.bookBanner, n),
  title,
  image: `banners/${slug}.png`,
  active: 1,
  sort_order: n,
  created_at: seedDate(-15 + n, '05:00'),
});

export const BOOK_BANNERS: BookBannerRow[] = [
  banner(1, 'new-editions-2027', 'New editions for the 2027 exams are here'),
  banner(2, 'combo-sets', 'Combo sets: the complete preparation at 20% off'),
  banner(3, 'doorstep-delivery', 'Delivered to your door across Maharashtra'),
];

const PUBLISHER = 'Varnell Publication';

interface SeedBook {
  slug: string;
  category: BookCategoryRow;
  /** Paperback unless said otherwise. */
  type?: BookTypeRow;
  title: string;
  author: string;
  description: string;
  price: number;
  discount: LegacyFigure;
  shipping: LegacyFigure;
  stock: number;
  year: string;
  pages: number;
  edition: string;
  editor: string;
  trending: boolean;
}

const items: SeedBook[] = [
  {
    slug: 'mpsc-rajyaseva-guide',
    category: BOOK_CATEGORIES.stateExams,
    type: BOOK_TYPES.hardcover,
    title: 'MPSC Rajyaseva Guide',
    author: 'S. R. Deshmukh',
    description:
      'The complete companion for the state services preliminary and main examinations: history, geography, polity, economy and science, with previous years’ papers solved and explained.',
    price: 450,
    discount: 10,
    shipping: 40,
    stock: 25,
    year: '2026',
    pages: 812,
    edition: '12th',
    editor: 'Anil Kale',
    trending: true,
  },
  {
    slug: 'police-bharti-complete-guide',
    category: BOOK_CATEGORIES.police,
    title: 'Police Bharti Complete Guide',
    author: 'A. K. Pawar',
    description:
      'Written test and physical test preparation for police constable recruitment: arithmetic, intelligence, Marathi, general knowledge and a fitness plan for the ground events.',
    price: 299,
    discount: 15,
    shipping: 0,
    stock: 40,
    year: '2026',
    pages: 420,
    edition: '8th',
    editor: 'Sunita More',
    trending: true,
  },
  {
    slug: 'arithmetic-made-easy',
    category: BOOK_CATEGORIES.bankingSsc,
    title: 'Arithmetic Made Easy',
    author: 'R. S. Kulkarni',
    description:
      'Short methods for percentages, profit and loss, interest, averages and mensuration, with 2,500 graded exercises and worked answers.',
    price: 250,
    discount: 'undefined',
    shipping: 30,
    stock: 12,
    year: '2025',
    pages: 368,
    edition: '5th',
    editor: 'Prakash Naik',
    trending: true,
  },
  {
    slug: 'general-knowledge-2027',
    category: BOOK_CATEGORIES.generalKnowledge,
    title: 'General Knowledge 2027',
    author: 'Varnell Editorial Board',
    description:
      'India and the world in one volume: history, geography, polity, economy, science, sports, awards and the year’s events, updated to November 2026.',
    price: 199,
    discount: 15,
    shipping: 0,
    stock: 60,
    year: '2026',
    pages: 544,
    edition: '2027',
    editor: 'Varsha Joshi',
    trending: true,
  },
  {
    slug: 'banking-awareness-handbook',
    category: BOOK_CATEGORIES.bankingSsc,
    title: 'Banking Awareness Handbook',
    author: 'Nisha Rao',
    description:
      'Banking history, the central bank’s instruments, financial inclusion schemes and the terms asked in bank clerk and officer examinations.',
    price: 350,
    discount: 20,
    shipping: 40,
    stock: 18,
    year: '2026',
    pages: 296,
    edition: '4th',
    editor: 'Rahul Mehta',
    trending: true,
  },
  {
    slug: 'english-grammar-competitive',
    category: BOOK_CATEGORIES.bankingSsc,
    title: 'English Grammar for Competitive Exams',
    author: 'P. Joseph',
    description:
      'Error spotting, sentence improvement, vocabulary and comprehension for objective English papers, with 60 practice sets.',
    price: 275,
    discount: null,
    shipping: 'undefined',
    stock: 30,
    year: '2024',
    pages: 480,
    edition: '3rd',
    editor: 'Mary Thomas',
    trending: true,
  },
  {
    slug: 'indian-polity-at-a-glance',
    category: BOOK_CATEGORIES.stateExams,
    title: 'Indian Polity at a Glance',
    author: 'M. V. Joshi',
    description:
      'The Constitution article by article in tables and charts: the Union, the States, local government, constitutional bodies and landmark judgements.',
    price: 325,
    discount: 5,
    shipping: 40,
    stock: 0,
    year: '2025',
    pages: 352,
    edition: '6th',
    editor: 'Anil Kale',
    trending: true,
  },
  {
    slug: 'reasoning-1000-questions',
    category: BOOK_CATEGORIES.bankingSsc,
    title: 'Reasoning Ability: 1000 Questions',
    author: 'Kiran Shinde',
    description:
      'Verbal and non-verbal reasoning in a thousand questions of rising difficulty: series, analogies, coding, puzzles, syllogisms and data sufficiency.',
    price: 225,
    discount: 0,
    shipping: 0,
    stock: 22,
    year: '2026',
    pages: 312,
    edition: '2nd',
    editor: 'Prakash Naik',
    trending: true,
  },
  {
    slug: 'maharashtra-geography',
    category: BOOK_CATEGORIES.stateExams,
    title: 'Maharashtra Geography',
    author: 'D. B. Gaikwad',
    description:
      'Physical, economic and human geography of the state with district maps, river systems, soils, crops, industries and census figures.',
    price: 180,
    discount: 10,
    shipping: 30,
    stock: 15,
    year: '2025',
    pages: 264,
    edition: '7th',
    editor: 'Sunita More',
    trending: true,
  },
  {
    slug: 'ssc-cgl-practice-sets',
    category: BOOK_CATEGORIES.bankingSsc,
    title: 'SSC CGL Practice Sets',
    author: 'Varnell Editorial Board',
    description:
      'Twenty-five full-length tier one practice sets with detailed solutions, cut-off analysis and a time plan for the last month.',
    price: 399,
    discount: 25,
    shipping: 0,
    stock: 35,
    year: '2026',
    pages: 448,
    edition: '3rd',
    editor: 'Rahul Mehta',
    trending: true,
  },
  {
    slug: 'current-affairs-yearbook-2026',
    category: BOOK_CATEGORIES.generalKnowledge,
    title: 'Current Affairs Yearbook 2026',
    author: 'Varnell Editorial Team',
    description:
      'The whole year month by month: national and international events, schemes, reports, indices, appointments and sports, with 1,500 practice questions.',
    price: 150,
    discount: 'undefined',
    shipping: 0,
    stock: 50,
    year: '2026',
    pages: 236,
    edition: '1st',
    editor: 'Varsha Joshi',
    trending: true,
  },
  {
    slug: 'zilla-parishad-recruitment-guide',
    category: BOOK_CATEGORIES.police,
    title: 'Zilla Parishad Recruitment Guide',
    author: 'S. N. Patil',
    description:
      'Syllabus-wise preparation for Zilla Parishad recruitment: Marathi, English, arithmetic, intelligence, general knowledge and the technical papers.',
    price: 260,
    discount: 12,
    shipping: 40,
    stock: 8,
    year: '2026',
    pages: 384,
    edition: '4th',
    editor: 'Sunita More',
    trending: true,
  },
  {
    slug: 'marathi-vyakaran',
    category: BOOK_CATEGORIES.generalKnowledge,
    title: 'Marathi Vyakaran',
    author: 'V. G. Apte',
    description:
      'Marathi grammar for the language papers of state recruitment examinations: sandhi, samas, prayog, alankar and 1,200 objective questions.',
    price: 140,
    discount: null,
    shipping: 20,
    stock: 14,
    year: '2024',
    pages: 208,
    edition: '9th',
    editor: 'Anil Kale',
    trending: false,
  },
  {
    slug: 'teacher-eligibility-test-guide',
    category: BOOK_CATEGORIES.stateExams,
    type: BOOK_TYPES.hardcover,
    title: 'Teacher Eligibility Test Guide',
    author: 'Meera Kulkarni',
    description:
      'Both papers of the teacher eligibility test: child development and pedagogy, languages, mathematics and environmental studies, with five model papers.',
    price: 310,
    discount: 10,
    shipping: 40,
    stock: 10,
    year: '2026',
    pages: 456,
    edition: '3rd',
    editor: 'Varsha Joshi',
    trending: false,
  },
  {
    slug: 'mpsc-prelims-combo-set',
    category: BOOK_CATEGORIES.stateExams,
    type: BOOK_TYPES.comboSet,
    title: 'MPSC Prelims Combo Set',
    author: 'Varnell Editorial Board',
    description:
      'Five volumes in one box: history, geography, polity, economy and general science for the state services preliminary examination, with a book of ten model papers.',
    price: 1199,
    discount: 20,
    shipping: 0,
    stock: 6,
    year: '2026',
    pages: 1860,
    edition: '2027',
    editor: 'Anil Kale',
    trending: false,
  },
  {
    slug: 'police-bharti-question-bank',
    category: BOOK_CATEGORIES.police,
    title: 'Police Bharti Question Bank',
    author: 'A. K. Pawar',
    description:
      'Four thousand questions from the written tests of police constable recruitment across the state’s districts, arranged by subject with answers.',
    price: 220,
    discount: null,
    shipping: 30,
    stock: 0,
    year: '2025',
    pages: 336,
    edition: '6th',
    editor: 'Sunita More',
    trending: false,
  },
  {
    slug: 'indian-history-competitive',
    category: BOOK_CATEGORIES.generalKnowledge,
    type: BOOK_TYPES.hardcover,
    title: 'Indian History for Competitive Exams',
    author: 'Shalini Desai',
    description:
      'Ancient, medieval and modern India in one volume, with the freedom movement, art and culture, timelines and 3,000 questions from past papers.',
    price: 640,
    discount: 10,
    shipping: 50,
    stock: 9,
    year: '2026',
    pages: 720,
    edition: '5th',
    editor: 'Rahul Mehta',
    trending: false,
  },
  {
    slug: 'bank-clerk-previous-papers',
    category: BOOK_CATEGORIES.bankingSsc,
    title: 'Bank Clerk Previous Papers',
    author: 'Nisha Rao',
    description:
      'Solved papers of the last ten years of bank clerk recruitment, preliminary and main, with topic-wise analysis of the questions asked.',
    price: 175,
    discount: 'undefined',
    shipping: 'undefined',
    stock: 20,
    year: '2025',
    pages: 288,
    edition: '7th',
    editor: 'Prakash Naik',
    trending: false,
  },
  {
    slug: 'ctet-child-development',
    category: BOOK_CATEGORIES.teaching,
    title: 'CTET Child Development and Pedagogy',
    author: 'Meera Kulkarni',
    description:
      'Learning and development, inclusive education, assessment and the thinkers asked about in the teacher eligibility tests, with 1,000 practice questions.',
    price: 240,
    discount: 5,
    shipping: 0,
    stock: 3,
    year: '2026',
    pages: 272,
    edition: '4th',
    editor: 'Varsha Joshi',
    trending: false,
  },
  {
    slug: 'teaching-aptitude-workbook',
    category: BOOK_CATEGORIES.teaching,
    title: 'Teaching Aptitude Workbook',
    author: 'R. P. Bhosale',
    description:
      'Classroom situations, teaching methods and educational psychology in short chapters, each followed by a worksheet of objective questions.',
    price: 165,
    discount: 10,
    shipping: 20,
    stock: 0,
    year: '2024',
    pages: 196,
    edition: '2nd',
    editor: 'Anil Kale',
    trending: false,
  },
];

export const BOOKS: BookRow[] = items.map((item, index) => ({
  id: seedId(SERIES.book, index + 1),
  category_id: item.category.id,
  type_id: (item.type ?? BOOK_TYPES.paperback).id,
  title: item.title,
  author: item.author,
  publisher: PUBLISHER,
  description: item.description,
  images: JSON.stringify([bookCoverPath(item.slug)]),
  price: item.price,
  discount: item.discount,
  shipping_charges: item.shipping,
  curr_stock: item.stock,
  publication_year: item.year,
  pages: item.pages,
  // A made-up but well-formed ISBN-13 per book.
  ibsn: isbn13(`978818${String(4000 + index * 37).padStart(6, '0')}`),
  edition: item.edition,
  editor: item.editor,
  trending: item.trending ? 1 : 0,
  sort_order: index + 1,
  created_at: seedDate(-30 + index, '06:00'),
}));

export function bookCoverPath(slug: string): string {
  return `books/${slug}.png`;
}

function isbn13(first12: string): string {
  const sum = [...first12].reduce((total, digit, i) => total + Number(digit) * (i % 2 ? 3 : 1), 0);
  return `${first12}${(10 - (sum % 10)) % 10}`;
}

// Generated books for trying long lists: every part comes from the book's number, so the same
// count always gives the same books.
const MANY = {
  subjects: [
    'Arithmetic',
    'Reasoning',
    'General Knowledge',
    'Marathi Grammar',
    'English Grammar',
    'Indian Polity',
    'Geography',
    'Modern History',
    'General Science',
    'Current Affairs',
    'Economy',
    'Computer Awareness',
  ],
  forms: [
    'Practice Sets',
    'Question Bank',
    'Guide',
    'Workbook',
    'Solved Papers',
    'Quick Revision',
    'Handbook',
  ],
  exams: ['Police Bharti', 'MPSC', 'SSC', 'Bank Clerk', 'Zilla Parishad', 'TET', 'Railway'],
  authors: [
    'S. R. Deshmukh',
    'A. K. Pawar',
    'Nisha Rao',
    'Kiran Shinde',
    'M. V. Joshi',
    'Meera Kulkarni',
    'D. B. Gaikwad',
    'P. Joseph',
    'Shalini Desai',
    'Varnell Editorial Board',
  ],
  discounts: [10, 0, 15, 'undefined', 5, null, 20, 25] as LegacyFigure[],
  shipping: [0, 40, 30, 'undefined', 20, null] as LegacyFigure[],
};

/** Numbered after the fixed books' ids, far enough out that more fixed books never reach them. */
const MANY_BOOKS_FROM = 0x100000;

/** The generated book number `i` (0, 1, 2 …). */
export function manyBook(i: number): BookRow {
  const { subjects, forms, exams, authors, discounts, shipping } = MANY;
  const categories = Object.values(BOOK_CATEGORIES);
  const types = Object.values(BOOK_TYPES);
  const combinations = subjects.length * forms.length * exams.length;
  const title = [
    subjects[i % subjects.length],
    forms[Math.floor(i / subjects.length) % forms.length],
    'for',
    `${exams[Math.floor(i / (subjects.length * forms.length)) % exams.length]},`,
    `Volume ${Math.floor(i / combinations) + 1}`,
  ].join(' ');
  return {
    id: seedId(SERIES.book, MANY_BOOKS_FROM + i),
    category_id: categories[i % categories.length].id,
    type_id: types[i % 7 === 6 ? 2 : i % 3 === 2 ? 1 : 0].id,
    title,
    author: authors[(i * 7) % authors.length],
    publisher: PUBLISHER,
    description: `${title}: chapter-wise theory, solved examples and practice questions with answers.`,
    // The fixed books' covers, taken in turn: real pictures, without drawing thousands more.
    images: BOOKS[i % BOOKS.length].images,
    price: 99 + ((i * 37) % 90) * 10,
    discount: discounts[i % discounts.length],
    shipping_charges: shipping[i % shipping.length],
    curr_stock: i % 11 === 10 ? 0 : ((i * 7) % 50) + 1,
    publication_year: String(2020 + (i % 7)),
    pages: 150 + ((i * 13) % 700),
    ibsn: isbn13(`979818${String(i).padStart(6, '0')}`),
    edition: `${(i % 9) + 1}${['st', 'nd', 'rd'][i % 9] ?? 'th'}`,
    editor: authors[(i * 3 + 1) % authors.length],
    trending: 0,
    sort_order: BOOKS.length + 1 + i,
    created_at: seedDate(-400 + (i % 365), '06:00'),
  };
}

/**
 * Adds `n` generated books after the fixed ones, spread over every category and type, with and
 * without discounts, shipping charges and stock. Run inside the seed's transaction, or on its own.
 */
export function seedManyBooks(db: Db, settings: Settings, n: number): void {
  if (!Number.isInteger(n) || n < 0) throw new Error(`Cannot seed ${n} books`);
  db.transaction(() => {
    for (let i = 0; i < n; i++) insertBook(db, manyBook(i));
  })();
}

export const seedBooks: Seeder = {
  name: 'books',
  run(db, settings) {
    for (const row of Object.values(BOOK_CATEGORIES)) insertBookCategory(db, row);
    for (const row of Object.values(BOOK_TYPES)) insertBookType(db, row);
    for (const row of BOOK_PRICE_RANGES) insertBookPriceRange(db, row);
    for (const row of BOOK_BANNERS) insertBookBanner(db, row);
    for (const row of BOOKS) insertBook(db, row);
    if (settings.seedBooks) seedManyBooks(db, settings, settings.seedBooks);
  },
};
