/**
 * The demo quizzes' questions: text, options in the order shown, and the positions of the right
 * options (one for a "Fixed Option" quiz, one or more for the others).
 */
export interface SeedQuestion {
  /**
   * Shown to the reader as it stands and stored as the question_data of the seeded row.
   */
  text: string;
  /**
   * The order matters twice: it is the order shown, and right refers to it by position. Moving an
   * option therefore means changing right as well, or a different option becomes the correct one.
   */
  options: string[];
  /**
   * Positions count from 0, so 1 means the second option. When the rows are built, each option is
   * marked as an answer if its position is in this list; a number past the end of the options
   * marks nothing.
   */
  right: number[];
}

/**
 * The positions come last as rest arguments, so a question with one answer ends in a single number
 * and one with several just adds more: a call ending in 0, 2 gives right the value [0, 2]. Leaving
 * them out still compiles and gives an empty list, which makes a question with no right option.
 */
const q = (text: string, options: string[], ...right: number[]): SeedQuestion => ({ text, options, right });

/**
 * First in QUESTION_SETS, so it belongs to the first quiz, whose subtitle promises 12 questions;
 * keep the two in step. At two marks each the set is worth 24. The quiz's 40 per cent step is 4.8
 * questions, so five right answers, or 10 marks, reach it. Question ids are numbered on from here,
 * so adding one shifts the ids of the sets that follow.
 */
const POLITY: SeedQuestion[] = [
  q(
    'Which article of the Constitution of India abolishes untouchability?',
    ['Article 14', 'Article 17', 'Article 21', 'Article 32'],
    1,
  ),
  q(
    'The Constitution of India came into force on',
    ['15 August 1947', '26 November 1949', '26 January 1950', '2 October 1950'],
    2,
  ),
  q(
    'Who was the chairman of the Drafting Committee of the Constituent Assembly?',
    ['Jawaharlal Nehru', 'B. R. Ambedkar', 'Rajendra Prasad', 'Sardar Vallabhbhai Patel'],
    1,
  ),
  q(
    'Which article did B. R. Ambedkar call the heart and soul of the Constitution?',
    ['Article 19', 'Article 21', 'Article 32', 'Article 368'],
    2,
  ),
  q(
    'What is the minimum age to become a member of the Lok Sabha?',
    ['18 years', '21 years', '25 years', '30 years'],
    2,
  ),
  q(
    'The Fundamental Duties were added to the Constitution by which amendment?',
    ['42nd Amendment', '44th Amendment', '52nd Amendment', '73rd Amendment'],
    0,
  ),
  q(
    'Who presides over a joint sitting of the two Houses of Parliament?',
    ['The President', 'The Vice-President', 'The Speaker of the Lok Sabha', 'The Prime Minister'],
    2,
  ),
  q(
    'A Money Bill can be introduced only in',
    ['the Rajya Sabha', 'the Lok Sabha', 'either House', 'a joint sitting'],
    1,
  ),
  q(
    'Which part of the Constitution contains the Directive Principles of State Policy?',
    ['Part III', 'Part IV', 'Part IVA', 'Part V'],
    1,
  ),
  q('The maximum strength of the Rajya Sabha fixed by the Constitution is', ['238', '245', '250', '552'], 2),
  q(
    'The right to education (Article 21A) was added by which amendment?',
    ['42nd Amendment', '73rd Amendment', '86th Amendment', '91st Amendment'],
    2,
  ),
  q(
    'Who appoints the Chief Justice of India?',
    ['The Prime Minister', 'The President', 'Parliament', 'The Law Minister'],
    1,
  ),
];

/**
 * Questions and options carry both English and Marathi in one string, as there is no separate
 * field for a translation. A seeded attempt answers this set with one letter per question, eight
 * in all, so a question added, removed or moved here needs the same change in that string. Its
 * sixth letter is a wrong answer and so falls on the Satyashodhak Samaj question.
 */
