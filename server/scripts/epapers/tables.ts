// The tables the career and weather pages print: practice questions, vacancies, exams, weather.
/** Practice questions: the question, its four choices, and the letter of the right one. */
export const PRACTICE: [string, string[], string][] = [
  [
    'Which article of the Constitution deals with the Public Service Commissions for states?',
    ['Article 315', 'Article 280', 'Article 324', 'Article 356'],
    'a',
  ],
  ['The Godavari river rises at', ['Mahabaleshwar', 'Trimbakeshwar', 'Amarkantak', 'Bhimashankar'], 'b'],
  ['If 12 workers finish a job in 10 days, how many days will 15 workers take?', ['6', '8', '9', '12'], 'b'],
  [
    'Which district of Maharashtra has the largest area?',
    ['Pune', 'Nashik', 'Ahilyanagar', 'Gadchiroli'],
    'c',
  ],
  ['The Reserve Bank of India was set up in', ['1935', '1947', '1949', '1956'], 'a'],
  ['Choose the correctly spelt word.', ['Accomodation', 'Acommodation', 'Accommodation', 'Acomodation'], 'c'],
  [
    'Which gas is most abundant in the air we breathe?',
    ['Oxygen', 'Carbon dioxide', 'Argon', 'Nitrogen'],
    'd',
  ],
  [
    'A sum doubles in 8 years at simple interest. What is the rate per year?',
    ['10%', '12.5%', '8%', '15%'],
    'b',
  ],
  [
    'The Panchayati Raj system was first started in India in',
    ['Rajasthan', 'Maharashtra', 'Gujarat', 'Bihar'],
    'a',
  ],
  [
    'Which fort was the first capital of the Maratha kingdom?',
    ['Raigad', 'Rajgad', 'Sinhagad', 'Pratapgad'],
    'b',
  ],
];

/**
 * The fields post and posts differ by one letter but not in kind: the first is the job's name, the
 * second a count. Their types, string and number, let the compiler catch most mix-ups.
 */
export interface Vacancy {
  post: string;
  department: string;
  /**
   * Kept as a bare number without separators so it can be added, compared or formatted later. The
   * mrNumber helper in text.ts would turn 17471 into १७,४७१.
   */
  posts: number;
}

/**
 * The rows are not sorted by size: 1842 comes before 2500. Code that wants the largest first
 * should sort a copy, because sorting this shared array in place would reorder it for other
 * importers as well.
 */
export const VACANCIES: Vacancy[] = [
  { post: 'Police Constable', department: 'Home Department', posts: 17471 },
  { post: 'Health Worker', department: 'Zilla Parishads', posts: 4210 },
  { post: 'Talathi', department: 'Revenue Department', posts: 1842 },
  { post: 'Bank Clerk', department: 'Nationalised banks', posts: 2500 },
  { post: 'Driver-cum-Conductor', department: 'State Transport', posts: 5150 },
  { post: 'Agricultural Assistant', department: 'Agriculture Department', posts: 952 },
  { post: 'Clerk-Typist', department: 'Municipal Councils', posts: 1600 },
  { post: 'Forest Guard', department: 'Forest Department', posts: 2138 },
  { post: 'Anganwadi Worker', department: 'Women and Child Development', posts: 684 },
  { post: 'Staff Nurse', department: 'Public Health Department', posts: 1320 },
  { post: 'Junior Engineer (Civil)', department: 'Public Works Department', posts: 865 },
  { post: 'Assistant Teacher', department: 'School Education', posts: 3025 },
];

/**
 * Several names echo a post in the vacancies, such as Forest Guard and Clerk-Typist, but nothing
 * links the two lists. Renaming a post means editing both by hand.
 */
export const EXAMS = [
  'State Services Preliminary',
  'Police Constable Written Test',
  'Zilla Parishad Group C',
  'Teacher Eligibility Test',
  'Clerk-Typist Written Test',
  'Agricultural Assistant Online Test',
  'Forest Guard Written Test',
  'Combined Group B Preliminary',
];

/**
 * The values add up to 63, so they are not shares of a hundred. The tuple type keeps label and
 * number apart; without it each element would be string or number.
 */
export const DEPARTMENT_BARS: [string, number][] = [
  ['गृह', 17],
  ['आरोग्य', 12],
  ['शिक्षण', 15],
  ['महसूल', 6],
  ['ग्रामविकास', 9],
  ['कृषी', 4],
];

/**
 * Position ties this list to WEATHER_BASE, whose rows carry no city name. Index 2 is नाशिक, so its
 * December row is [9, 28]. A new or moved city needs the same change in all three months.
 */
export const WEATHER_CITIES = ['पुणे', 'मुंबई', 'नाशिक', 'नागपूर', 'कोल्हापूर', 'छ. संभाजीनगर', 'सोलापूर'];
/** A city's usual lowest and highest temperature in each month from October, in °C. */
export const WEATHER_BASE: Record<string, [number, number][]> = {
  '10': [
    [19, 32],
    [24, 34],
    [17, 31],
    [20, 33],
    [20, 31],
    [19, 32],
    [21, 33],
  ],
  '11': [
    [15, 30],
    [21, 34],
    [13, 30],
    [15, 30],
    [17, 30],
    [15, 30],
    [18, 31],
  ],
  '12': [
    [11, 29],
    [18, 32],
    [9, 28],
    [11, 28],
    [15, 29],
    [12, 28],
    [15, 30],
  ],
};
