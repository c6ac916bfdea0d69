import { text } from '../core/strings/strings';
import { SceneFrame } from '../kit/SceneFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { TabFooter } from '../kit/TabFooter';

// What each checkout scene draws around its body, while its code is on the way (lazyScene).

export function CartFrame() {
  return <SceneFrame header={<ScreenHeader title={text('Cart')} showBasket />} />;
}

export function AddressFrame() {
  return <SceneFrame header={<ScreenHeader title={text('SendOrderType')} showBasket />} />;
}

// the form's title is among the texts that come with its code, so the frame shows none
export function ProfileFrame() {
  return <SceneFrame header={<ScreenHeader title="" showBasket />} />;
}

export function WishListFrame() {
  return <SceneFrame header={<ScreenHeader title={text('WishList')} isArchive />} footer={<TabFooter active="wishlist" />} />;
}

export function WalletFrame() {
  return <SceneFrame header={<ScreenHeader title={text('Wallet')} />} footer={<TabFooter active="Wallet" />} />;
}

// its title comes with its code, as in the profile's frame
export function ChargeWalletFrame() {
  return <SceneFrame header={<ScreenHeader title="" />} footer={<TabFooter active="ChargeWallet" />} />;
}
