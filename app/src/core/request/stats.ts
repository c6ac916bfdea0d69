/*
 * Posts one multipart report of device facts, shop identifiers and the opened screen to the shop.
 * The device facts are awaited first, then the report is flattened into form fields and handed
 * straight to `send`, so the reply is never parsed and its status is not looked at. An error on
 * the way ends as a debug log line.
 */
import { statsUsers, type UsageReport, type UsageReportField } from 'contract/stats';
import { actionAddress } from '../config/address';
import { info } from '../config/info';
import { device } from '../../platform/device';
import { debugLog } from '../../platform/log/debugLog';
import { buildForm, postOptions, send, SHOP_HEADERS } from './request';

// The declaration's fields are in the order the form sends them.
const reportFields = Object.keys(statsUsers.fields) as UsageReportField[];

/**
 * A missing value travels as the text 'null', while 0 is sent as '0'.
 */
const textForm = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

/** Tells the shop which screen this device has opened. Callers start it and never wait for it. */
export async function stats_users(fcm: string, auth_key: string, current_type: string, current_data?: string | number | null): Promise<void> {
  try {
    const facts = await device.facts();
    const report: UsageReport = {
      fcm: textForm(fcm),
      auth_key: textForm(auth_key),
      os: facts.os,
      os_ver: facts.osVersion,
      brand: facts.brand,
      model: facts.model,
      ver: facts.appVersion,
      current_type: textForm(current_type),
      current_data: textForm(current_data),
    };
    const sent = await send(actionAddress(info[statsUsers.key]), statsUsers.method, postOptions(buildForm(reportFields.map((name) => [name, report[name]]))), {
      ...SHOP_HEADERS,
    });
    // `send` returns a network failure or time-out instead of throwing it, so the catch below
    // would not see it.
    if (sent instanceof Error) debugLog('stats_users', sent.message);
  } catch (error) {
    debugLog('stats_users', error instanceof Error ? error.message : String(error));
  }
}