const MAHARASHTRA: SeedQuestion[] = [
  q(
    'What is the capital of Maharashtra? (महाराष्ट्राची राजधानी कोणती?)',
    ['Pune (पुणे)', 'Mumbai (मुंबई)', 'Nagpur (नागपूर)', 'Nashik (नाशिक)'],
    1,
  ),
  q(
    'Which river is known as the Dakshin Ganga? (दक्षिण गंगा म्हणून कोणती नदी ओळखली जाते?)',
    ['Krishna (कृष्णा)', 'Godavari (गोदावरी)', 'Bhima (भीमा)', 'Tapi (तापी)'],
    1,
  ),
  q(
    'Which is the highest peak in Maharashtra? (महाराष्ट्रातील सर्वोच्च शिखर कोणते?)',
    ['Kalsubai (कळसूबाई)', 'Mahabaleshwar (महाबळेश्वर)', 'Torna (तोरणा)', 'Salher (साल्हेर)'],
    0,
  ),
  q(
    'On which date was the state of Maharashtra formed? (महाराष्ट्र राज्याची स्थापना कधी झाली?)',
    ['1 May 1960', '15 August 1947', '1 November 1956', '26 January 1950'],
    0,
  ),
  q(
    'Which city is the second capital of Maharashtra? (महाराष्ट्राची उपराजधानी कोणती?)',
    ['Pune (पुणे)', 'Nagpur (नागपूर)', 'Aurangabad (औरंगाबाद)', 'Kolhapur (कोल्हापूर)'],
    1,
  ),
  q(
    'Who founded the Satyashodhak Samaj in 1873? (१८७३ मध्ये सत्यशोधक समाजाची स्थापना कोणी केली?)',
    ['Mahatma Jyotiba Phule', 'Lokmanya Tilak', 'Gopal Krishna Gokhale', 'Maharshi Dhondo Keshav Karve'],
    0,
  ),
  q(
    'Raigad fort was the capital of which ruler? (रायगड किल्ला कोणाची राजधानी होता?)',
    ['Chhatrapati Shivaji Maharaj', 'Peshwa Bajirao I', 'Ahilyabai Holkar', 'Tipu Sultan'],
    0,
  ),
  q(
    'Which national park lies in Chandrapur district? (चंद्रपूर जिल्ह्यात कोणते राष्ट्रीय उद्यान आहे?)',
    ['Tadoba-Andhari', 'Pench', 'Gugamal', 'Sanjay Gandhi'],
    0,
  ),
];

/**
 * The quiz's subtitle speaks of ten sums, which is the length of this list. Some wrong options are
 * the results of likely slips, so keep them when editing: 120 m in 6 seconds is 20 m/s, or 72
 * km/h, and 20 km/h is offered beside it. In the last sum the interest must equal the whole sum in
 * 8 years, so the rate is 100 / 8 = 12.5%.
 */
const APTITUDE: SeedQuestion[] = [
  q('What is 15% of 240?', ['32', '36', '40', '42'], 1),
  q('The ratio of A to B is 3 : 5. If B is 40, what is A?', ['15', '20', '24', '30'], 2),
  q(
    'One worker finishes a job in 12 days and another in 6 days. Working together, how many days do they take?',
    ['3', '4', '6', '9'],
    1,
  ),
  q(
    'A train 120 m long passes a pole in 6 seconds. What is its speed?',
    ['20 km/h', '60 km/h', '72 km/h', '80 km/h'],
    2,
  ),
  q(
    'What is the simple interest on ₹5,000 at 8% a year for 3 years?',
    ['₹1,000', '₹1,200', '₹1,500', '₹1,800'],
    1,
  ),
  q(
    'An article bought for ₹400 is sold for ₹500. What is the profit percentage?',
    ['20%', '25%', '30%', '100%'],
    1,
  ),
  q('What is the average of 10, 20, 30, 40 and 50?', ['25', '30', '35', '40'], 1),
  q('What is the least common multiple of 12 and 18?', ['24', '36', '54', '72'], 1),
  q('What is the square root of 1,444?', ['36', '38', '42', '48'], 1),
  q(
    'A sum doubles itself in 8 years at simple interest. What is the rate per year?',
    ['8%', '10%', '12.5%', '15%'],
    2,
  ),
];

