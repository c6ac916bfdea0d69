import { text } from '../../core/strings/strings';

/** The search field's hint: "search in" and the shop's name. */
export const searchPlaceholder = (appName: unknown): string => text('SearchIn') + ' ' + (typeof appName === 'string' ? appName : '') + ' ...';
