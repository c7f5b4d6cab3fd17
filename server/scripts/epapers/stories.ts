/*
 * Holds the ready-written copy for the inside pages as three plain arrays: ten state stories, five
 * sports stories and eight career columns. The two story lists share the Story type from leads,
 * while the columns have a type of their own declared here. Nothing is computed, and no entry has
 * an id, so a reader can pick one only by its place in the array. The Marathi stories are typed
 * with Devanagari digits already in place, as in ४,२००, and do not pass through mrNumber here.
 * Because the import is type-only, this module does not load leads at run time.
 */
import type { Story } from './leads';

// The inside pages' stories: the state, the sports and the career columns.
export const STATE_STORIES: Story[] = [
  {
    headline: 'ग्रामीण विद्यार्थ्यांसाठी मोफत ऑनलाइन मार्गदर्शन वर्ग',
    body: [
      'सातारा : जिल्हा परिषदेच्या वतीने स्पर्धा परीक्षांची तयारी करणाऱ्या ग्रामीण विद्यार्थ्यांसाठी मोफत ऑनलाइन मार्गदर्शन वर्ग सुरू करण्यात आले आहेत. दर शनिवारी आणि रविवारी तज्ज्ञ शिक्षक विविध विषयांवर मार्गदर्शन करतील.',
      'पहिल्याच आठवड्यात चार हजारांहून अधिक विद्यार्थ्यांनी नोंदणी केली आहे. वर्गांचे ध्वनिचित्रमुद्रण नंतरही पाहता येईल.',
    ],
  },
  {
    headline: 'नागपूर मेट्रोच्या दुसऱ्या टप्प्याचे काम वेगात',
    body: [
      'नागपूर : मेट्रोच्या दुसऱ्या टप्प्यातील कन्हान मार्गाचे काम वेगाने सुरू आहे. या मार्गावरील १२ स्थानकांपैकी आठ स्थानकांचे बांधकाम अंतिम टप्प्यात आहे.',
      'पुढील वर्षाच्या मध्यापर्यंत हा मार्ग प्रवाशांसाठी खुला करण्याचे उद्दिष्ट असल्याचे अधिकाऱ्यांनी सांगितले.',
    ],
  },
  {
    headline: 'कोल्हापुरात गूळ हंगामाला सुरुवात; पहिल्या दिवशी चांगला दर',
    body: [
      'कोल्हापूर : बाजार समितीत गूळ हंगामाला सुरुवात झाली असून पहिल्याच दिवशी प्रति क्विंटल ४,२०० रुपयांपर्यंत दर मिळाला. सुमारे पाच हजार रव्यांची आवक झाली.',
      'यंदा ऊस उत्पादन चांगले असल्याने गुऱ्हाळघरे लवकर सुरू झाली आहेत.',
    ],
  },
  {
    headline: 'सार्वजनिक ग्रंथालयांत डिजिटल वाचन कक्ष; ई-पुस्तके मोफत',
    body: [
      'मुंबई : राज्यातील जिल्हा ग्रंथालयांमध्ये डिजिटल वाचन कक्ष सुरू करण्यात येणार आहेत. सदस्यांना दहा हजारांहून अधिक ई-पुस्तके मोफत वाचता येतील.',
      'स्पर्धा परीक्षांची संदर्भ पुस्तके आणि जुन्या प्रश्नपत्रिकाही या संग्रहात उपलब्ध असतील.',
    ],
  },
  {
    headline: 'रब्बी पेरणीला वेग; हरभऱ्याचे क्षेत्र वाढले',
    body: [
      'अहिल्यानगर : परतीच्या पावसाने जमिनीत ओलावा टिकून राहिल्याने जिल्ह्यात रब्बी पेरणीला वेग आला आहे. यंदा हरभऱ्याचे क्षेत्र गतवर्षीपेक्षा १५ टक्क्यांनी वाढले आहे.',
      'बियाणे आणि खतांचा पुरेसा साठा उपलब्ध असल्याचे कृषी विभागाने सांगितले.',
    ],
  },
  {
    headline: 'रक्तदान शिबिरात ६०० जणांचे रक्तदान',
    body: [
      'सांगली : युवक मंडळांच्या पुढाकाराने आयोजित रक्तदान शिबिरात रविवारी ६०० जणांनी रक्तदान केले. जिल्हा रुग्णालयातील रक्तपेढीला यामुळे मोठा आधार मिळाला आहे.',
      'हिवाळ्यात रक्ताचा तुटवडा जाणवत असल्याने नियमित शिबिरे घेण्याचा संकल्प मंडळांनी केला.',
    ],
  },
  {
    headline: 'पुणे-नाशिक रेल्वे मार्गाच्या भूसंपादनाला गती',
    body: [
      'पुणे : प्रस्तावित पुणे-नाशिक द्रुतगती रेल्वे मार्गासाठी आवश्यक भूसंपादनाचे काम ७० टक्के पूर्ण झाले आहे. उर्वरित जमिनीचे संपादन मार्चपर्यंत पूर्ण करण्याचे नियोजन आहे.',
      'हा मार्ग पूर्ण झाल्यावर दोन्ही शहरांतील प्रवास पावणेदोन तासांत होईल.',
    ],
  },
  {
    headline: 'आरोग्य विभागाची घरोघरी क्षयरोग शोध मोहीम',
    body: [
      'जळगाव : आरोग्य विभागाने जिल्ह्यात घरोघरी जाऊन क्षयरोगाच्या संशयित रुग्णांचा शोध घेण्याची मोहीम सुरू केली आहे. आशा सेविका आणि आरोग्य कर्मचाऱ्यांची ८०० पथके यासाठी तयार करण्यात आली आहेत.',
      'संशयित रुग्णांची तपासणी आणि उपचार मोफत केले जातील.',
    ],
  },
  {
    headline: 'सौरऊर्जा प्रकल्पातून शेतीला दिवसा वीज',
    body: [
      'लातूर : जिल्ह्यातील सहा सौरऊर्जा प्रकल्प कार्यान्वित झाल्याने ४२ गावांतील शेतकऱ्यांना दिवसा वीजपुरवठा सुरू झाला आहे. रात्री शेतात जाऊन पाणी देण्याची कसरत आता थांबणार आहे.',
      'आणखी दहा प्रकल्पांचे काम पुढील वर्षी पूर्ण होईल.',
    ],
  },
  {
    headline: 'दहावी-बारावीच्या परीक्षांचे अंतिम वेळापत्रक जाहीर',
    body: [
      'पुणे : राज्य शिक्षण मंडळाने दहावी आणि बारावीच्या लेखी परीक्षांचे अंतिम वेळापत्रक जाहीर केले. बारावीची परीक्षा फेब्रुवारीच्या दुसऱ्या आठवड्यात, तर दहावीची परीक्षा मार्चच्या पहिल्या आठवड्यात सुरू होईल.',
      'वेळापत्रक शाळांमार्फत विद्यार्थ्यांपर्यंत पोहोचवले जाईल.',
    ],
  },
];

