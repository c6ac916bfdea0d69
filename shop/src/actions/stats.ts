import { MESSAGES } from '../api/messages.ts';
import { storeReport } from '../stats/reports.ts';
import type { Handlers } from './types.ts';

export const statsActions: Handlers<'stats_users'> = {
  stats_users: (c) => {
    if (!c.shop.reportThrottle.take(c.client, c.now)) return { status: 'error', msg: MESSAGES.tooMany };
    storeReport(c.db, c.form, c.now);
    return { status: 'ok' };
  },
};
