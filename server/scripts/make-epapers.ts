// Prints the demo's Pelmora issues into server/media/epapers/: each issue a multi-page PDF laid
// out in HTML and printed by headless Chromium, and its cover picture taken from the first page.
// Marathi is set in the app's own Devanagari face (Hind, assets/fonts/Virat.ttf), embedded as a
// data address because a page opened from a string may not load local files.
// The pages print no calendar date (the issue's number instead, deadlines as days from the issue):
// the demo dates its issues from whatever day it is run on, and a page must not contradict that.
// Run by hand after changing the e-paper seed: npx tsx server/scripts/make-epapers.ts [file-date…]
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { EPAPERS, epaperFiles, type SeedEpaper } from '../src/seed/epapers';

const ROOT = path.resolve(__dirname, '..', '..');
const MEDIA = path.join(ROOT, 'server', 'media');
const DEVANAGARI_FONT = path.join(ROOT, 'assets', 'fonts', 'Virat.ttf');

const PAGE_WIDTH = 720;
const PAGE_HEIGHT = 1080;
const COVER_SCALE = 0.5;
/** Files above this are too heavy for a phone on a slow connection; the script stops on them. */
const MAX_FILE_BYTES = 150 * 1024;

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// ---------------------------------------------------------------------------------------------
// Numbers as a Marathi paper writes them

const mrNumber = (n: number) => new Intl.NumberFormat('mr-IN').format(n);

/** A small deterministic generator, so every run prints the same tables. */
function randomFor(seed: string) {
  let state = [...seed].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0, 2166136261);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------
// The stories

type Motif =
  | 'police'
  | 'health'
  | 'exam'
  | 'office'
  | 'school'
  | 'bank'
  | 'assembly'
  | 'cold'
  | 'bus'
  | 'fields'
  | 'study'
  | 'books'
  | 'forest'
  | 'village'
  | 'city';

interface Lead {
  headline: string;
  deck: string;
  body: string[];
  motif: Motif;
  caption: string;
}

interface Story {
  headline: string;
  body: string[];
}