/**
 * Used by a quiz of the "Multiple Option" type, so a question may have several right positions:
 * the border question has three, while the Reserve Bank question has just one. Right positions
 * need not be neighbours, as the United Nations languages show with 0 and 2. The quiz's
 * description tells readers to choose all the right options to score.
 */
const AFFAIRS: SeedQuestion[] = [
  q(
    'Which of these are permanent members of the UN Security Council?',
    ['China', 'France', 'India', 'Japan'],
    0,
    1,
  ),
  q(
    'Which of these states share a border with Maharashtra?',
    ['Gujarat', 'Karnataka', 'Goa', 'Kerala'],
    0,
    1,
    2,
  ),
  q(
    'Which of these are official languages of the United Nations?',
    ['Arabic', 'Hindi', 'Spanish', 'Portuguese'],
    0,
    2,
  ),
  q(
    'Which of these countries are members of BRICS?',
    ['Brazil', 'South Africa', 'Australia', 'Canada'],
    0,
    1,
  ),
  q(
    'Who among these have been awarded the Bharat Ratna?',
    ['Lata Mangeshkar', 'Sachin Tendulkar', 'Virat Kohli', 'Amitabh Bachchan'],
    0,
    1,
  ),
  q('In which year was the Reserve Bank of India established?', ['1935', '1947', '1949', '1950'], 0),
];

/**
 * Half of these eight questions have two right options and half have one, which suits the
 * "Multiple Option" quiz they belong to. Strings that quote a Marathi word are in double quotes so
 * that the single quotes inside need no escaping. The pass step is 60 per cent, or 4.8 questions,
 * so five right answers reach it.
 */
const MARATHI: SeedQuestion[] = [
  q('खालीलपैकी स्वर कोणते? (Which of these are vowels?)', ['अ', 'क', 'इ', 'म'], 0, 2),
  q(
    "'पाणी' या शब्दाचे समानार्थी शब्द निवडा. (Choose the synonyms of 'पाणी'.)",
    ['जल', 'नीर', 'अग्नी', 'वायू'],
    0,
    1,
  ),
  q(
    "'सूर्य' या शब्दाचे समानार्थी शब्द निवडा. (Choose the synonyms of 'सूर्य'.)",
    ['रवी', 'भास्कर', 'चंद्र', 'शशी'],
    0,
    1,
  ),
  q(
    "'गंगा' हे कोणत्या प्रकारचे नाम आहे? (What kind of noun is 'गंगा'?)",
    ['सामान्यनाम', 'विशेषनाम', 'भाववाचक नाम', 'समूहवाचक नाम'],
    1,
  ),
  q(
    "'सुंदर' हा शब्द कोणत्या शब्दजातीचा आहे? (Which part of speech is 'सुंदर'?)",
    ['नाम', 'सर्वनाम', 'विशेषण', 'क्रियापद'],
    2,
  ),
  q(
    "'विद्यालय' या शब्दाचा संधिविग्रह कोणता? (How does 'विद्यालय' split?)",
    ['विद्या + आलय', 'विद्य + आलय', 'विद्या + लय', 'विद + यालय'],
    0,
  ),
  q(
    "'दिवस' या शब्दाचा विरुद्धार्थी शब्द कोणता? (The opposite of 'दिवस'?)",
    ['रात्र', 'सकाळ', 'दुपार', 'संध्याकाळ'],
    0,
  ),
  q('खालीलपैकी व्यंजने कोणती? (Which of these are consonants?)', ['क', 'ख', 'आ', 'ई'], 0, 1),
];

/**
 * Each question has exactly one right option, as its "Fixed Option" quiz needs. The answers can be
 * checked by working them: the first series grows by 4, 6, 8 and 10, so 12 comes next and gives
 * 42; the code moves each letter on by one, turning DOG into EPH; and 9 is the odd one out because
 * it is 3 × 3 while the others are prime.
 */
