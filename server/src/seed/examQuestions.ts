/**
 * Question banks of the mock papers. Texts are HTML as the editors write them: simple markup,
 * sub- and superscripts, and (in two places) markup that must never run, because copied-in text
 * from other sites has carried scripts before.
 */

export interface BankQuestion {
  /**
   * HTML, not plain text, so whatever shows it has to keep markup such as sub and sup while
   * letting no script run. The reason field needs the same care: the Red Planet question carries a
   * script element in its question text, but the question on the first Chief Minister carries an
   * image with an onerror handler in its explanation. Both set the same window.__examInjected
   * flag, so that one flag shows whether either ran. They cover different ways in: a script
   * element inserted through innerHTML does not run, while an onerror handler does.
   */
  question_data: string;
  /**
   * The order matters, because right holds zero-based positions in this list. For the capital of
   * Maharashtra the options start with Pune and Mumbai and right is [1], which is Mumbai; putting
   * a new option in front would make Pune the answer unless right changes too. The types do not
   * check the range, so a 4 in right would compile although the questions here have four options,
   * 0 to 3. Options can hold markup as well, as in 'Vitamin B<sub>12</sub>', so they are to be
   * shown as HTML like the question.
   */
  options: string[];
  /** Positions of the right options. */
  right: number[];
  /** Explanation shown with the right option. */
  reason: string;
}

/**
 * Builds one record from positional arguments, which keeps the long banks below compact. It checks
 * nothing, and the first and last arguments are both strings, so swapping question and explanation
 * would still compile. Example: the speed question passes ['70', '75', '80', '90'] and [2], which
 * picks '80', the result its explanation works out as 60 × 4/3. A single answer is a list too; the
 * greenhouse gas question has [0, 1, 2]. In the state service banks the text asks for all that
 * apply exactly where right has several entries, so edit both together. It must stay above the
 * banks, which call it while the module loads.
 */
const q = (question_data: string, options: string[], right: number[], reason: string): BankQuestion => ({
  question_data,
  options,
  right,
  reason,
});

