/*
 * Draws one centred note inside the common information frame, taking the connection flag and the
 * back action from InfoPageController through useScreen.
 */
import { useScreen } from '../../../app/ScreenHost';
import { InfoPageController } from '../InfoPageController';
import { CentredNote, InfoPage } from './InfoPage';

/** A page announced but not yet built. */
export function ComingSoonPage({ title }: { title: string }) {
  const [state, controller] = useScreen(InfoPageController);
  return (
    <InfoPage title={title} isNetConnected={state.isNetConnected} onBack={() => controller.goBack()}>
      <CentredNote text="Coming soon...!!!" />
    </InfoPage>
  );
}
