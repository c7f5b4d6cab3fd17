/*
 * Binds the news controller and the news versions of chips, row, placeholder and details to the
 * shared FeedPage, which does the drawing.
 */
import { FeedPage } from './components/FeedPage';
import { NewsCategoryTabs } from './components/NewsCategoryTabs';
import { NewsSheetContent } from './components/NewsDetails';
import { NewsPlaceholder, NewsRow } from './components/NewsRow';
import { NewsController } from './NewsController';

const LOOK = {
  Chips: NewsCategoryTabs,
  Row: NewsRow,
  Placeholder: NewsPlaceholder,
  Details: NewsSheetContent,
};

export default function News() {
  return <FeedPage Controller={NewsController} look={LOOK} />;
}