/**
 * Each sports story has a single paragraph, where a state story has two, so code reading a second
 * paragraph finds undefined here. The paragraph opens with the place name and a spaced colon, as
 * the state stories do. Headline and body repeat the same facts and must be edited together: the
 * six gold medals and the player's age of fourteen each stand in both. Figures should also stay
 * possible, as with the chess winner's six and a half points, which fit within the seven rounds
 * played.
 */
export const SPORTS_STORIES: Story[] = [
  {
    headline: 'शालेय क्रीडा स्पर्धेत जिल्ह्याला सहा सुवर्णपदके',
    body: [
      'अमरावती : राज्यस्तरीय शालेय क्रीडा स्पर्धेत जिल्ह्याच्या खेळाडूंनी सहा सुवर्ण, चार रौप्य आणि सात कांस्यपदकांची कमाई केली. धावणे आणि कुस्तीत खेळाडूंची कामगिरी उल्लेखनीय ठरली.',
    ],
  },
  {
    headline: 'महिला कबड्डी संघाची राज्य स्पर्धेत अंतिम फेरीत धडक',
    body: [
      'बारामती : उपांत्य सामन्यात ठाणे संघावर ३४-२८ अशी मात करत पुणे जिल्ह्याच्या महिला कबड्डी संघाने अंतिम फेरी गाठली. अंतिम सामना रविवारी सायंकाळी होणार आहे.',
    ],
  },
  {
    headline: 'मॅरेथॉनमध्ये दहा हजार धावपटूंचा सहभाग',
    body: [
      'नाशिक : आरोग्यविषयक जनजागृतीसाठी आयोजित मॅरेथॉनमध्ये दहा हजारांहून अधिक धावपटू सहभागी झाले. २१ किलोमीटर गटात स्थानिक धावपटूंनी पहिले तीनही क्रमांक पटकावले.',
    ],
  },
  {
    headline: 'जिल्हा बुद्धिबळ स्पर्धेत चौदा वर्षांच्या खेळाडूचे विजेतेपद',
    body: [
      'रत्नागिरी : खुल्या गटातील जिल्हा बुद्धिबळ स्पर्धेत चौदा वर्षांच्या खेळाडूने सात फेऱ्यांत साडेसहा गुण मिळवत विजेतेपद पटकावले. त्याची राज्य स्पर्धेसाठी निवड झाली आहे.',
    ],
  },
  {
    headline: 'खो-खो प्रशिक्षण शिबिराला उत्स्फूर्त प्रतिसाद',
    body: [
      'धाराशिव : जिल्हा क्रीडा कार्यालयाच्या खो-खो प्रशिक्षण शिबिरात १५० मुला-मुलींनी सहभाग घेतला. राष्ट्रीय खेळाडूंनी त्यांना मार्गदर्शन केले.',
    ],
  },
];

