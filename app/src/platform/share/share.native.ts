import { Share } from 'react-native';
import type { ShareOutcome } from './types';

/** Opens the system's share sheet with the message; a dismissed sheet still counts as shared. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return 'shared';
  } catch {
    return 'failed';
  }
}