/** General knowledge for police recruitment, one right option each. */
export const POLICE_ENGLISH: BankQuestion[] = [
  q(
    '<p>Which city is the capital of Maharashtra?</p>',
    ['Pune', 'Mumbai', 'Nagpur', 'Nashik'],
    [1],
    '<p><b>Mumbai</b> is the capital; Nagpur is the second (winter) capital, where the winter session of the legislature is held.</p>',
  ),
  q(
    '<p>Who founded the Maratha <i>Swarajya</i>?</p>',
    ['Shahaji Bhosale', 'Chhatrapati Shivaji Maharaj', 'Peshwa Bajirao I', 'Chhatrapati Sambhaji Maharaj'],
    [1],
    '<p>Chhatrapati Shivaji Maharaj founded the Swarajya and was crowned at Raigad in 1674.</p>',
  ),
  q(
    '<p>Which is the longest river flowing in India?</p>',
    ['Godavari', 'Ganga', 'Yamuna', 'Krishna'],
    [1],
    '<p>The Ganga flows about 2,525 km; the Godavari, the longest river of peninsular India, about 1,465 km.</p>',
  ),
  q(
    '<p>On which date is <b>Maharashtra Day</b> celebrated?</p>',
    ['26 January', '1 May', '15 August', '2 October'],
    [1],
    '<p>The state of Maharashtra was formed on 1 May 1960.</p>',
  ),
  q(
    '<p>Which single emergency number connects a caller to police, fire and ambulance services across India?</p>',
    ['100', '101', '108', '112'],
    [3],
    '<p><b>112</b> is the Emergency Response Support System number; 100, 101 and 108 still reach police, fire and ambulance separately.</p>',
  ),
  q(
    '<p>Who is known as the chief architect of the Constitution of India?</p>',
    ['Pandit Jawaharlal Nehru', 'Dr. B. R. Ambedkar', 'Mahatma Gandhi', 'Sardar Vallabhbhai Patel'],
    [1],
    '<p>Dr. B. R. Ambedkar chaired the Drafting Committee of the Constituent Assembly.</p>',
  ),
  q(
    '<p>Which Article of the Constitution abolishes <u>untouchability</u>?</p>',
    ['Article 14', 'Article 17', 'Article 21', 'Article 32'],
    [1],
    '<p>Article 17 abolishes untouchability and forbids its practice in any form.</p>',
  ),
  q(
    '<p>What is the common name of the compound with the formula H<sub>2</sub>O?</p>',
    ['Common salt', 'Water', 'Hydrogen peroxide', 'Ammonia'],
    [1],
    '<p>H<sub>2</sub>O is water; hydrogen peroxide is H<sub>2</sub>O<sub>2</sub> and ammonia NH<sub>3</sub>.</p>',
  ),
  q(
    '<p>Which planet is known as the <b>Red Planet</b>?</p><script>window.__examInjected = true;</script>',
    ['Venus', 'Mars', 'Jupiter', 'Saturn'],
    [1],
    '<p>Iron oxide dust on its surface gives Mars its red colour.</p>',
  ),
  q(
    '<p>Which law replaced the Indian Penal Code from 1 July 2024?</p>',
    [
      'Bharatiya Nyaya Sanhita, 2023',
      'Bharatiya Sakshya Adhiniyam, 2023',
      'Bharatiya Nagarik Suraksha Sanhita, 2023',
      'Code of Criminal Procedure, 1973',
    ],
    [0],
    '<p>The Bharatiya Nyaya Sanhita replaced the IPC; the Nagarik Suraksha Sanhita replaced the CrPC and the Sakshya Adhiniyam the Evidence Act.</p>',
  ),
  q(
    '<p>In which district is the hill station <b>Mahabaleshwar</b>?</p>',
    ['Pune', 'Satara', 'Raigad', 'Kolhapur'],
    [1],
    '<p>Mahabaleshwar lies in Satara district; the Krishna river rises there.</p>',
  ),
  q('<p>What is the square root of <b>144</b>?</p>', ['11', '12', '13', '14'], [1], '<p>12 × 12 = 144.</p>'),
  q(
    '<p>A vehicle covers 60 km in 45 minutes. What is its speed in km/h?</p>',
    ['70', '75', '80', '90'],
    [2],
    '<p>Speed = 60 ÷ (45/60) = 60 × 4/3 = <b>80 km/h</b>.</p>',
  ),
  q(
    '<p>Who wrote the national anthem <i>Jana Gana Mana</i>?</p>',
    ['Bankim Chandra Chattopadhyay', 'Rabindranath Tagore', 'Sarojini Naidu', 'Muhammad Iqbal'],
    [1],
    '<p>Rabindranath Tagore; it was adopted as the national anthem on 24 January 1950.</p>',
  ),
  q(
    '<p>At which fort was Chhatrapati Shivaji Maharaj crowned in 1674?</p>',
    ['Sinhagad', 'Raigad', 'Pratapgad', 'Torna'],
    [1],
    '<p>The coronation took place at Raigad on 6 June 1674.</p>',
  ),
];

/** Road rules for the police driver paper, one right option each. */
export const ROAD_SAFETY: BankQuestion[] = [
  q(
    '<p>What does a red <b>octagonal</b> road sign mean?</p>',
    ['Give way', 'Stop', 'No entry', 'School ahead'],
    [1],
    '<p>The octagonal sign is the mandatory STOP sign: stop completely, then go when the way is clear.</p>',
  ),
  q(
    '<p>On which side of the road do vehicles keep in India?</p>',
    ['Left', 'Right', 'Either side', 'The middle'],
    [0],
    '<p>Traffic keeps to the left; overtaking is done on the right.</p>',
  ),
  q(
    '<p>A <b>triangular</b> sign with a red border is a:</p>',
    ['Mandatory sign', 'Warning (cautionary) sign', 'Informatory sign', 'Parking sign'],
    [1],
    '<p>Red triangles warn of a hazard ahead; red circles give orders; blue rectangles inform.</p>',
  ),
  q(
    '<p>What does a flashing <b>amber</b> traffic light tell a driver?</p>',
    [
      'Stop and wait for green',
      'Speed up to clear the junction',
      'Slow down and proceed with caution',
      'Turn left only',
    ],
    [2],
    '<p>A flashing amber light means proceed with caution, giving way to others at the junction.</p>',
  ),
  q(
    '<p>Which document must a driver carry along with the driving licence?</p>',
    [
      'Passport',
      'Registration certificate and insurance of the vehicle',
      'Voter identity card',
      'Ration card',
    ],
    [1],
    '<p>The Motor Vehicles Act requires the registration certificate, insurance and (where due) PUC certificate; DigiLocker copies are accepted.</p>',
  ),
];

