import { SCREEN_REPORT } from 'contract/stats';
import { declareScenes, paramsOf } from '../shell/navigation/sceneDeclaration';
import { LoginFrame } from './frames';

/** A record handed whole as a scene's parameters (an order); screens read its members with care. */
type RecordParams = { [member: string]: unknown };

/** The account scenes, each fetched the first time it opens; those without a screen are not built yet. */
export const accountScenes = declareScenes({
  login: { usage: SCREEN_REPORT.login, load: () => import('./login/LoginScreen'), frame: LoginFrame },
  register: {},
  MobileRegister: {},
  MobileRegister2: { params: paramsOf<{ username: string }>() },
  SetNewPassword: { params: paramsOf<{ username: string }>() },
  forget: {},
  panel: { params: paramsOf<{ ActivationTab?: 'order' | 'profile' | 'notifications' } | undefined>(), path: '/panel/:ActivationTab/' },
  OrderDetails: { params: paramsOf<RecordParams>(), path: '/OrderDetails/:data/' },
  Wallet: {},
  ChargeWallet: {},
  PaymentWallet: { params: paramsOf<{ number: string | number }>(), path: '/PaymentWallet/:number/' },
  /** `shipping`: opened from the order's shipping step, which it goes back to once the profile is saved. */
  Profile: { params: paramsOf<{ shipping?: boolean } | undefined>() },
});
