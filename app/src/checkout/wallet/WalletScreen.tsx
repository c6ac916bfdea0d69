/*
 * Shows the stored balance and refreshes it through the store. The reply is not handed to the
 * view: `onReady` writes its user record into the store, the `wallet` selector picks up the new
 * value, and `balanceText` formats it on the next render.
 */
import type { UserReply } from 'contract/userReply';
import { fetchUser } from '../../core/api/user';
import { digitsFor } from '../../core/format/digits';
import { SetUserInformation, useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { scenes } from '../../shell/navigation/navigation';
import type { Reading } from '../../kit/resource/useShopResource';
import { useShopResource } from '../../kit/resource/useShopResource';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { TabFooter } from '../../kit/TabFooter';
import { currencyLabel } from '../cart/cartModel';
import { balanceText } from './walletModel';
import { WalletView } from './WalletView';

/**
 * Any status but "ok" counts as a failed reading, so a reply without a usable record is not passed
 * on as data.
 */
const readUser = (reply: UserReply): Reading<UserReply['user']> => (reply.status === 'ok' ? { kind: 'ready', data: reply.user } : { kind: 'failed' });

/** The wallet's balance, asked for again each time the screen opens; the stored one shows meanwhile. */
export default function WalletScreen() {
  const store = useAppStore();
  const authKey = useAppSelector((state) => state.user.auth_key);
  // The record can be missing, as it is after a sign-out; `balanceText` then shows 0.
  const wallet = useAppSelector((state) => state.user.user?.wallet);
  const information = useAppSelector((state) => state.information);

  // The balance on screen does not depend on this call's result, since it is read from the store
  // above.
  useShopResource({
    key: authKey,
    send: fetchUser,
    read: readUser,
    dialog: 'wallet',
    unauthorised: 'sign-out',
    // the reply's record replaces the stored one; the key stays
    onReady: (user) => store.dispatch(SetUserInformation({ ...store.getState().user, user })),
  });

  return (
    <WalletView
      balance={balanceText(wallet, currencyLabel(information), digitsFor(information))}
      header={<ScreenHeader title={text('Wallet')} />}
      footer={<TabFooter active="Wallet" />}
      onCharge={() => scenes.push('ChargeWallet')}
    />
  );
}
