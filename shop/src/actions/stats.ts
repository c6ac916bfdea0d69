import { storeReport } from '../stats/reports.ts';
import type { ActionTable } from './types.ts';

export const statsActions: ActionTable = {
  stats_users: (c) => {
    storeReport(c.db, c.form, c.now);
    return { status: 'ok' };
  },
};