/** General knowledge and Panchayati Raj for district council posts, one right option each. */
export const DISTRICT_COUNCIL_ENGLISH: BankQuestion[] = [
  q(
    '<p>Which constitutional amendment gave Panchayati Raj institutions constitutional status?</p>',
    ['42nd Amendment', '61st Amendment', '73rd Amendment', '74th Amendment'],
    [2],
    '<p>The 73rd Amendment (1992) added Part IX on Panchayats; the 74th did the same for municipalities.</p>',
  ),
  q(
    '<p>Who serves as the secretary of a Gram Panchayat in Maharashtra?</p>',
    ['Sarpanch', 'Gram Sevak', 'Talathi', 'Block Development Officer'],
    [1],
    '<p>The Gram Sevak (Gram Vikas Adhikari) keeps the Panchayat’s records and carries out its decisions.</p>',
  ),
  q(
    '<p>The Chief Executive Officer of a Zilla Parishad is usually an officer of the:</p>',
    [
      'Indian Police Service',
      'Indian Administrative Service',
      'Indian Forest Service',
      'Indian Revenue Service',
    ],
    [1],
    '<p>The CEO of a Zilla Parishad is normally an IAS officer appointed by the state government.</p>',
  ),
  q(
    '<p>Which committee recommended the three-tier Panchayati Raj system in 1957?</p>',
    [
      'Ashok Mehta Committee',
      'Balwantrai Mehta Committee',
      'L. M. Singhvi Committee',
      'G. V. K. Rao Committee',
    ],
    [1],
    '<p>The Balwantrai Mehta Committee proposed village, block and district bodies.</p>',
  ),
  q(
    '<p>In which year did Maharashtra set up its Zilla Parishads?</p>',
    ['1959', '1962', '1965', '1972'],
    [1],
    '<p>The Maharashtra Zilla Parishads and Panchayat Samitis Act, 1961, came into force on 1 May 1962.</p>',
  ),
  q(
    '<p>What is the minimum age to contest a Gram Panchayat election?</p>',
    ['18 years', '21 years', '25 years', '30 years'],
    [1],
    '<p>Article 243F sets 21 years as the minimum age for membership of a Panchayat.</p>',
  ),
  q(
    '<p>Which scheme guarantees <b>100 days</b> of wage employment a year to rural households?</p>',
    ['PMAY-Gramin', 'MGNREGA', 'DAY-NRLM', 'PMGSY'],
    [1],
    '<p>The Mahatma Gandhi National Rural Employment Guarantee Act, 2005.</p>',
  ),
  q(
    '<p>Which is the largest planet of the solar system?</p>',
    ['Saturn', 'Jupiter', 'Neptune', 'Earth'],
    [1],
    '<p>Jupiter is more than twice as massive as all the other planets together.</p>',
  ),
  q(
    '<p>What is the simple interest on ₹5,000 at 8% per annum for 3 years?</p>',
    ['₹1,000', '₹1,200', '₹1,500', '₹1,800'],
    [1],
    '<p>SI = P × R × T ÷ 100 = 5,000 × 8 × 3 ÷ 100 = <b>₹1,200</b>.</p>',
  ),
  q(
    '<p>Deficiency of which vitamin causes <i>scurvy</i>?</p>',
    ['Vitamin A', 'Vitamin B<sub>12</sub>', 'Vitamin C', 'Vitamin D'],
    [2],
    '<p>Scurvy comes from a lack of vitamin C (ascorbic acid).</p>',
  ),
  q(
    '<p>Who are the members of the <b>Gram Sabha</b>?</p>',
    [
      'The elected members of the Panchayat only',
      'All persons on the electoral roll of the village',
      'The Sarpanch and the Gram Sevak',
      'All residents above 25 years of age',
    ],
    [1],
    '<p>Article 243(b): every person registered in the electoral roll of the village Panchayat area.</p>',
  ),
  q(
    '<p>Which state was the first to introduce Panchayati Raj, on 2 October 1959?</p>',
    ['Maharashtra', 'Rajasthan', 'Andhra Pradesh', 'Gujarat'],
    [1],
    '<p>Pandit Nehru inaugurated it at Nagaur in Rajasthan; Andhra Pradesh followed the same year.</p>',
  ),
];

