/** The built-in texts of the about and privacy pages, one entry per paragraph. */

export const ABOUT_US_HEADING = 'tavisk ABOUT US INFORMATION';

/**
 * Five paragraphs in reading order, in the shape InfoText takes: it joins the entries with a blank
 * line between them. A plus sign continues a paragraph and a comma ends it, so swapping one for
 * the other splits or merges paragraphs. Each piece before a plus ends in a space, as in 'the
 * candidates of ' + 'competitive'; without it the two words run together. The disclaimer is the
 * last entry, so a paragraph added after it would follow it on the page.
 */
export const ABOUT_US_PARAGRAPHS = [
  'Tavisk is made by Varnell Publication, a publisher that has served the candidates of ' +
    'competitive examinations for many years. The app exists to bring every new government job ' +
    'opening, the news that matters to candidates and the current affairs they are examined on ' +
    'to one place on their phone, so that nobody misses an opportunity for want of information.',
  'Our aim is to give detailed information on the vacancies of the state and central ' +
    'governments: the posts on offer, the number of seats, eligibility and age limits, the ' +
    'application fee, the important dates and the way to apply, written plainly and in full.',
  'Tavisk serves first-time job seekers as well as experienced candidates looking for a better ' +
    'post. It covers the openings of a wide range of recruiting bodies: banks, the railways, ' +
    'engineering services, defence establishments, the police, the staff-selection and ' +
    'civil-service commissions, the armed forces and universities, among many others.',
  'Openings and news are updated every day. The app alerts you to examination dates, ' +
    'employment news and the release of admit cards, so that you can prepare in time and never ' +
    'miss a last date.',
  'Disclaimer: the information in Tavisk is taken from the official websites and published ' +
    'notices of the recruiting bodies. Candidates must check every detail against the official ' +
    'notice of the recruiting body before they apply. Varnell Publication takes care to keep ' +
    'the information correct but is not liable for any error or omission in it, or for any ' +
    'loss arising from its use.',
];

/**
 * Nine paragraphs, built like the about text: pieces joined by plus signs, each but the last
 * ending in a space. InfoText sets its paragraphs in a single Text, so markup written here would
 * show as plain characters, unlike the terms, which come from the server as HTML. The wording
 * makes statements to users about what is collected, how long it is kept and when it is shared, so
 * a change in how the app handles personal data calls for reading these entries again.
 */
export const PRIVACY_POLICY_PARAGRAPHS = [
  'Varnell Publication respects your privacy and the privacy of all information that is ' +
    'collected from you through this app, our website and the other sites we operate.',
  'We ask for personal information only when we truly need it to provide a service to you. We ' +
    'collect it by fair and lawful means, with your knowledge and consent, and we tell you why ' +
    'we are collecting it and how it will be used.',
  'We retain collected information only for as long as is necessary to provide the service you ' +
    'asked for. What we store, we protect within commercially acceptable means against loss and ' +
    'theft, and against unauthorised access, disclosure, copying, use or modification.',
  'We do not share any personally identifying information publicly or with third parties, ' +
    'except when we are required to do so by law.',
  'The app and our website may link to outside sites that are not operated by us. We have no ' +
    'control over the content and practices of these sites and cannot accept responsibility or ' +
    'liability for their respective privacy policies.',
  'You are free to refuse our request for your personal information, with the understanding ' +
    'that we may then be unable to provide you with some of the services you want.',
  'Your continued use of the app will be regarded as acceptance of our practices around ' +
    'privacy and personal information. If you have any questions about how we handle user data ' +
    'and personal information, feel free to contact us.',
  'We aim to provide accurate and up-to-date information, but the app and everything in it ' +
    'are offered for your information and convenience only.',
  'Tavisk does not represent any government or any political body. The information in the app ' +
    'is used at your own risk.',
];
