import { reportUnhandledError } from '../platform/error_report';
import type { ShareService } from '../platform/share';
import { failureText } from '../utils/failure_text';
import { toast } from '../widgets/snack_bar';

/** What the message area says when the address went to the clipboard instead of a share dialog. */
export const ADDRESS_COPIED = 'The address was copied';

/** What it says when the clipboard refused too: the address itself, to copy by hand. */
export function addressNotCopied(address: string): string {
  return `The address could not be copied: ${address}`;
}

/**
 * Shares the application's address; where there is no share dialog the address goes to the clipboard, and
 * the message area says which happened, so that the tap never ends in silence.
 */
export async function shareAddress(share: ShareService, address: string): Promise<void> {
  try {
    const outcome = await share.shareText(address);
    if (outcome === 'copied') toast(ADDRESS_COPIED);
    else if (outcome === 'notCopied') toast(addressNotCopied(address));
  } catch (error) {
    reportUnhandledError(error);
    toast(failureText(error));
  }
}