/** The same general knowledge in Marathi, for the Marathi papers. */
export const GENERAL_MARATHI: BankQuestion[] = [
  q(
    '<p>महाराष्ट्राची राजधानी कोणती?</p>',
    ['पुणे', 'मुंबई', 'नागपूर', 'नाशिक'],
    [1],
    '<p>मुंबई ही राजधानी; नागपूर ही उपराजधानी आहे.</p>',
  ),
  q(
    '<p><b>महाराष्ट्र दिन</b> कोणत्या दिवशी साजरा केला जातो?</p>',
    ['२६ जानेवारी', '१ मे', '१५ ऑगस्ट', '२ ऑक्टोबर'],
    [1],
    '<p>१ मे १९६० रोजी महाराष्ट्र राज्याची स्थापना झाली.</p>',
  ),
  q(
    '<p>भारतीय राज्यघटनेचे शिल्पकार कोणाला म्हणतात?</p>',
    ['पंडित जवाहरलाल नेहरू', 'डॉ. बाबासाहेब आंबेडकर', 'महात्मा गांधी', 'सरदार वल्लभभाई पटेल'],
    [1],
    '<p>डॉ. बाबासाहेब आंबेडकर मसुदा समितीचे अध्यक्ष होते.</p>',
  ),
  q(
    '<p>छत्रपती शिवाजी महाराजांचा राज्याभिषेक कोणत्या किल्ल्यावर झाला?</p>',
    ['सिंहगड', 'रायगड', 'प्रतापगड', 'तोरणा'],
    [1],
    '<p>६ जून १६७४ रोजी रायगडावर राज्याभिषेक झाला.</p>',
  ),
  q(
    '<p>महाराष्ट्रातील सर्वात लांब नदी कोणती?</p>',
    ['कृष्णा', 'गोदावरी', 'भीमा', 'तापी'],
    [1],
    '<p>गोदावरी नदीचा उगम त्र्यंबकेश्वर येथे होतो.</p>',
  ),
  q(
    '<p><i>लाल ग्रह</i> म्हणून कोणता ग्रह ओळखला जातो?</p>',
    ['शुक्र', 'मंगळ', 'गुरू', 'शनी'],
    [1],
    '<p>पृष्ठभागावरील लोह ऑक्साइडमुळे मंगळ लाल दिसतो.</p>',
  ),
  q(
    '<p>पोलीस, अग्निशमन व रुग्णवाहिका यांसाठी देशभर एकच आपत्कालीन क्रमांक कोणता?</p>',
    ['१००', '१०१', '१०८', '११२'],
    [3],
    '<p>११२ हा आपत्कालीन प्रतिसाद सहाय्य प्रणालीचा क्रमांक आहे.</p>',
  ),
  q(
    '<p><i>जन गण मन</i> हे राष्ट्रगीत कोणी लिहिले?</p>',
    ['बंकिमचंद्र चट्टोपाध्याय', 'रवींद्रनाथ टागोर', 'सरोजिनी नायडू', 'मुहम्मद इक्बाल'],
    [1],
    '<p>रवींद्रनाथ टागोर यांनी हे गीत लिहिले.</p>',
  ),
  q(
    '<p>महाबळेश्वर हे थंड हवेचे ठिकाण कोणत्या जिल्ह्यात आहे?</p>',
    ['पुणे', 'सातारा', 'रायगड', 'कोल्हापूर'],
    [1],
    '<p>महाबळेश्वर सातारा जिल्ह्यात असून तेथे कृष्णा नदीचा उगम होतो.</p>',
  ),
  q('<p>१४४ चे वर्गमूळ किती?</p>', ['११', '१२', '१३', '१४'], [1], '<p>१२ × १२ = १४४.</p>'),
  q(
    '<p>महाराष्ट्राची उपराजधानी कोणती?</p>',
    ['नागपूर', 'पुणे', 'कोल्हापूर', 'अमरावती'],
    [0],
    '<p>विधिमंडळाचे हिवाळी अधिवेशन नागपूर येथे होते.</p>',
  ),
  q(
    '<p>ग्रामपंचायतीचा प्रमुख कोण असतो?</p>',
    ['तलाठी', 'सरपंच', 'ग्रामसेवक', 'तहसीलदार'],
    [1],
    '<p>सरपंच ग्रामपंचायतीच्या सभांचे अध्यक्षपद भूषवतात.</p>',
  ),
];

