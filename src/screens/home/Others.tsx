/*
 * Shows the "Coming soon" page under the title "Book Store".
 */
import { ComingSoonPage } from './components/ComingSoonPage';

export default function Others() {
  return <ComingSoonPage title="Book Store" />;
}
