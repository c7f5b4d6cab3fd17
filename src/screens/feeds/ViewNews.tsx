/*
 * Draws one news item full-screen from the record the screen was opened with. The controller's
 * state supplies only the connection flag for the frame; the texts and the picture address come
 * from details(), which is worked out again on each render.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { spacing } from '../../ui/theme';
import { newsStyles } from './components/NewsDetails';
import { ViewNewsController } from './ViewNewsController';

export default function ViewNews() {
  const [state, controller] = useScreen(ViewNewsController);
  // Read through the hook so that the picture follows a rotation or resize. A remote image has no
  // size of its own before loading, hence the explicit width: a 390 wide window gives 350.
  const { width } = useWindowDimensions();
  const news = controller.details();
  return (
    <ScreenFrame isNetConnected={state.isNetConnected}>
      <CommonHeader title="News" onBack={() => controller.goBack()} />
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={newsStyles.title} accessibilityRole="header">
          {news.title}
        </Text>
        <Text style={newsStyles.date}>{news.date}</Text>
        {news.pictureUri !== null && (
          <Image
            source={{ uri: news.pictureUri }}
            style={[styles.picture, { width: width - 40 }]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID="view-news-picture"
          />
        )}
        <Text style={newsStyles.description}>{news.description}</Text>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing[5] },
  picture: { height: 195, borderRadius: 10, marginTop: spacing[3.5] },
});