/** State service general studies; several options can be right. */
export const STATE_SERVICE_ENGLISH: BankQuestion[] = [
  q(
    '<p>Which of the following are <b>Fundamental Rights</b> under the Constitution of India? <i>(Choose all that apply.)</i></p>',
    ['Right to Equality', 'Right to Freedom of Religion', 'Right to Property', 'Right to Work'],
    [0, 1],
    '<p>The right to property stopped being a fundamental right with the 44th Amendment (1978); the right to work is a directive principle.</p>',
  ),
  q(
    '<p>Which of these rivers rise in Maharashtra? <i>(Choose all that apply.)</i></p>',
    ['Godavari', 'Krishna', 'Narmada', 'Tapi'],
    [0, 1],
    '<p>The Godavari rises at Trimbakeshwar and the Krishna at Mahabaleshwar; the Narmada and the Tapi rise in Madhya Pradesh.</p>',
  ),
  q(
    '<p>Who was the first Chief Minister of Maharashtra?</p>',
    ['Vasantrao Naik', 'Yashwantrao Chavan', 'Shankarrao Chavan', 'Marotrao Kannamwar'],
    [1],
    '<p>Yashwantrao Chavan became Chief Minister when the state was formed in 1960.</p><img src="x" alt="" onerror="window.__examInjected = true">',
  ),
  q(
    '<p>Which of the following are <b>classical</b> dance forms of India? <i>(Choose all that apply.)</i></p>',
    ['Kathak', 'Bharatanatyam', 'Lavani', 'Garba'],
    [0, 1],
    '<p>Lavani and Garba are folk dances of Maharashtra and Gujarat.</p>',
  ),
  q(
    '<p>In which year was the Reserve Bank of India established?</p>',
    ['1926', '1935', '1947', '1949'],
    [1],
    '<p>The RBI began operations on 1 April 1935 and was nationalised in 1949.</p>',
  ),
  q(
    '<p>Which of these are <b>Union Territories</b>? <i>(Choose all that apply.)</i></p>',
    ['Ladakh', 'Puducherry', 'Goa', 'Sikkim'],
    [0, 1],
    '<p>Goa became a state in 1987 and Sikkim in 1975.</p>',
  ),
  q(
    '<p>Who founded the <i>Satyashodhak Samaj</i> in 1873?</p>',
    ['Gopal Ganesh Agarkar', 'Mahatma Jyotirao Phule', 'Justice M. G. Ranade', 'Rajarshi Shahu Maharaj'],
    [1],
    '<p>Mahatma Jyotirao Phule founded it at Pune on 24 September 1873.</p>',
  ),
  q(
    '<p>Which of the following are <b>greenhouse gases</b>? <i>(Choose all that apply.)</i></p>',
    [
      'Carbon dioxide (CO<sub>2</sub>)',
      'Methane (CH<sub>4</sub>)',
      'Nitrous oxide (N<sub>2</sub>O)',
      'Nitrogen (N<sub>2</sub>)',
    ],
    [0, 1, 2],
    '<p>Nitrogen makes up most of the air but does not absorb infrared radiation.</p>',
  ),
  q(
    '<p>By what name are the Western Ghats known in Maharashtra?</p>',
    ['Satpura', 'Sahyadri', 'Ajanta range', 'Balaghat range'],
    [1],
    '<p>The Sahyadri run the length of the state’s western edge.</p>',
  ),
  q(
    '<p>Which Article provides for <b>President’s Rule</b> in a state?</p>',
    ['Article 352', 'Article 356', 'Article 360', 'Article 370'],
    [1],
    '<p>Article 356: failure of the constitutional machinery in a state. Article 352 is the national emergency, 360 the financial emergency.</p>',
  ),
  q(
    '<p>Which of the following World Heritage Sites are in Maharashtra? <i>(Choose all that apply.)</i></p>',
    ['Ajanta Caves', 'Ellora Caves', 'Hampi', 'Khajuraho'],
    [0, 1],
    '<p>Hampi is in Karnataka and Khajuraho in Madhya Pradesh; Elephanta and the CSMT building are also in Maharashtra.</p>',
  ),
  q(
    '<p>On which date did the Goods and Services Tax come into force?</p>',
    ['1 April 2017', '1 July 2017', '1 January 2018', '1 April 2018'],
    [1],
    '<p>GST replaced most indirect taxes from 1 July 2017, after the 101st Amendment.</p>',
  ),
  q(
    '<p>Which of these are <b>Directive Principles</b> of State Policy? <i>(Choose all that apply.)</i></p>',
    [
      'Equal pay for equal work',
      'A uniform civil code',
      'Right to constitutional remedies',
      'Abolition of untouchability',
    ],
    [0, 1],
    '<p>Articles 39(d) and 44; constitutional remedies (Article 32) and abolition of untouchability (Article 17) are fundamental rights.</p>',
  ),
  q(
    '<p>Who is the constitutional head of a state?</p>',
    ['The Chief Minister', 'The Governor', 'The Chief Justice of the High Court', 'The Speaker'],
    [1],
    '<p>Executive power of the state vests in the Governor (Article 154).</p>',
  ),
  q(
    '<p>On which river is the <b>Jayakwadi</b> dam built?</p>',
    ['Krishna', 'Godavari', 'Bhima', 'Wardha'],
    [1],
    '<p>The dam stands on the Godavari at Paithan.</p>',
  ),
  q(
    '<p>Which of these are <b>Fundamental Duties</b> under Article 51A? <i>(Choose all that apply.)</i></p>',
    [
      'To protect and improve the natural environment',
      'To abide by the Constitution and respect the National Flag',
      'To pay income tax',
      'To vote in every election',
    ],
    [0, 1],
    '<p>Paying tax and voting are legal duties or rights, not among the eleven fundamental duties.</p>',
  ),
  q(
    '<p>The speed of light in vacuum is about:</p>',
    ['3 × 10<sup>6</sup> m/s', '3 × 10<sup>8</sup> m/s', '3 × 10<sup>10</sup> m/s', '3 × 10<sup>5</sup> m/s'],
    [1],
    '<p>About 3 × 10<sup>8</sup> m/s, that is 3 lakh kilometres a second.</p>',
  ),
  q(
    '<p>Who said <i>“Swaraj is my birthright and I shall have it”</i>?</p>',
    ['Gopal Krishna Gokhale', 'Bal Gangadhar Tilak', 'Mahatma Gandhi', 'Subhas Chandra Bose'],
    [1],
    '<p>Lokmanya Tilak, in 1916.</p>',
  ),
  q(
    '<p>Which of these planets have <b>ring systems</b>? <i>(Choose all that apply.)</i></p>',
    ['Saturn', 'Jupiter', 'Mars', 'Venus'],
    [0, 1],
    '<p>All four giant planets have rings; Saturn’s are the brightest. Mars and Venus have none.</p>',
  ),
  q(
    '<p>The Tropic of Cancer does <u>not</u> pass through which of these states?</p>',
    ['Gujarat', 'Madhya Pradesh', 'Maharashtra', 'Jharkhand'],
    [2],
    '<p>It crosses eight states from Gujarat to Mizoram; Maharashtra lies wholly to its south.</p>',
  ),
];