const REASONING: SeedQuestion[] = [
  q('What comes next in the series 2, 6, 12, 20, 30, …?', ['36', '40', '42', '48'], 2),
  q('If CAT is written as DBU, how is DOG written in the same code?', ['EPH', 'DPH', 'EOH', 'FQI'], 0),
  q(
    "Pointing to a man, Riya said, \u201cHe is the son of my mother's only brother.\u201d How is the man related to Riya?",
    ['Brother', 'Cousin', 'Nephew', 'Uncle'],
    1,
  ),
  q('Find the odd one out: 3, 5, 7, 9, 11', ['3', '5', '9', '11'], 2),
  q('Which letter comes next: A, C, E, G, …?', ['H', 'I', 'J', 'K'], 1),
  q(
    'A is taller than B, and B is taller than C. Who is the shortest?',
    ['A', 'B', 'C', 'Cannot be determined'],
    2,
  ),
  q(
    'If the 1st of a month is a Monday, which day is the 15th?',
    ['Sunday', 'Monday', 'Tuesday', 'Wednesday'],
    1,
  ),
  q('Book is to author as painting is to …', ['Canvas', 'Artist', 'Brush', 'Gallery'], 1),
];

/**
 * Three seeded attempts answer this set with strings of ten letters, one per question in this
 * order. Two of them have eight right answers and are told apart by time, so reordering the list
 * changes which questions were missed, and changing its length upsets the strings. A wrong answer
 * is the first option that isn't right: for the Swaraj question, whose answer is at 0, that is
 * position 1.
 */
const HISTORY: SeedQuestion[] = [
  q(
    'Which Harappan site lies in present-day Gujarat?',
    ['Lothal', 'Harappa', 'Mohenjo-daro', 'Kalibangan'],
    0,
  ),
  q('Who founded the Maurya Empire?', ['Ashoka', 'Chandragupta Maurya', 'Bindusara', 'Bimbisara'], 1),
  q(
    'The First Battle of Panipat (1526) was fought between Babur and',
    ['Ibrahim Lodi', 'Hemu', 'Rana Sanga', 'Sher Shah Suri'],
    0,
  ),
  q(
    'In which year did the Indian National Congress hold its first session?',
    ['1857', '1885', '1905', '1920'],
    1,
  ),
  q(
    'Who said, \u201cSwaraj is my birthright and I shall have it\u201d?',
    ['Bal Gangadhar Tilak', 'Mahatma Gandhi', 'Subhas Chandra Bose', 'Bhagat Singh'],
    0,
  ),
  q('The Dandi March of 1930 was a protest against the tax on', ['salt', 'cotton', 'indigo', 'tea'], 0),
  q(
    'In which city did the Jallianwala Bagh massacre take place?',
    ['Lahore', 'Amritsar', 'Delhi', 'Lucknow'],
    1,
  ),
  q(
    'Who was the first Governor-General of independent India?',
    ['Lord Mountbatten', 'C. Rajagopalachari', 'Jawaharlal Nehru', 'Rajendra Prasad'],
    0,
  ),
  q('In which year was the Quit India Movement launched?', ['1920', '1930', '1942', '1947'], 2),
  q(
    'Who began the construction of the Qutub Minar?',
    ['Qutb-ud-din Aibak', 'Iltutmish', 'Alauddin Khilji', 'Akbar'],
    0,
  ),
];

/**
 * One seeded attempt uses this order too, with two right answers out of eight, or 25 per cent,
 * which stays below the quiz's 40 per cent step and so shows a failed result.
 */
