import { shopSettings } from '../../platform/appConfig';
import { ACTION_NAMES, type ActionKey, type WireName } from 'contract/actions/names';

// Action names of the shop's server, by the configuration field the action catalogue names.
const actions = ACTION_NAMES;

export type ActionField = ActionKey;
export type ActionName = WireName;

/** The base URL always ends in two slashes; the API key follows the second one directly. */
export function withTwoSlashes(url: string): string {
  // The pattern also matches when there is no trailing slash, so a bare base gains both, and one
  // ending in three loses one.
  return url.replace(/\/*$/, '') + '//';
}

/**
 * The actions are spread last, so an action field named like one above it, such as `key`, would
 * replace that setting.
 */
export const info = {
  url: withTwoSlashes(shopSettings.url),
  key: shopSettings.key,
  OneSignalKey: shopSettings.notificationKey,
  NotificationKey: shopSettings.notificationKey,
  lang: 'fa' as const,
  ...actions,
} as const;
