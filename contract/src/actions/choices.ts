import { ChoiceListReply } from '../choices.ts';
import { action, param } from './define.ts';

/** The states of a country, by its code. */
export const states = action('KeyState', { params: [param('country', 'text')], reply: ChoiceListReply, served: false });
