/*
 * Shows the terms held by its controller as HTML, with the first paragraph restyled on the way to
 * the view, or a centred note when there is no text.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { styleFirstParagraph } from '../../format/html';
import { HtmlText } from '../../ui/HtmlText';
import { CentredNote, InfoPage } from './components/InfoPage';
import { TermsAndConditionsController } from './TermsAndConditionsController';
import { spacing } from '../../ui/theme';

export default function TermsAndConditions() {
  const [state, controller] = useScreen(TermsAndConditionsController);
  // A refusal, a failed request and an empty text all leave html as '', so they end in the same
  // note.
  return (
    <InfoPage
      title="Terms & Conditions"
      isNetConnected={state.isNetConnected}
      onBack={() => controller.goBack()}
    >
      {state.html === '' ? (
        <CentredNote text="Terms & Conditions not available" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <HtmlText html={styleFirstParagraph(state.html)} testID="terms-html" />
        </ScrollView>
      )}
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  content: { margin: spacing[5] },
});
