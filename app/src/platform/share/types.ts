/** How a share ended: handed to the system's sheet, copied to the clipboard for want of one, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
