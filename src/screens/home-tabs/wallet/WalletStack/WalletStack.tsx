/*
 * Registers the wallet's screens in one native stack that starts at walletMain, with the screen
 * names and their parameters typed by WalletStackParamList. The screens are drawn without the
 * native header, and transactionResult alone is presented as a transparent modal over the screen
 * below it. The forms and confirmations of a send are not registered here; navigating to them from
 * inside this stack is passed up to a parent navigator.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { screenErrorLayout } from '@/components/ErrorBoundary/ErrorBoundary';

import { DepositCoinSelect } from '../DepositCoinSelect/DepositCoinSelect';
import { DepositDetail } from '../DepositDetail/DepositDetail';
import { DepositNetworkSelect } from '../DepositNetworkSelect/DepositNetworkSelect';
import { DepositQCode } from '../DepositQCode/DepositQCode';
import { TransactionResult } from '../TransactionResult/TransactionResult';
import { WalletHistory } from '../WalletHistory/WalletHistory';
import { WalletMain } from '../WalletMain/WalletMain';
import type { WalletStackParamList } from '../walletRoutes';
import { WithDrawDetail } from '../WithDrawDetail/WithDrawDetail';
import { Withdraw } from '../Withdraw/Withdraw';

/**
 * Created once, outside the component. Made anew on each render, the navigator would be a
 * different component type every time, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<WalletStackParamList>();

const plainScreens: NativeStackNavigationOptions = { headerShown: false };
/**
 * A transparentModal keeps the screen beneath it visible, which a popup needs; with the default
 * presentation the previous screen would be covered.
 */
const transparentModals: NativeStackNavigationOptions = { headerShown: false, presentation: 'transparentModal' };

/** The wallet's screens, as the home tab and as the root route; each mount is its own stack. */
export function WalletStack() {
  // screenLayout wraps the screens one by one, inside the navigator, so an error layout takes the
  // place of the screen that failed and not of the whole stack.
  return (
    <Stack.Navigator initialRouteName="walletMain" screenOptions={plainScreens} screenLayout={screenErrorLayout}>
      <Stack.Screen name="walletMain" component={WalletMain} />
      <Stack.Screen name="depositDetail" component={DepositDetail} />
      <Stack.Screen name="withdrawDetail" component={WithDrawDetail} />
      <Stack.Screen name="walletHistory" component={WalletHistory} />
      <Stack.Screen name="depositQRCode" component={DepositQCode} />
      <Stack.Screen name="depositCoinSelect" component={DepositCoinSelect} />
      <Stack.Screen name="depositNetworkSelect" component={DepositNetworkSelect} />
      <Stack.Screen name="withdraw" component={Withdraw} />
      <Stack.Group screenOptions={transparentModals}>
        <Stack.Screen name="transactionResult" component={TransactionResult} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
