/*
 * Draws the user's orders from the state of `MyOrdersController`: placeholder rows during a load,
 * a line of text for an empty list, otherwise the rows. The view keeps nothing itself; a pull, a
 * tapped row and Back go to the controller, whose state changes draw it again. `orderRow` turns a
 * raw record into what a row shows, while the tap hands over the raw record.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import { CommonHeader } from '../../ui/CommonHeader';
import { FadeIn } from '../../ui/FadeIn';
import { PlaceholderList } from '../../ui/PlaceholderList';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fontSizes, mutedText, spacing } from '../../ui/theme';
import { RefreshableList } from '../feeds/components/RefreshableList';
import { OrderRow, OrderRowPlaceholder } from './components/OrderRow';
import { MyOrdersController } from './MyOrdersController';
import { orderRow } from './orderRecords';

/** The user's orders. */
export default function MyOrders() {
  const [state, controller] = useScreen(MyOrdersController);
  let body;
  // The loading flag has to be tested before the length: a pull empties the list and raises the
  // flag, so the other order would claim there are no orders while the request is still running.
  if (state.shimmerVisible) {
    body = <PlaceholderList renderCard={() => <OrderRowPlaceholder />} />;
  } else if (state.myOrdersList.length === 0) {
    body = <Text style={styles.empty}>No orders available</Text>;
  } else {
    body = (
      // A new `fade` starts the rows at opacity 0 again.
      <FadeIn key={state.fade}>
        <RefreshableList
          data={state.myOrdersList}
          keyOf={(order, i) => `${order._id}:${i}`}
          renderItem={(order) => (
            <OrderRow row={orderRow(order)} onPress={() => controller.openOrder(order)} />
          )}
          refreshing={state.refreshing}
          onRefresh={() => void controller._onRefresh()}
          contentContainerStyle={styles.list}
          testID="orders-list"
        />
      </FadeIn>
    );
  }
  return (
    <ScreenFrame isNetConnected={state.isNetConnected}>
      <CommonHeader title="My Orders" onBack={() => controller.goBack()} />
      <View style={styles.body}>{body}</View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.greyLight },
  list: { paddingBottom: spacing[4] },
  empty: { ...mutedText, fontSize: fontSizes.m, textAlign: 'center', padding: spacing[6] },
});