/** State service questions in Marathi; several options can be right. */
export const STATE_SERVICE_MARATHI: BankQuestion[] = [
  q(
    '<p>खालीलपैकी कोणते <b>मूलभूत हक्क</b> आहेत? <i>(सर्व योग्य पर्याय निवडा.)</i></p>',
    ['समानतेचा हक्क', 'धार्मिक स्वातंत्र्याचा हक्क', 'संपत्तीचा हक्क', 'कामाचा हक्क'],
    [0, 1],
    '<p>४४ व्या घटनादुरुस्तीने संपत्तीचा हक्क मूलभूत हक्कांतून वगळला.</p>',
  ),
  q(
    '<p>खालीलपैकी कोणत्या नद्यांचा उगम महाराष्ट्रात होतो? <i>(सर्व योग्य पर्याय निवडा.)</i></p>',
    ['गोदावरी', 'कृष्णा', 'नर्मदा', 'तापी'],
    [0, 1],
    '<p>नर्मदा व तापी यांचा उगम मध्य प्रदेशात होतो.</p>',
  ),
  q(
    '<p>महाराष्ट्राचे पहिले मुख्यमंत्री कोण?</p>',
    ['वसंतराव नाईक', 'यशवंतराव चव्हाण', 'शंकरराव चव्हाण', 'मारोतराव कन्नमवार'],
    [1],
    '<p>१९६० मध्ये यशवंतराव चव्हाण पहिले मुख्यमंत्री झाले.</p>',
  ),
  q(
    '<p>सत्यशोधक समाजाची स्थापना कोणी केली?</p>',
    ['गोपाळ गणेश आगरकर', 'महात्मा जोतीराव फुले', 'न्यायमूर्ती रानडे', 'राजर्षी शाहू महाराज'],
    [1],
    '<p>२४ सप्टेंबर १८७३ रोजी पुणे येथे स्थापना झाली.</p>',
  ),
  q(
    '<p>खालीलपैकी कोणते <b>हरितगृह वायू</b> आहेत? <i>(सर्व योग्य पर्याय निवडा.)</i></p>',
    ['कार्बन डायऑक्साइड', 'मिथेन', 'नायट्रोजन', 'ऑक्सिजन'],
    [0, 1],
    '<p>नायट्रोजन व ऑक्सिजन अवरक्त किरणे शोषत नाहीत.</p>',
  ),
  q(
    '<p>महाराष्ट्रात पश्चिम घाटाला काय म्हणतात?</p>',
    ['सातपुडा', 'सह्याद्री', 'अजिंठा डोंगररांग', 'बालाघाट डोंगररांग'],
    [1],
    '<p>सह्याद्री राज्याच्या पश्चिम किनाऱ्याला समांतर पसरलेला आहे.</p>',
  ),
  q(
    '<p>खालीलपैकी कोणती महाराष्ट्रातील जागतिक वारसा स्थळे आहेत? <i>(सर्व योग्य पर्याय निवडा.)</i></p>',
    ['अजिंठा लेणी', 'वेरूळ लेणी', 'हंपी', 'खजुराहो'],
    [0, 1],
    '<p>हंपी कर्नाटकात तर खजुराहो मध्य प्रदेशात आहे.</p>',
  ),
  q(
    '<p>राज्याचा घटनात्मक प्रमुख कोण असतो?</p>',
    ['मुख्यमंत्री', 'राज्यपाल', 'उच्च न्यायालयाचे मुख्य न्यायाधीश', 'विधानसभा अध्यक्ष'],
    [1],
    '<p>कलम १५४ नुसार राज्याची कार्यकारी सत्ता राज्यपालांकडे असते.</p>',
  ),
  q(
    '<p><i>स्वराज्य हा माझा जन्मसिद्ध हक्क आहे आणि तो मी मिळवणारच</i> ही घोषणा कोणी दिली?</p>',
    ['गोपाळ कृष्ण गोखले', 'लोकमान्य टिळक', 'महात्मा गांधी', 'सुभाषचंद्र बोस'],
    [1],
    '<p>लोकमान्य टिळक यांनी १९१६ मध्ये ही घोषणा दिली.</p>',
  ),
  q(
    '<p>जायकवाडी धरण कोणत्या नदीवर आहे?</p>',
    ['कृष्णा', 'गोदावरी', 'भीमा', 'वर्धा'],
    [1],
    '<p>पैठण येथे गोदावरी नदीवर हे धरण आहे.</p>',
  ),
];