const SCIENCE: SeedQuestion[] = [
  q('What is the chemical symbol for gold?', ['Ag', 'Au', 'Gd', 'Go'], 1),
  q('Which planet is known as the Red Planet?', ['Venus', 'Mars', 'Jupiter', 'Saturn'], 1),
  q(
    'Which gas do plants take from the air for photosynthesis?',
    ['Oxygen', 'Nitrogen', 'Carbon dioxide', 'Hydrogen'],
    2,
  ),
  q('What is the SI unit of force?', ['Joule', 'Newton', 'Watt', 'Pascal'], 1),
  q(
    'Which vitamin does the skin make in sunlight?',
    ['Vitamin A', 'Vitamin B12', 'Vitamin C', 'Vitamin D'],
    3,
  ),
  q('Which organisation launched Chandrayaan-3?', ['ISRO', 'DRDO', 'NASA', 'BARC'], 0),
  q('What is the pH of pure water at 25 °C?', ['0', '5', '7', '14'], 2),
  q(
    'Which blood cells help the body fight infections?',
    ['Red blood cells', 'White blood cells', 'Platelets', 'Plasma'],
    1,
  ),
];

/**
 * Kept to five questions because the quiz's subtitle says so and its clock runs for one minute.
 * With a 60 per cent step, three right answers are enough to pass.
 */
const SPRINT: SeedQuestion[] = [
  q('How many states does India have?', ['26', '28', '29', '30'], 1),
  q(
    'What is the national animal of India? (भारताचा राष्ट्रीय प्राणी कोणता?)',
    ['Lion (सिंह)', 'Tiger (वाघ)', 'Elephant (हत्ती)', 'Peacock (मोर)'],
    1,
  ),
  q('Which is the longest river in India?', ['Ganga', 'Godavari', 'Yamuna', 'Narmada'], 0),
  q(
    "Who wrote the national anthem, 'Jana Gana Mana'?",
    ['Rabindranath Tagore', 'Bankim Chandra Chatterjee', 'Sarojini Naidu', 'Muhammad Iqbal'],
    0,
  ),
  q('What is the currency of Japan?', ['Yuan', 'Won', 'Yen', 'Ringgit'], 2),
];

/**
 * The last set, so questions added at its end shift no other question's id. All but the peninsular
 * peak question have more than one right option, which matches the quiz's description; the quiz
 * must stay of the "Multiple Option" type for them. Three right answers out of six reach its 50
 * per cent step.
 */
const RIVERS: SeedQuestion[] = [
  q('Which of these rivers flow into the Arabian Sea?', ['Narmada', 'Tapi', 'Godavari', 'Krishna'], 0, 1),
  q(
    'Which of these rivers rise in Maharashtra? (यापैकी कोणत्या नद्यांचा उगम महाराष्ट्रात होतो?)',
    ['Godavari (गोदावरी)', 'Krishna (कृष्णा)', 'Bhima (भीमा)', 'Narmada (नर्मदा)'],
    0,
    1,
    2,
  ),
  q(
    'Which of these peaks are in the Himalayas?',
    ['Kangchenjunga', 'Nanda Devi', 'Anamudi', 'Doddabetta'],
    0,
    1,
  ),
  q('Which of these ranges lie in central India?', ['Vindhya', 'Satpura', 'Nilgiri', 'Pir Panjal'], 0, 1),
  q(
    'Which is the highest peak of peninsular India?',
    ['Anamudi', 'Doddabetta', 'Mahendragiri', 'Kalsubai'],
    0,
  ),
  q(
    'Which of these rivers are tributaries of the Ganga?',
    ['Yamuna', 'Ghaghara', 'Mahanadi', 'Sutlej'],
    0,
    1,
  ),
];

/** Question sets by the quiz's place in the seeded list, with the marks a right answer earns. */
export const QUESTION_SETS: { marks: number; questions: SeedQuestion[] }[] = [
  { marks: 2, questions: POLITY },
  { marks: 1, questions: MAHARASHTRA },
  { marks: 1, questions: APTITUDE },
  { marks: 1, questions: AFFAIRS },
  { marks: 1, questions: MARATHI },
  { marks: 1, questions: REASONING },
  { marks: 1, questions: HISTORY },
  { marks: 1, questions: SCIENCE },
  { marks: 1, questions: SPRINT },
  { marks: 1, questions: RIVERS },
];
