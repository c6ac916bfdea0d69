import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useAppSelector } from '../../core/store';
import { handBack } from '../../shell/navigation/handBack';
import { scenes } from '../../shell/navigation/navigation';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { BillingForm } from './BillingForm';

/**
 * The `Profile` scene. The form belongs to the shopper signed in: another key (a sign-out and a
 * new sign-in) starts a fresh form from that shopper's record. Opened from the shipping step, a
 * save hands that step `billingSaved`, the time of the save, so it loads its methods again.
 */
export default function ProfileScreen() {
  const params = useSceneParams<'Profile'>();
  const navigation = useNavigation();
  const own = useRoute().key;
  const authKey = useAppSelector((state) => state.user.auth_key);
  const [openedSignedIn] = useState(authKey !== '');

  // opened without a shopper (by its address): sign in first; a later sign-out pushes the sign-in itself
  useEffect(() => {
    if (!openedSignedIn) scenes.replace('login');
  }, [openedSignedIn]);

  return (
    <BillingForm
      key={authKey}
      picked={params?.picked}
      onTaken={() => navigation.setParams({ picked: undefined } as never)}
      onSaved={() => handBack(own, params?.shipping === true ? { billingSaved: Date.now() } : undefined)}
    />
  );
}
