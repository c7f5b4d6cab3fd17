/*
 * Shows the answer sheet as a fading list of cards, or a short text while there are none. The
 * controller fills its list only some time after opening, so the empty text also appears briefly
 * before the cards do.
 */
import { FlatList, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { FadeIn } from '../../ui/FadeIn';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { cardList as styles } from '../../ui/cardList';
import { AnswerSheetController, SHEET_FADE_MS } from './AnswerSheetController';
import { AnswerCard } from './components/AnswerCard';

export default function AnswerSheet() {
  const [state, controller] = useScreen(AnswerSheetController);
  // Rebuilt from the controller's state on every render, not stored.
  const cards = controller.cards();
  // The fade counter is the key of FadeIn: a new value remounts it, and the fade starts over.
  return (
    <ScreenFrame isNetConnected={state.isNetConnected}>
      <CommonHeader title="Answer Sheet" onBack={() => controller.goBack()} />
      <View style={styles.body}>
        {cards.length === 0 ? (
          <Text style={styles.empty}>No Questions available</Text>
        ) : (
          <FadeIn key={state.fade} duration={SHEET_FADE_MS}>
            <FlatList
              data={cards}
              keyExtractor={(card) => card.key}
              contentContainerStyle={styles.list}
              // Nothing on the cards takes focus: the list itself does, so the keyboard scrolls it.
              focusable
              renderItem={({ item }) => <AnswerCard card={item} />}
            />
          </FadeIn>
        )}
      </View>
    </ScreenFrame>
  );
}
