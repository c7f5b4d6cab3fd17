/*
 * Connects SubscriptionsController to the shared PlansLayout. The tiles are computed anew on each
 * render, and their index is what selectPlan receives, so the layout must keep their order.
 */
import { useScreen } from '../../app/ScreenHost';
import { PlansLayout } from './components/PlansLayout';
import { SubscriptionsController } from './SubscriptionsController';

export default function Subscriptions() {
  const [state, controller] = useScreen(SubscriptionsController);
  return (
    <PlansLayout
      isNetConnected={state.isNetConnected}
      progressVisible={state.progressVisible}
      tiles={controller.tiles()}
      selectedIndex={state.selectedIndex}
      onSelect={(i) => controller.selectPlan(i)}
      onMakePayment={() => controller.makePayment()}
      onBack={() => controller.goBack()}
    />
  );
}