const LEADS: Record<string, Lead> = {
  '2026-12-22': {
    headline: 'पोलीस भरतीत १७,४७१ पदांची जाहिरात; अर्ज ५ जानेवारीपर्यंत',
    deck: 'पोलीस शिपाई, चालक आणि सशस्त्र पोलीस पदांसाठी ऑनलाइन अर्ज; लेखी परीक्षा मार्चमध्ये',
    body: [
      'पुणे : राज्याच्या गृह विभागाने पोलीस शिपाई, पोलीस चालक आणि राज्य राखीव पोलीस दलातील सशस्त्र पोलीस शिपाई अशा एकूण १७,४७१ पदांच्या भरतीची जाहिरात सोमवारी प्रसिद्ध केली. उमेदवारांना ५ जानेवारीपर्यंत ऑनलाइन अर्ज करता येतील.',
      'बारावी उत्तीर्ण आणि १८ ते २८ वयोगटातील उमेदवार अर्ज करू शकतात. मागासवर्गीय उमेदवारांना वयोमर्यादेत पाच वर्षांची सवलत आहे. शारीरिक चाचणीत उत्तीर्ण होणाऱ्या उमेदवारांचीच लेखी परीक्षा घेतली जाईल.',
      'जिल्हानिहाय रिक्त पदांची यादी विभागाच्या संकेतस्थळावर उपलब्ध आहे. अर्ज भरताना कागदपत्रे स्पष्ट स्कॅन करून जोडावीत, असे आवाहन भरती मंडळाने केले आहे.',
    ],
    motif: 'police',
    caption: 'गेल्या वर्षीच्या भरतीतील शारीरिक चाचणीचे संग्रहित छायाचित्र.',
  },
  '2026-12-19': {
    headline: 'जिल्हा परिषद भरती : आरोग्य सेवक पदांची लेखी परीक्षा ८ फेब्रुवारीला',
    deck: '३४ जिल्हा परिषदांमधील ४,२१० पदे; प्रवेशपत्रे परीक्षेच्या दहा दिवस आधी',
    body: [
      'छत्रपती संभाजीनगर : ग्रामविकास विभागाने जिल्हा परिषदांमधील आरोग्य सेवक, औषध निर्माण अधिकारी आणि कंत्राटी ग्रामसेवक पदांच्या लेखी परीक्षेची तारीख जाहीर केली आहे. ही परीक्षा ८ फेब्रुवारी रोजी राज्यातील सर्व जिल्हा मुख्यालयी होणार आहे.',
      'परीक्षा दोन सत्रांत होईल आणि प्रत्येक प्रश्नपत्रिका २०० गुणांची असेल. चुकीच्या उत्तरासाठी गुण वजा केले जाणार नाहीत.',
      'प्रवेशपत्रे परीक्षेच्या दहा दिवस आधी ऑनलाइन उपलब्ध होतील. उमेदवारांनी परीक्षा केंद्रावर मूळ ओळखपत्र सोबत आणावे, अशी सूचना देण्यात आली आहे.',
    ],
    motif: 'health',
    caption: 'ग्रामीण आरोग्य केंद्रांत रिक्त पदांमुळे सेवेवर ताण येत आहे.',
  },
  '2026-12-16': {
    headline: 'राज्यसेवा पूर्व परीक्षेचा निकाल जाहीर; ६,२१४ उमेदवार मुख्य परीक्षेस पात्र',
    deck: 'मुख्य परीक्षा १४ ते १६ मार्चदरम्यान; गुणवत्ता यादी आयोगाच्या संकेतस्थळावर',
    body: [
      'नवी मुंबई : राज्य लोकसेवा आयोगाने ऑक्टोबरमध्ये घेतलेल्या राज्यसेवा पूर्व परीक्षेचा निकाल मंगळवारी सायंकाळी जाहीर केला. सुमारे दोन लाख उमेदवारांपैकी ६,२१४ उमेदवार मुख्य परीक्षेसाठी पात्र ठरले आहेत.',
      'सर्वसाधारण गटासाठी पात्रतेचे किमान गुण ११८ इतके राहिले. आयोगाने प्रत्येक प्रवर्गाची गुणमर्यादा स्वतंत्रपणे प्रसिद्ध केली आहे.',
      'मुख्य परीक्षा १४ ते १६ मार्च या कालावधीत मुंबई, पुणे, नागपूर आणि छत्रपती संभाजीनगर येथील केंद्रांवर होईल. पात्र उमेदवारांनी २ जानेवारीपर्यंत मुख्य परीक्षेचा अर्ज भरावा.',
    ],
    motif: 'exam',
    caption: 'पूर्व परीक्षेसाठी केंद्राबाहेर जमलेले उमेदवार.',
  },
  '2026-12-13': {
    headline: 'तलाठी भरतीची अंतिम निवड यादी प्रसिद्ध; १,८४२ उमेदवारांना नियुक्ती',
    deck: 'कागदपत्र पडताळणी पूर्ण; नियुक्ती आदेश जानेवारीच्या पहिल्या आठवड्यात',
    body: [
      'नाशिक : महसूल विभागाने तलाठी पदाच्या भरतीची अंतिम निवड यादी शनिवारी प्रसिद्ध केली. जिल्हानिहाय यादीत एकूण १,८४२ उमेदवारांचा समावेश आहे.',
      'कागदपत्र पडताळणीत अपात्र ठरलेल्या उमेदवारांच्या जागी प्रतीक्षा यादीतील उमेदवारांना संधी देण्यात आली आहे. प्रतीक्षा यादी पुढील एक वर्ष वैध राहील.',
      'नियुक्ती आदेश जानेवारीच्या पहिल्या आठवड्यात जिल्हाधिकारी कार्यालयांमार्फत दिले जातील. नव्या तलाठ्यांना रुजू होण्यापूर्वी पंधरा दिवसांचे प्रशिक्षण दिले जाणार आहे.',
    ],
    motif: 'office',
    caption: 'जिल्हाधिकारी कार्यालयात लावलेली निवड यादी पाहताना उमेदवार.',
  },
  '2026-12-10': {
    headline: 'शिक्षक पात्रता परीक्षेचे प्रवेशपत्र उपलब्ध; परीक्षा २० डिसेंबरला',
    deck: 'दोन्ही पेपरसाठी ३.४ लाख उमेदवार; केंद्रावर अर्धा तास आधी उपस्थित राहणे बंधनकारक',
    body: [
      'पुणे : राज्य परीक्षा परिषदेतर्फे घेण्यात येणाऱ्या शिक्षक पात्रता परीक्षेची प्रवेशपत्रे बुधवारपासून संकेतस्थळावर उपलब्ध झाली आहेत. परीक्षा रविवार, २० डिसेंबर रोजी दोन सत्रांत होईल.',
      'पहिली ते पाचवीच्या शिक्षकांसाठी पेपर एक आणि सहावी ते आठवीसाठी पेपर दोन घेतला जाईल. यंदा दोन्ही पेपरसाठी मिळून सुमारे ३.४ लाख उमेदवारांनी नोंदणी केली आहे.',
      'उमेदवारांनी परीक्षा सुरू होण्यापूर्वी किमान अर्धा तास केंद्रावर उपस्थित राहावे. मोबाइल, घड्याळ किंवा कोणतेही इलेक्ट्रॉनिक साधन केंद्रात नेण्यास मनाई आहे.',
    ],
    motif: 'school',
    caption: 'परीक्षा केंद्र म्हणून निवडलेल्या शाळांपैकी एक.',
  },
  '2026-12-07': {
    headline: 'राष्ट्रीयीकृत बँकांत लिपिकांच्या २,५०० जागा; पदवीधरांना संधी',
    deck: 'पूर्व परीक्षा फेब्रुवारीत; मराठी भाषेचे ज्ञान आवश्यक',
    body: [
      'मुंबई : बँकिंग कर्मचारी निवड संस्थेने राष्ट्रीयीकृत बँकांमधील लिपिक पदांसाठी भरती जाहीर केली असून राज्यातील शाखांसाठी २,५०० जागा आहेत. कोणत्याही शाखेतील पदवीधर उमेदवार अर्ज करू शकतात.',
      'निवड पूर्व परीक्षा, मुख्य परीक्षा आणि प्रादेशिक भाषेच्या चाचणीद्वारे होईल. अर्जदाराला मराठी लिहिता, वाचता आणि बोलता येणे आवश्यक आहे.',
      'ऑनलाइन अर्जाची अंतिम तारीख २८ डिसेंबर आहे. पूर्व परीक्षा फेब्रुवारीच्या दुसऱ्या आठवड्यात होण्याची शक्यता आहे.',
    ],
    motif: 'bank',
    caption: 'ग्रामीण शाखांमध्ये कर्मचाऱ्यांची कमतरता भासत आहे.',
  },
  '2026-12-04': {
    headline: 'हिवाळी अधिवेशनात रिक्त पदे भरण्याचा प्रस्ताव; ७५ हजार पदांचा आराखडा',
    deck: 'आरोग्य, शिक्षण आणि गृह विभागाला प्राधान्य; भरती टप्प्याटप्प्याने',
    body: [
      'नागपूर : विधिमंडळाच्या हिवाळी अधिवेशनात शासकीय विभागांमधील रिक्त पदे भरण्याचा प्रस्ताव शुक्रवारी मांडण्यात आला. पुढील दोन वर्षांत सुमारे ७५ हजार पदे भरण्याचा आराखडा तयार करण्यात आला आहे.',
      'आरोग्य, शालेय शिक्षण आणि गृह विभागातील पदांना प्राधान्य देण्यात येईल. प्रत्येक विभागाने आपल्या रिक्त पदांची अद्ययावत माहिती एका महिन्यात सादर करावी, असे निर्देश देण्यात आले आहेत.',
      'भरती प्रक्रिया पारदर्शक ठेवण्यासाठी सर्व परीक्षा ऑनलाइन पद्धतीने घेतल्या जातील. परीक्षा शुल्कात कोणतीही वाढ केली जाणार नसल्याचेही स्पष्ट करण्यात आले.',
    ],
    motif: 'assembly',
    caption: 'नागपूर येथील विधान भवन.',
  },
  '2026-12-01': {
    headline: 'राज्यात थंडीची लाट; निफाडमध्ये पारा ५.८ अंशांवर',
    deck: 'द्राक्ष बागायतदारांची चिंता वाढली; पुढील तीन दिवस गारठा कायम',
    body: [
      'नाशिक : उत्तरेकडून येणाऱ्या थंड वाऱ्यांमुळे राज्यात थंडीची लाट पसरली असून निफाड येथे सोमवारी ५.८ अंश सेल्सिअस इतक्या नीचांकी तापमानाची नोंद झाली. नाशिक शहरात पारा ८.२ अंशांवर होता.',
      'कडाक्याच्या थंडीमुळे द्राक्षांच्या मण्यांना तडे जाण्याचा धोका असल्याने बागायतदारांनी बागांमध्ये शेकोट्या पेटवल्या. कृषी विभागाने पिकांना हलके पाणी देण्याचा सल्ला दिला आहे.',
      'हवामान विभागाच्या अंदाजानुसार पुढील तीन दिवस उत्तर महाराष्ट्र आणि विदर्भात गारठा कायम राहील. ज्येष्ठ नागरिकांनी पहाटे बाहेर पडताना काळजी घ्यावी, असे आवाहन करण्यात आले आहे.',
    ],
    motif: 'cold',
    caption: 'निफाड परिसरात पहाटे द्राक्षबागांवर पसरलेले धुके.',
  },
  '2026-11-22': {
    headline: 'एसटी महामंडळात चालक-वाहक पदांची भरती; ५,१५० जागा',
    deck: 'अवजड वाहन परवाना आवश्यक; महिला उमेदवारांसाठी ३० टक्के जागा',
    body: [
      'पुणे : राज्य परिवहन महामंडळाने चालक तथा वाहक पदाच्या ५,१५० जागांसाठी भरती जाहीर केली आहे. अर्ज प्रक्रिया २५ नोव्हेंबरपासून सुरू होणार आहे.',
      'उमेदवाराकडे किमान तीन वर्षे जुना अवजड वाहन चालविण्याचा परवाना आणि बिल्ला असणे आवश्यक आहे. एकूण जागांपैकी ३० टक्के जागा महिला उमेदवारांसाठी राखीव आहेत.',
      'निवड झालेल्या उमेदवारांना महामंडळाच्या प्रशिक्षण केंद्रात सहा आठवड्यांचे प्रशिक्षण दिले जाईल. नव्या बस ताफ्यासाठी ही भरती आवश्यक असल्याचे महामंडळाने सांगितले.',
    ],
    motif: 'bus',
    caption: 'महामंडळाच्या ताफ्यात लवकरच नव्या बस दाखल होणार आहेत.',
  },
  '2026-11-15': {
    headline: 'कृषी सेवक पदांच्या परीक्षेचे वेळापत्रक जाहीर',
    deck: '९५२ पदांसाठी ११ जानेवारीला परीक्षा; कृषी पदविकाधारकही पात्र',
    body: [
      'कोल्हापूर : कृषी विभागाने कृषी सेवक पदाच्या ९५२ जागांसाठी होणाऱ्या ऑनलाइन परीक्षेचे वेळापत्रक जाहीर केले. ही परीक्षा ११ जानेवारी रोजी राज्यातील ४२ केंद्रांवर होईल.',
      'कृषी विषयातील पदवी किंवा पदविका असलेले उमेदवार या पदासाठी पात्र आहेत. प्रश्नपत्रिकेत कृषी विज्ञान, सामान्य ज्ञान, मराठी आणि इंग्रजी या विषयांचा समावेश असेल.',
      'परीक्षेचा निकाल फेब्रुवारीअखेर जाहीर करण्याचे नियोजन आहे. उमेदवारांनी आपला अर्ज क्रमांक जपून ठेवावा, असे विभागाने कळवले आहे.',
    ],
    motif: 'fields',
    caption: 'गावोगावी शेतकऱ्यांना मार्गदर्शन करणारे कृषी सेवक.',
  },
  '2026-11-08': {
    headline: 'दिवाळीनंतर स्पर्धा परीक्षांचा हंगाम; अभ्यासिका पुन्हा गजबजल्या',
    deck: 'सदाशिव पेठ, नवी पेठ परिसरात जागांसाठी प्रतीक्षा यादी',
    body: [
      'पुणे : दिवाळीची सुटी संपताच स्पर्धा परीक्षांची तयारी करणारे विद्यार्थी पुन्हा शहरात परतले असून सदाशिव पेठ आणि नवी पेठ परिसरातील अभ्यासिका पुन्हा गजबजल्या आहेत. अनेक अभ्यासिकांमध्ये जागांसाठी प्रतीक्षा यादी लागली आहे.',
      'येत्या तीन महिन्यांत पोलीस, जिल्हा परिषद आणि राज्यसेवा अशा मोठ्या परीक्षा होणार असल्याने विद्यार्थ्यांनी वेळापत्रक आखून अभ्यास सुरू केला आहे. काही अभ्यासिकांनी पहाटे पाचपासून रात्री अकरापर्यंत वेळ वाढवली आहे.',
      'ग्रामीण भागातून येणाऱ्या विद्यार्थ्यांसाठी काही संस्थांनी सवलतीच्या दरात भोजन आणि निवासाची सोय केली आहे.',
    ],
    motif: 'study',
    caption: 'पहाटेपासूनच अभ्यासिकेत अभ्यासात मग्न विद्यार्थी.',
  },
  '2026-11-01': {
    headline: 'नगर परिषद लिपिक भरतीची अधिसूचना प्रसिद्ध',
    deck: '२४८ नगर परिषदांमध्ये १,६०० पदे; टंकलेखन प्रमाणपत्र आवश्यक',
    body: [
      'ठाणे : नगरविकास विभागाने राज्यातील नगर परिषदा आणि नगर पंचायतींमधील लिपिक-टंकलेखक पदांच्या १,६०० जागांसाठी अधिसूचना प्रसिद्ध केली आहे.',
      'उमेदवार पदवीधर असावा आणि त्याच्याकडे मराठी ३० व इंग्रजी ४० शब्द प्रतिमिनिट टंकलेखनाचे प्रमाणपत्र असावे. संगणक हाताळणीचे प्रमाणपत्रही आवश्यक आहे.',
      'ऑनलाइन अर्ज ३० नोव्हेंबरपर्यंत स्वीकारले जातील. लेखी परीक्षेनंतर टंकलेखन कौशल्य चाचणी घेतली जाईल.',
    ],
    motif: 'office',
    caption: 'नगर परिषद कार्यालयांत कामाचा भार वाढला आहे.',
  },
  '2026-10-22': {
    headline: 'दिवाळीनिमित्त ग्रंथ प्रदर्शनाला वाचकांची गर्दी',
    deck: 'स्पर्धा परीक्षांच्या पुस्तकांना सर्वाधिक मागणी; दहा दिवसांत ४० हजार पुस्तकांची विक्री',
    body: [
      'पुणे : दिवाळीनिमित्त आयोजित ग्रंथ प्रदर्शनाला वाचकांचा उत्स्फूर्त प्रतिसाद मिळत असून पहिल्या दहा दिवसांत सुमारे ४० हजार पुस्तकांची विक्री झाली. यात स्पर्धा परीक्षांच्या पुस्तकांचा वाटा सर्वाधिक आहे.',
      'दिवाळी अंकांच्या दालनातही खरेदीसाठी रांगा लागल्या होत्या. बालसाहित्य आणि मराठी कादंबऱ्यांनाही चांगली मागणी असल्याचे विक्रेत्यांनी सांगितले.',
      'प्रदर्शन ३१ ऑक्टोबरपर्यंत सकाळी दहा ते रात्री नऊ या वेळेत खुले राहील. विद्यार्थ्यांना ओळखपत्र दाखवल्यास पुस्तकांवर अतिरिक्त सवलत दिली जात आहे.',
    ],
    motif: 'books',
    caption: 'प्रदर्शनातील स्पर्धा परीक्षा विभागात पुस्तके चाळताना वाचक.',
  },
  '2026-10-15': {
    headline: 'वनरक्षक भरतीच्या शारीरिक चाचणीचे वेळापत्रक जाहीर',
    deck: '२,१३८ पदांसाठी चाचणी नोव्हेंबरमध्ये; पाच किलोमीटर धावणे अनिवार्य',
    body: [
      'चंद्रपूर : वन विभागाने वनरक्षक पदाच्या २,१३८ जागांसाठी शारीरिक चाचणीचे वेळापत्रक जाहीर केले आहे. लेखी परीक्षेत पात्र ठरलेल्या उमेदवारांची चाचणी ९ नोव्हेंबरपासून विभागीय केंद्रांवर होईल.',
      'पुरुष उमेदवारांना पाच किलोमीटर अंतर ३० मिनिटांत, तर महिला उमेदवारांना तीन किलोमीटर अंतर २० मिनिटांत पूर्ण करावे लागेल.',
      'चाचणीच्या दिवशी उमेदवारांनी वैद्यकीय तंदुरुस्ती प्रमाणपत्र सोबत आणणे आवश्यक आहे. चाचणी पुढे ढकलल्यास नवी तारीख संकेतस्थळावर कळवली जाईल.',
    ],
    motif: 'forest',
    caption: 'ताडोबा परिसरातील जंगलात गस्त घालणारे वनरक्षक.',
  },
  '2026-10-08': {
    headline: 'अंगणवाडी सेविका आणि मदतनीस पदांसाठी अर्ज मागवले',
    deck: 'बारावी उत्तीर्ण महिलांना संधी; स्थानिक रहिवासी असणे आवश्यक',
    body: [
      'सोलापूर : महिला व बालविकास विभागाने जिल्ह्यातील अंगणवाडी सेविका आणि मदतनीस पदांच्या ६८४ जागांसाठी अर्ज मागवले आहेत. अर्ज संबंधित बालविकास प्रकल्प कार्यालयात २५ ऑक्टोबरपर्यंत स्वीकारले जातील.',
      'सेविका पदासाठी बारावी उत्तीर्ण आणि मदतनीस पदासाठी दहावी उत्तीर्ण असणे आवश्यक आहे. उमेदवार त्याच गावची किंवा प्रभागाची रहिवासी असावी.',
      'निवड गुणवत्तेनुसार केली जाईल. विधवा आणि परित्यक्ता उमेदवारांना अतिरिक्त गुण दिले जाणार आहेत.',
    ],
    motif: 'village',
    caption: 'गावातील अंगणवाडीत खेळणारी मुले.',
  },
  '2026-10-01': {
    headline: 'नवरात्रोत्सवात शहरात वाहतुकीत बदल; मध्यवर्ती भागात प्रवेशबंदी',
    deck: 'सायंकाळी सहा ते रात्री बारा या वेळेत पर्यायी मार्ग; पीएमपीच्या जादा बस',
    body: [
      'पुणे : नवरात्रोत्सवाच्या काळात शहराच्या मध्यवर्ती भागात होणारी गर्दी लक्षात घेऊन वाहतूक पोलिसांनी वाहतुकीत बदल केले आहेत. सायंकाळी सहा ते रात्री बारा या वेळेत काही रस्त्यांवर वाहनांना प्रवेश बंद राहील.',
      'नागरिकांसाठी पर्यायी मार्ग निश्चित करण्यात आले असून प्रमुख चौकांत मार्गदर्शक फलक लावण्यात आले आहेत. पीएमपीने उत्सव काळात जादा बस सोडण्याचा निर्णय घेतला आहे.',
      'वाहनचालकांनी खासगी वाहनांऐवजी सार्वजनिक वाहतुकीचा वापर करावा, असे आवाहन पोलिसांनी केले आहे.',
    ],
    motif: 'city',
    caption: 'उत्सव काळात रोषणाईने उजळलेला शहराचा मध्यवर्ती भाग.',
  },
};

