// What the button of a notification does, by the kind of target the server gives it.
import { logError } from '../../net/log';
import { platform } from '../../platform';

export type ButtonTargetName = 'link' | 'copy' | 'merchant' | 'product' | 'department';

/** `data_copy` is true when the target went onto the clipboard. */
export interface CopyResult {
  data_copy: boolean;
}

export type ButtonPressResult = boolean | CopyResult;

/** The address as given, when it is a web address; null for every other scheme and for what is not an address. */
export function webAddress(target: unknown): string | null {
  if (typeof target !== 'string') return null;
  const text = target.trim();
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

function targetText(targetId: unknown): string | null {
  if (typeof targetId === 'string') return targetId;
  if (typeof targetId === 'number' && Number.isFinite(targetId)) return String(targetId);
  return null;
}

async function openLink(targetId: unknown): Promise<void> {
  const address = webAddress(targetId);
  // The address comes from the server: script, file or app schemes are never handed to the system.
  if (address === null) {
    logError('notification link ignored: not a web address', targetId);
    return;
  }
  try {
    await platform.urls.openURL(address);
  } catch (error) {
    logError('opening the notification link failed', error);
  }
}

async function copy(targetId: unknown): Promise<CopyResult> {
  const text = targetText(targetId);
  if (text === null) {
    logError('notification copy ignored: nothing to copy', targetId);
    return { data_copy: false };
  }
  try {
    await platform.clipboard.setString(text);
    return { data_copy: true };
  } catch (error) {
    // Reported as not copied, so no one is told it is on the clipboard.
    logError('copying the notification text failed', error);
    return { data_copy: false };
  }
}

/**
 * Performs a notification button's action. `merchant`, `product` and `department` have no screen to open
 * yet and only complete with true; unknown kinds complete with false. Never fails.
 */
export async function onGeneralButtonPress(
  targetName: unknown,
  targetId: unknown,
  _sourceId?: unknown,
  _sourceName?: string,
  _sourceScreen?: string,
): Promise<ButtonPressResult> {
  switch (targetName) {
    case 'link':
      await openLink(targetId);
      return true;
    case 'copy':
      return copy(targetId);
    case 'merchant':
    case 'product':
    case 'department':
      return true;
    default:
      return false;
  }
}
