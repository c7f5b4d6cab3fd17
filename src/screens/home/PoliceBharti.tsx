/*
 * Shows the "Coming soon" page under the title "Police Bharti".
 */
import { ComingSoonPage } from './components/ComingSoonPage';

export default function PoliceBharti() {
  return <ComingSoonPage title="Police Bharti" />;
}
