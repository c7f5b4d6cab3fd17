/*
 * Shows the shared coming-soon page under the title "Zilla Parishad".
 */
import { ComingSoonPage } from './components/ComingSoonPage';

export default function ZillaParishad() {
  return <ComingSoonPage title="Zilla Parishad" />;
}
