/*
 * Binds the e-paper plans controller to the shared plans layout: state flows down as props, and
 * taps come back as controller calls, a tile's by its index in the plan list.
 */
import { useScreen } from '../../app/ScreenHost';
import { PlansLayout } from './components/PlansLayout';
import { EPaperSubscriptionsController } from './EPaperSubscriptionsController';

export default function EPaperSubscriptions() {
  const [state, controller] = useScreen(EPaperSubscriptionsController);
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
