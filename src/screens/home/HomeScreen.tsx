/*
 * Draws the signed-in user's dashboard from one HomeController's state and hands presses back to
 * it. State flows down: the controller's render methods turn raw records into the models that the
 * news, quiz and book sections draw. Presses flow up as an index or a route name, and the
 * controller looks up the record and navigates. The drawer, the advertisement and the subscription
 * prompt sit beside the scroll view, so they don't scroll with the page.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { AdLayer } from '../../ui/AdLayer';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SoftGatePrompt } from '../../ui/SubscriptionPrompt';
import { colors } from '../../ui/theme';
import { useAfterFirstFrame } from '../../ui/useAfterFirstFrame';
import { EPaperButton } from './components/EPaperButton';
import { HomeDrawer } from './components/HomeDrawer';
import { BookSearchBar, HomeHeader } from './components/HomeHeader';
import { NewsCarousel } from './components/NewsCarousel';
import { PopularBooksSection } from './components/PopularBooksSection';
import { PopularQuizSection } from './components/PopularQuizSection';
import { QuickAccess } from './components/QuickAccess';
import { HomeController } from './HomeController';
import { QUICK_ACCESS } from './homeMenu';

export default function HomeScreen() {
  const [state, controller] = useScreen(HomeController);
  // The quiz and book sections (placeholders until their replies come) are drawn a frame after
  // the rest, so the top of Home shows without waiting for them.
  const secondFrame = useAfterFirstFrame();
  // The maps below must keep the order and length of the state arrays, because a section reports a
  // position and the controller indexes its own array with it. Pressing the second book gives 1,
  // and openBook(1) reads BookDataSource[1]; filtering or sorting here would open another record.
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <HomeHeader
          name={state.name}
          uniqid={state.uniqid}
          totalCount={state.totalCount}
          onMenu={() => controller.openDrawer()}
          onCart={() => controller.open('CartSummary')}
        />
        <BookSearchBar onPress={() => controller.open('SearchBooksHomePage')} />
        <NewsCarousel
          pages={state.latesNews.map((news, i) => controller.renderNewsPage(news, i))}
          onOpen={(index) => controller.openNews(index)}
        />
        <QuickAccess
          items={QUICK_ACCESS.map((area) => ({
            caption: area.caption,
            isNew: state.noti_data[area.flag] === true,
            // Goes to the route at once, while openNews asks the subscription gate first.
            onPress: () => controller.open(area.route),
          }))}
        />
        <EPaperButton onPress={() => controller.open('Pelmora')} />
        {secondFrame && (
          <PopularQuizSection
            quizzes={state.popularQuizes.map((quiz, i) => controller.renderPopularQuizItem(quiz, i))}
            onStart={(index) => controller.startQuiz(index)}
            onViewAll={() => controller.open('PopularQuiz')}
          />
        )}
        {secondFrame && (
          <PopularBooksSection
            books={state.BookDataSource.map((book, i) => controller.renderBookTile(book, i))}
            onOpen={(index) => controller.openBook(index)}
          />
        )}
      </ScrollView>
      <HomeDrawer
        visible={state.drawerVisible}
        name={state.name}
        pictureUri={state.drawerPictureUri}
        onClose={() => controller.closeDrawer()}
        onEntry={(entry) => controller.onDrawerEntry(entry)}
      />
      <AdLayer visible={state.showAd} imageUri={state.adImageLink} onClose={() => controller.closeAd()} />
      <SoftGatePrompt
        visible={state.showSubscriptionAlert}
        freeTrial={state.freeTrial}
        dismissAlert={controller.dismissAlert}
        onChoosePlan={(params) => controller.choosePlan(params)}
      />
    </ScreenFrame>
  );
}

/**
 * flexGrow lets short content fill the page and longer content still grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blue },
  content: { flexGrow: 1 },
});
