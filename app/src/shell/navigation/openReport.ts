import { stats_users } from '../../core/api/usage';
import type { UsageReport } from './sceneDeclaration';

type Reporter = { important: { NotificationID: string }; user: { auth_key: string } };

/**
 * Sends the usage report a scene declares, with its parameters, as the screen opens; a device
 * without a push token sends none. Started, never waited for.
 */
export function reportSceneOpen<P>(state: Reporter, usage: string | ((params: P) => UsageReport) | undefined, params: P): void {
  if (usage === undefined || state.important.NotificationID === '') return;
  const { important, user } = state;
  if (typeof usage === 'string') return void stats_users(important.NotificationID, user.auth_key, usage);
  const [type, data] = usage(params);
  void stats_users(important.NotificationID, user.auth_key, type, data);
}