/**
 * A career column calls its heading title, while the stories above call theirs headline, so code
 * that prints one kind cannot read the heading of the other without a mapping. Keeping the types
 * apart lets the compiler catch a column placed in a story list, since the literals would carry a
 * property the other type does not have.
 */
export interface Column {
  /**
   * Required, but the type does not stop an empty string. Some titles carry a number that the body
   * depends on, such as the two-hour paper or the eight weeks of running, so changing a title can
   * mean rewriting its paragraphs.
   */
  title: string;
  /**
   * One string for each paragraph, in reading order and without markup, so the code that sets the
   * page decides how paragraphs are separated. The type accepts an empty array, which would leave
   * a title with no text under it.
   */
  body: string[];
}

/**
 * Each column has two paragraphs, in English, unlike the Marathi stories. The advice carries small
 * sums that must keep agreeing: starting at two kilometres and adding half a kilometre a week
 * gives 2 in week one and 5.5 in week eight, which is the span the title promises. Inserting a
 * column in the middle shifts the index of those after it, so adding at the end disturbs least.
 * Length matters too, because make-epapers.ts throws, before writing the PDF, when anything on a
 * page reaches below the top of its footer.
 */
export const CAREER_COLUMNS: Column[] = [
  {
    title: 'Read the notification before you fill the form',
    body: [
      'Most rejected applications fail on details printed in the notification itself: the cut-off date for age, the exact name of the qualifying degree, or the format of the photograph. Read it once from start to end before opening the online form.',
      'Note the number of posts reserved for your category and district, and keep a copy of the notification with your application number written on it.',
    ],
  },
  {
    title: 'Previous papers are the surest guide to the syllabus',
    body: [
      'A syllabus lists topics; previous papers show how deep the questions go. Solve the last five years of papers under exam conditions and sort your mistakes by topic.',
      'Topics that appear every year deserve revision every week. Topics that appear once in five years can wait until the last month.',
    ],
  },
  {
    title: 'Practise typing on the keyboard you will be tested on',
    body: [
      'Typing tests for clerical posts are taken on standard desktop keyboards, and many candidates who practise on laptops lose speed on the day. Ten minutes a day on a full-size keyboard makes the difference.',
      'Accuracy counts before speed: most tests deduct for every wrong word.',
    ],
  },
  {
    title: 'Build up running distance over eight weeks',
    body: [
      'Physical tests for police and forest posts ask for distances that cannot be trained for in a fortnight. Start with two kilometres at an easy pace and add half a kilometre each week.',
      'Rest one day in three, and run your final trials at the hour your test is scheduled.',
    ],
  },
  {
    title: 'A checklist for document verification day',
    body: [
      'Carry originals and two self-attested copies of every certificate named in the notification, in the order it lists them. Caste validity, non-creamy layer and domicile certificates must be current on the date the notification sets.',
      'Keep four recent photographs of the same kind you uploaded with the form.',
    ],
  },
  {
    title: 'Managing time in a two-hour objective paper',
    body: [
      'Go through the paper once, answering only what you know at sight. A second pass for questions that need working, and a third for the rest, keeps a single hard question from costing ten easy ones.',
      'Where wrong answers carry no penalty, leave nothing blank.',
    ],
  },
  {
    title: 'Keep a one-page weekly summary of current affairs',
    body: [
      'Reading the news every day is not the same as remembering it on exam day. At the end of each week write one page of the appointments, schemes, reports and awards that made news.',
      'Fifty such pages before the exam are worth more than a thick yearbook read once.',
    ],
  },
  {
    title: 'Interview boards look for clarity, not rehearsed answers',
    body: [
      'Board members hear the same memorised introduction many times a day. Speak about your own district, your subject and your reasons for choosing the service in plain sentences.',
      'When you do not know an answer, say so and move on.',
    ],
  },
];
