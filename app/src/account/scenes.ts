import { SCREEN_REPORT } from 'contract/stats';
import type { Scenes, SceneTable } from '../shell/navigation/sceneDeclaration';
import { UserAreaFrame } from './frames';

/** A record handed whole as a scene's parameters (an order); screens read its members with care. */
type RecordParams = { [member: string]: unknown };

const signUp = () => import('./signUpScreens');
const panelArea = () => import('./panelScreens');

/** The account scenes, each fetched the first time it opens; those without a screen, or named in the parameter list alone, are not built yet. */
const declared = {
  login: { usage: SCREEN_REPORT.login, load: () => import('./login/LoginScreen'), frame: UserAreaFrame },
  register: { usage: SCREEN_REPORT.register, load: () => signUp().then((m) => ({ default: m.RegisterScreen })), frame: UserAreaFrame },
  MobileRegister: { usage: SCREEN_REPORT.register, load: () => signUp().then((m) => ({ default: m.MobileRegisterScreen })), frame: UserAreaFrame },
  MobileRegister2: { usage: SCREEN_REPORT.register, load: () => signUp().then((m) => ({ default: m.MobileRegister2Screen })), frame: UserAreaFrame },
  forget: { usage: SCREEN_REPORT.forget, load: () => signUp().then((m) => ({ default: m.ForgetScreen })), frame: UserAreaFrame },
  SetNewPassword: { usage: SCREEN_REPORT.forget, load: () => signUp().then((m) => ({ default: m.SetNewPasswordScreen })), frame: UserAreaFrame },
  panel: { path: '/panel/:ActivationTab/', usage: SCREEN_REPORT.panel, load: () => panelArea().then((m) => ({ default: m.PanelScreen })), frame: UserAreaFrame },
  OrderDetails: { path: '/OrderDetails/:data/', load: () => panelArea().then((m) => ({ default: m.OrderDetailsScreen })), frame: UserAreaFrame },
} satisfies SceneTable;
export const accountScenes: Scenes<
  typeof declared,
  {
    register: undefined;
    MobileRegister: undefined;
    MobileRegister2: { username: string };
    SetNewPassword: { username: string };
    forget: undefined;
    panel: { ActivationTab?: 'order' | 'profile' | 'notifications' } | undefined;
    OrderDetails: RecordParams;
  }
> = declared;
