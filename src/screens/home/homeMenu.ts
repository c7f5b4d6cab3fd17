import type { ScreenContext } from '../../app/context';
import type { RouteName } from '../../app/routeNames';

export const SHARE_MESSAGE = 'Hey there! I found a new app on Google Play store. Check it out: ';
export const SHARE_COPIED = 'The link to the app is copied to the clipboard: paste it where you share it.';

/** How long after the drawer closes an entry's action runs. */
export const DRAWER_ACTION_DELAY = 500;

export const QUICK_ACCESS: readonly { caption: string; route: RouteName; flag: string }[] = [
  { caption: 'Opportunities', route: 'Opportunities', flag: 'isNew_oppurtunity' },
  { caption: 'News', route: 'News', flag: 'isNew_news' },
  { caption: 'Quiz', route: 'PopularQuiz', flag: 'isNew_quiz' },
  { caption: 'Exams', route: 'Exams', flag: 'isNew_exam' },
  { caption: 'Book Store', route: 'AllBookStore', flag: 'isNew_books' },
];

export const DRAWER_ENTRIES = [
  'My Profile',
  'Opportunities',
  'News',
  'Quiz',
  'Exams',
  'My Orders',
  'Book Store',
  'About Us',
  'Contact Us',
  'Privacy Policy',
  'Share App',
  'Rate App',
  'Logout',
] as const;

export type DrawerEntry = (typeof DRAWER_ENTRIES)[number];

/** The entries that open a screen; the others act in place. */
export const DRAWER_ROUTES: Partial<Record<DrawerEntry, RouteName>> = {
  'My Profile': 'MyProfile',
  Opportunities: 'Opportunities',
  News: 'News',
  Quiz: 'PopularQuiz',
  Exams: 'Exams',
  'My Orders': 'MyOrders',
  'Book Store': 'AllBookStore',
  'About Us': 'AboutUs',
  'Contact Us': 'ContactUs',
  'Privacy Policy': 'PrivacyPolicy',
};

/**
 * The share sheet with the store listing; what the user does there is not our business. Where
 * there is no sheet (a browser) the text lands on the clipboard, which the user is told.
 */
export async function shareApp({ platform, settings, dialogs }: ScreenContext): Promise<void> {
  try {
    const outcome = await platform.system.share(SHARE_MESSAGE + settings.storeListingUrl);
    if (outcome === 'copied') dialogs.toast(SHARE_COPIED);
  } catch (e) {
    dialogs.alert('', e instanceof Error ? e.message : String(e));
  }
}
