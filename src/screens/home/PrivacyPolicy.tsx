/*
 * Shows the fixed privacy policy paragraphs in the common info page frame; its controller supplies
 * only the connectivity state and the way back, so nothing is loaded.
 */
import { useScreen } from '../../app/ScreenHost';
import { InfoPage } from './components/InfoPage';
import { InfoText } from './components/InfoText';
import { InfoPageController } from './InfoPageController';
import { PRIVACY_POLICY_PARAGRAPHS } from './infoTexts';

export default function PrivacyPolicy() {
  const [state, controller] = useScreen(InfoPageController);
  return (
    <InfoPage title="Privacy Policy" isNetConnected={state.isNetConnected} onBack={() => controller.goBack()}>
      <InfoText paragraphs={PRIVACY_POLICY_PARAGRAPHS} />
    </InfoPage>
  );
}
