import { text, type StringKey } from '../core/strings/strings';
import { SceneFrame } from '../kit/SceneFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { TabFooter } from '../kit/TabFooter';

// What each checkout scene draws around its body, while its code is on the way (lazyScene).

type FrameOf = {
  /** The header's title; none when the title comes with the scene's code. */
  title?: StringKey;
  showBasket?: boolean;
  isArchive?: boolean;
  /** The footer's active button, when the scene draws the footer. */
  tab?: string;
};

// one builder for all, so that each scene's frame costs the entry bundle a line of settings
function frameOf({ title, tab, showBasket, isArchive }: FrameOf) {
  return function Frame() {
    return (
      <SceneFrame
        header={<ScreenHeader title={title === undefined ? '' : text(title)} showBasket={showBasket} isArchive={isArchive} />}
        footer={tab === undefined ? undefined : <TabFooter active={tab} />}
      />
    );
  };
}

export const CartFrame = frameOf({ title: 'Cart', showBasket: true });

export const AddressFrame = frameOf({ title: 'SendOrderType', showBasket: true });

// the form's title is among the texts that come with its code, so the frame shows none
export const ProfileFrame = frameOf({ showBasket: true });

export const WishListFrame = frameOf({ title: 'WishList', isArchive: true, tab: 'wishlist' });

export const WalletFrame = frameOf({ title: 'Wallet', tab: 'Wallet' });

// its title comes with its code, as in the profile's frame
export const ChargeWalletFrame = frameOf({ tab: 'ChargeWallet' });
