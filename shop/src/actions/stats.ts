import { MESSAGES } from '../api/messages.ts';
import { isCompleteReport, storeReport } from '../stats/reports.ts';
import type { ActionTable } from './types.ts';

export const statsActions: ActionTable = {
  stats_users: (c) => {
    if (!isCompleteReport(c.form)) return { status: 'error', msg: MESSAGES.incompleteReport };
    if (!c.shop.reportThrottle.take(c.client, c.now)) return { status: 'error', msg: MESSAGES.tooMany };
    storeReport(c.db, c.form, c.now);
    return { status: 'ok' };
  },
};
