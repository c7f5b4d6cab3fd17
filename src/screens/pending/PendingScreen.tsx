/*
 * Draws one placeholder page that can serve several routes, because what it shows comes from the
 * route and not from props. The controller supplies the connectivity flag for the frame and the
 * way back for the header.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts } from '../../ui/theme';
import { PendingController } from './PendingController';

export default function PendingScreen() {
  const [state, controller] = useScreen(PendingController);
  // The navigator's route name is both title and body text, so the component must be rendered
  // inside a navigator screen.
  const { name } = useRoute();
  return (
    <ScreenFrame isNetConnected={state.isNetConnected}>
      <CommonHeader title={name} onBack={() => controller.back()} />
      <View style={styles.body}>
        <Text style={styles.name} testID="route-name">
          {name}
        </Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: fonts.bold, fontSize: 22, color: colors.text },
});
