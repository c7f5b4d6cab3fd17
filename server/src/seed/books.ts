import {
  insertBook,
  insertBookCategory,
  insertBookType,
  type BookCategoryRow,
  type BookRow,
  type BookTypeRow,
  type LegacyFigure,
} from '../db/books';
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
};

export const BOOK_TYPES = {
  paperback: { id: seedId(SERIES.bookType, 1), type: 'Paperback', sort_order: 1 } satisfies BookTypeRow,
  hardcover: { id: seedId(SERIES.bookType, 2), type: 'Hardcover', sort_order: 2 } satisfies BookTypeRow,
};

const PUBLISHER = 'Varnell Publication';

interface SeedBook {
  slug: string;
  category: BookCategoryRow;
  hardcover?: boolean;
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
    hardcover: true,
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
    hardcover: true,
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
];

export const BOOKS: BookRow[] = items.map((item, index) => ({
  id: seedId(SERIES.book, index + 1),
  category_id: item.category.id,
  type_id: (item.hardcover ? BOOK_TYPES.hardcover : BOOK_TYPES.paperback).id,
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

export const seedBooks: Seeder = {
  name: 'books',
  run(db) {
    for (const row of Object.values(BOOK_CATEGORIES)) insertBookCategory(db, row);
    for (const row of Object.values(BOOK_TYPES)) insertBookType(db, row);
    for (const row of BOOKS) insertBook(db, row);
  },
};