const STATE_STORIES: Story[] = [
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

const SPORTS_STORIES: Story[] = [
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

interface Column {
  title: string;
  body: string[];
}

const CAREER_COLUMNS: Column[] = [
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

/** Practice questions: the question, its four choices, and the letter of the right one. */
const PRACTICE: [string, string[], string][] = [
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

interface Vacancy {
  post: string;
  department: string;
  posts: number;
}

const VACANCIES: Vacancy[] = [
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

const EXAMS = [
  'State Services Preliminary',
  'Police Constable Written Test',
  'Zilla Parishad Group C',
  'Teacher Eligibility Test',
  'Clerk-Typist Written Test',
  'Agricultural Assistant Online Test',
  'Forest Guard Written Test',
  'Combined Group B Preliminary',
];

const DEPARTMENT_BARS: [string, number][] = [
  ['गृह', 17],
  ['आरोग्य', 12],
  ['शिक्षण', 15],
  ['महसूल', 6],
  ['ग्रामविकास', 9],
  ['कृषी', 4],
];

const WEATHER_CITIES = ['पुणे', 'मुंबई', 'नाशिक', 'नागपूर', 'कोल्हापूर', 'छ. संभाजीनगर', 'सोलापूर'];
/** A city's usual lowest and highest temperature in each month from October, in °C. */
const WEATHER_BASE: Record<string, [number, number][]> = {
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

// ---------------------------------------------------------------------------------------------
// Drawn pictures: flat scenes standing in for press photographs

/** A scene drawn on a 652-unit-wide canvas and scaled to the size asked for. */
function scene(motif: Motif, shownWidth: number, shownHeight: number): string {
  const width = 652;
  const height = Math.round((shownHeight * width) / shownWidth);
  const ground = height * 0.72;
  const sky =
    motif === 'cold'
      ? ['#C9D6DF', '#EEF2F5']
      : motif === 'city'
        ? ['#1B2340', '#3E4A7A']
        : ['#8EC5E8', '#E4F1FA'];
  const skyline = [0.05, 0.16, 0.3, 0.62, 0.78, 0.9]
    .map((x, i) => {
      const h = height * (0.18 + ((i * 37) % 5) * 0.04);
      return `<rect x="${x * width}" y="${ground - h}" width="${width * 0.09}" height="${h}" fill="${motif === 'city' ? '#2A2F4F' : '#B8C4CE'}"/>`;
    })
    .join('');
  const cx = width / 2;
  const base = `<defs><linearGradient id="sky-${motif}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#sky-${motif})"/>${skyline}
    <rect y="${ground}" width="${width}" height="${height - ground}" fill="${motif === 'cold' ? '#DDE5E1' : motif === 'city' ? '#30304A' : '#9DB67A'}"/>`;
  const figure = (x: number, color: string, scale = 1) =>
    `<g transform="translate(${x} ${ground}) scale(${scale})"><circle cy="-62" r="10" fill="#6B4A3A"/><path d="M-12 -50 H12 L15 -18 H-15 Z" fill="${color}"/><rect x="-11" y="-18" width="9" height="18" fill="#333"/><rect x="2" y="-18" width="9" height="18" fill="#333"/></g>`;
  const building = (x: number, w: number, h: number, color: string, roof = '#7A5C3E') =>
    `<rect x="${x}" y="${ground - h}" width="${w}" height="${h}" fill="${color}"/><path d="M${x - 8} ${ground - h} L${x + w / 2} ${ground - h - 34} L${x + w + 8} ${ground - h} Z" fill="${roof}"/>` +
    Array.from(
      { length: Math.floor(w / 34) },
      (_, i) => `<rect x="${x + 12 + i * 34}" y="${ground - h + 18}" width="16" height="22" fill="#FFF4C2"/>`,
    ).join('');
  const sun = `<circle cx="${width * 0.86}" cy="${height * 0.2}" r="${height * 0.08}" fill="#FFD166"/>`;
  const tree = (x: number, s = 1) =>
    `<g transform="translate(${x} ${ground}) scale(${s})"><rect x="-5" y="-40" width="10" height="40" fill="#6D4C41"/><circle cy="-58" r="26" fill="#2E7D32"/><circle cx="-18" cy="-44" r="18" fill="#388E3C"/><circle cx="18" cy="-44" r="18" fill="#388E3C"/></g>`;
  const parts: Record<Motif, string> = {
    police: `${sun}${[-150, -90, -30, 30, 90, 150].map((dx, i) => figure(cx + dx, i % 2 ? '#5D6D3E' : '#6F7F48')).join('')}
      <path d="M${cx - 220} ${ground + 30} H${cx + 220}" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="18 12"/>`,
    health: `${building(cx - 140, 280, height * 0.36, '#F5F5F5', '#B0BEC5')}<rect x="${cx - 22}" y="${ground - height * 0.36 - 80}" width="44" height="44" fill="#FFFFFF"/><path d="M${cx - 6} ${ground - height * 0.36 - 74} h12 v12 h12 v12 h-12 v12 h-12 v-12 h-12 v-12 h12 Z" fill="#D32F2F"/>${figure(cx + 190, '#26A69A')}`,
    exam: `${building(cx - 200, 400, height * 0.3, '#E8D8C0')}${[-170, -110, -50, 10, 70, 130, 190].map((dx, i) => figure(cx + dx, ['#1565C0', '#AD1457', '#2E7D32', '#EF6C00'][i % 4], 0.8)).join('')}`,
    office: `${sun}<rect x="${cx - 170}" y="${ground - height * 0.4}" width="340" height="${height * 0.4}" fill="#F1E4D3"/><path d="M${cx - 190} ${ground - height * 0.4} L${cx} ${ground - height * 0.55} L${cx + 190} ${ground - height * 0.4} Z" fill="#C8A27A"/>${[-140, -80, -20, 40, 100].map((dx) => `<rect x="${cx + dx}" y="${ground - height * 0.38}" width="22" height="${height * 0.38}" fill="#FFFFFF"/>`).join('')}${figure(cx + 220, '#455A64')}`,
    school: `${sun}${building(cx - 160, 320, height * 0.3, '#F4C27A', '#B5651D')}<rect x="${cx + 180}" y="${ground - height * 0.6}" width="4" height="${height * 0.6}" fill="#555"/><rect x="${cx + 184}" y="${ground - height * 0.6}" width="54" height="14" fill="#FF9933"/><rect x="${cx + 184}" y="${ground - height * 0.6 + 14}" width="54" height="14" fill="#FFFFFF"/><rect x="${cx + 184}" y="${ground - height * 0.6 + 28}" width="54" height="14" fill="#138808"/>`,
    bank: `<rect x="${cx - 160}" y="${ground - height * 0.42}" width="320" height="${height * 0.42}" fill="#ECEFF1"/><path d="M${cx - 180} ${ground - height * 0.42} L${cx} ${ground - height * 0.58} L${cx + 180} ${ground - height * 0.42} Z" fill="#90A4AE"/><circle cx="${cx}" cy="${ground - height * 0.25}" r="34" fill="#F9A825"/><text x="${cx}" y="${ground - height * 0.25 + 15}" font-size="44" text-anchor="middle" fill="#FFFFFF" font-family="Liberation Sans">₹</text>${figure(cx - 210, '#6A1B9A')}`,
    assembly: `${sun}<rect x="${cx - 200}" y="${ground - height * 0.3}" width="400" height="${height * 0.3}" fill="#F3E9DC"/><path d="M${cx - 80} ${ground - height * 0.3} A80 80 0 0 1 ${cx + 80} ${ground - height * 0.3} Z" fill="#D7C4A8"/>${[-180, -120, -60, 0, 60, 120, 180].map((dx) => `<rect x="${cx + dx - 8}" y="${ground - height * 0.28}" width="16" height="${height * 0.28}" fill="#FFFFFF"/>`).join('')}`,
    cold: `${[0.1, 0.25, 0.4, 0.55, 0.7, 0.85].map((x) => `<path d="M${x * width} ${ground} v-40 M${x * width - 30} ${ground - 24} h60" stroke="#5D4037" stroke-width="5"/><ellipse cx="${x * width}" cy="${ground - 44}" rx="38" ry="14" fill="#7CB342"/>`).join('')}
      <rect x="${width * 0.88}" y="${height * 0.12}" width="20" height="${height * 0.4}" rx="10" fill="#FFFFFF" stroke="#607D8B" stroke-width="3"/><circle cx="${width * 0.88 + 10}" cy="${height * 0.55}" r="20" fill="#1E88E5"/><rect x="${width * 0.88 + 6}" y="${height * 0.38}" width="8" height="${height * 0.17}" fill="#1E88E5"/>
      <rect width="${width}" height="${height}" fill="#FFFFFF" opacity="0.28"/>`,
    bus: `${sun}<rect x="${cx - 200}" y="${ground - 120}" width="400" height="100" rx="14" fill="#C62828"/><rect x="${cx - 200}" y="${ground - 62}" width="400" height="14" fill="#FBC02D"/>${[-180, -120, -60, 0, 60, 120].map((dx) => `<rect x="${cx + dx}" y="${ground - 108}" width="48" height="36" fill="#B3E5FC"/>`).join('')}<circle cx="${cx - 130}" cy="${ground - 16}" r="24" fill="#263238"/><circle cx="${cx + 130}" cy="${ground - 16}" r="24" fill="#263238"/>`,
    fields: `${sun}${Array.from({ length: 9 }, (_, i) => `<path d="M0 ${ground + 12 + i * 12} Q${cx} ${ground + 4 + i * 12} ${width} ${ground + 12 + i * 12}" stroke="#558B2F" stroke-width="6" fill="none"/>`).join('')}${figure(cx - 60, '#F57F17')}${tree(width * 0.12)}${tree(width * 0.9, 0.8)}`,
    study: `<rect width="${width}" height="${height}" fill="#F6EBD9"/><rect x="${cx - 240}" y="${height * 0.62}" width="480" height="18" fill="#8D6E63"/>${[-190, -60, 70].map((dx) => `<rect x="${cx + dx}" y="${height * 0.62 - 70}" width="110" height="70" fill="#FFFFFF" stroke="#BCAAA4" stroke-width="3"/><path d="M${cx + dx + 12} ${height * 0.62 - 54} h80 M${cx + dx + 12} ${height * 0.62 - 38} h70 M${cx + dx + 12} ${height * 0.62 - 22} h76" stroke="#90A4AE" stroke-width="4"/>`).join('')}<path d="M${cx + 200} ${height * 0.62} v-120 l40 -30" stroke="#37474F" stroke-width="8" fill="none"/><path d="M${cx + 215} ${height * 0.62 - 170} h60 l-14 34 h-32 Z" fill="#FFB300"/>`,
    books: `<rect width="${width}" height="${height}" fill="#FBF3E4"/>${Array.from({ length: 14 }, (_, i) => `<rect x="${40 + i * 46}" y="${height * 0.2 + (i % 3) * 14}" width="38" height="${height * 0.5 - (i % 3) * 14}" fill="${['#1D4E9E', '#8E1B2C', '#1F6B4F', '#F58220', '#4A2C82', '#0F7C8C'][i % 6]}"/>`).join('')}<rect x="20" y="${height * 0.7}" width="${width - 40}" height="16" fill="#6D4C41"/>`,
    forest: `${[0.08, 0.2, 0.33, 0.47, 0.6, 0.74, 0.88].map((x, i) => tree(x * width, 0.9 + (i % 3) * 0.2)).join('')}${figure(cx, '#33691E')}`,
    village: `${sun}${[0.15, 0.45, 0.75].map((x) => `<rect x="${x * width}" y="${ground - 80}" width="120" height="80" fill="#E0B084"/><path d="M${x * width - 14} ${ground - 80} L${x * width + 60} ${ground - 130} L${x * width + 134} ${ground - 80} Z" fill="#A1662F"/><rect x="${x * width + 48}" y="${ground - 46}" width="24" height="46" fill="#5D4037"/>`).join('')}${tree(width * 0.05)}${figure(width * 0.36, '#EC407A', 0.7)}${figure(width * 0.66, '#42A5F5', 0.7)}`,
    city: `${Array.from({ length: 40 }, (_, i) => `<circle cx="${(i * 53) % width}" cy="${ground - 30 - ((i * 29) % 120)}" r="4" fill="#FFD54F"/>`).join('')}<path d="M0 ${ground + 40} H${width}" stroke="#FFCA28" stroke-width="4" stroke-dasharray="20 14"/>${[-160, -40, 80].map((dx) => `<rect x="${cx + dx}" y="${ground + 10}" width="70" height="30" rx="8" fill="#E53935"/>`).join('')}`,
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${shownWidth}" height="${shownHeight}" viewBox="0 0 ${width} ${height}">${base}${parts[motif]}</svg>`;
}

function barChart(): string {
  const width = 300;
  const height = 170;
  const max = Math.max(...DEPARTMENT_BARS.map(([, n]) => n));
  const bars = DEPARTMENT_BARS.map(([name, n], i) => {
    const h = (n / max) * 110;
    const x = 20 + i * 46;
    return `<rect x="${x}" y="${130 - h}" width="30" height="${h}" fill="${i === 0 ? '#B71C1C' : '#1D4E9E'}"/>
      <text x="${x + 15}" y="${124 - h}" font-size="11" text-anchor="middle" class="mr">${mrNumber(n)}</text>
      <text x="${x + 15}" y="148" font-size="10" text-anchor="middle" class="mr">${name}</text>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><path d="M12 130 H${width - 8}" stroke="#444" stroke-width="1"/>${bars}</svg>`;
}

/** A solvable puzzle: a shifted Latin pattern with cells blanked by the issue's own generator. */
function sudoku(random: () => number): string {
  const cell = 24;
  const grid = Array.from({ length: 9 }, (_, r) =>
    Array.from({ length: 9 }, (_, c) => ((r * 3 + Math.floor(r / 3) + c) % 9) + 1),
  );
  const lines = Array.from({ length: 10 }, (_, i) => {
    const w = i % 3 === 0 ? 2.2 : 0.8;
    return `<path d="M0 ${i * cell} H${9 * cell} M${i * cell} 0 V${9 * cell}" stroke="#222" stroke-width="${w}"/>`;
  }).join('');
  const digits = grid
    .flatMap((row, r) =>
      row.map((n, c) =>
        random() < 0.42
          ? `<text x="${c * cell + cell / 2}" y="${r * cell + 17}" font-size="14" text-anchor="middle" font-family="Liberation Sans">${n}</text>`
          : '',
      ),
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${9 * cell + 2}" height="${9 * cell + 2}" viewBox="-1 -1 ${9 * cell + 2} ${9 * cell + 2}">${digits}${lines}</svg>`;
}

// ---------------------------------------------------------------------------------------------
// Pages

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

interface IssueContext {
  issue: SeedEpaper;
  index: number;
  /** The issue's number in its volume, printed where a paper prints its date. */
  number: number;
  lead: Lead;
  random: () => number;
  pages: number;
}

const footer = (ctx: IssueContext, page: number) =>
  `<div class="footer mr"><span>पेलमोरा · वार्नेल पब्लिकेशन, पुणे</span><span>${issueOf(ctx)}</span><span>${pageOf(ctx, page)}</span></div>`;

const VOLUME = 4;

/** "वर्ष ४ · अंक १३६" ("Volume 4, Issue 136"). */
const issueOf = (ctx: IssueContext, en = false) =>
  en ? `Volume ${VOLUME}, Issue ${ctx.number}` : `वर्ष ${mrNumber(VOLUME)} · अंक ${mrNumber(ctx.number)}`;

/** The page's own number in its header, as the footer writes it: "पृष्ठ २ / ४" ("Page 2 of 4"). */
const pageOf = (ctx: IssueContext, page: number, en = false) =>
  en ? `Page ${page} of ${ctx.pages}` : `पृष्ठ ${mrNumber(page)} / ${mrNumber(ctx.pages)}`;

const sectionHead = (title: string, meta: string, page: string, en = false) =>
  `<div class="section"><span class="title${en ? ' en' : ''}">${escape(title)}</span><span class="meta">${escape(meta)} · ${escape(page)}</span></div>`;

const storyHtml = (story: Story, level: 'h2' | 'h3' = 'h3') =>
  `<div class="story"><${level}>${escape(story.headline)}</${level}>${story.body.map((p) => `<p>${escape(p)}</p>`).join('')}</div>`;

function pick<T>(list: readonly T[], start: number, count: number): T[] {
  return Array.from({ length: count }, (_, i) => list[(start + i) % list.length]);
}

function frontPage(ctx: IssueContext, inside: { title: string; page: number }[]): string {
  const { lead, index } = ctx;
  const seconds = pick(STATE_STORIES, index * 3, 2);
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
  const stories = pick(STATE_STORIES, ctx.index * 3 + 2, 5);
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

function careersPage(ctx: IssueContext, page: number): string {
  const { index, random } = ctx;
  const vacancies = pick(VACANCIES, index * 2, 6).map((row, i) => ({
    ...row,
    days: 9 + i * 5 + Math.floor(random() * 4),
  }));
  const exams = pick(EXAMS, index, 5).map((name, i) => ({
    name,
    weeks: Math.round((20 + i * 11 + Math.floor(random() * 5)) / 7),
  }));
  const columns = pick(CAREER_COLUMNS, index, 3);
  const practice = pick(PRACTICE, index * 3, 5);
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

function sportsPage(ctx: IssueContext, page: number): string {
  const { issue, index, random } = ctx;
  const month = issue.from.slice(5, 7);
  const base = WEATHER_BASE[month] ?? WEATHER_BASE['12'];
  const rows = WEATHER_CITIES.map((city, i) => {
    const [low, high] = base[i];
    return { city, low: low + Math.round(random() * 4 - 2), high: high + Math.round(random() * 3 - 1) };
  });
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

function issueHtml(issue: SeedEpaper, index: number): { full: string; cover: string } {
  const lead = LEADS[issue.file];
  if (!lead) throw new Error(`No lead story written for the issue of ${issue.file}`);
  if (issue.pages < 2 || issue.pages > 4) throw new Error(`An issue has 2 to 4 pages, not ${issue.pages}`);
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
  const titles = {
    state: 'राज्यातील घडामोडी',
    careers: 'नोकरीच्या संधी आणि परीक्षा वेळापत्रक',
    sports: 'क्रीडा, हवामान आणि सुडोकू',
  };
  const inside = kinds.map((kind, i) => ({ title: titles[kind], page: i + 2 }));
  const front = frontPage(ctx, inside);
  const rest = kinds.map((kind, i) =>
    kind === 'state'
      ? statePage(ctx, i + 2)
      : kind === 'careers'
        ? careersPage(ctx, i + 2)
        : sportsPage(ctx, i + 2),
  );
  const wrap = (body: string) =>
    `<!doctype html><html lang="mr"><head><meta charset="utf-8"><style>${STYLE}</style></head><body>${body}</body></html>`;
  return { full: wrap(front + rest.join('')), cover: wrap(front) };
}

async function main() {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium || command -v chromium-browser').toString().trim();
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    await printIssues(browser);
  } finally {
    await browser.close();
  }
}

async function printIssues(browser: Browser) {
  const page = await browser.newPage({
    viewport: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
    deviceScaleFactor: COVER_SCALE,
  });
  const only = process.argv.slice(2);
  const tooLarge: string[] = [];
  for (const [index, issue] of EPAPERS.entries()) {
    if (only.length && !only.includes(issue.file)) continue;
    const files = epaperFiles(issue);
    const pdf = path.join(MEDIA, files.pdf);
    const cover = path.join(MEDIA, files.cover);
    mkdirSync(path.dirname(pdf), { recursive: true });
    const html = issueHtml(issue, index);

    await page.setContent(html.full, { waitUntil: 'load' });
    await page.evaluate('document.fonts.ready');
    // A page is cut at its edge: every line of it must fit above the footer. (Page scripts are
    // given as text: the server's type check knows no DOM.)
    const overflowing =
      (await page.evaluate(`[...document.querySelectorAll('.page')].flatMap((section, i) => {
      const limit = section.querySelector('.footer').getBoundingClientRect().top;
      const body = [...section.children].filter((child) => !child.classList.contains('footer'));
      return body.some((child) => child.getBoundingClientRect().bottom > limit + 0.5) ? [i + 1] : [];
    })`)) as number[];
    if (overflowing.length)
      throw new Error(`${issue.from}: page ${overflowing.join(', ')} runs into its footer`);
    await page.pdf({
      path: pdf,
      width: `${PAGE_WIDTH}px`,
      height: `${PAGE_HEIGHT}px`,
      printBackground: true,
    });

    await page.setContent(html.cover, { waitUntil: 'load' });
    await page.evaluate('document.fonts.ready');
    await page.screenshot({ path: cover, clip: { x: 0, y: 0, width: PAGE_WIDTH, height: PAGE_HEIGHT } });

    for (const file of [pdf, cover]) {
      const { size } = statSync(file);
      if (size > MAX_FILE_BYTES)
        tooLarge.push(`${path.relative(ROOT, file)} (${Math.round(size / 1024)} KB)`);
      console.log('made', path.relative(ROOT, file), `${Math.round(size / 1024)} KB`);
    }
  }
  if (tooLarge.length) throw new Error(`Too large for the app to fetch comfortably: ${tooLarge.join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
