// Tells the user to update when the store has a newer version than this build.
import { platform } from '../platform';
import { settings } from '../platform/settings';
import { fetchFirebaseAppVersion } from './remoteConfig';
import { logError } from './log';

export const UPDATE_TITLE = 'Update Available';
export const UPDATE_MESSAGE = 'Please Update Your App To Continue Using Ombrix Business';
export const UPDATE_BUTTON = 'Update';

/** The store page of this system: the App Store on iOS, Google Play on every other. */
export function storePageUrl(): string {
  return platform.os === 'ios' ? settings.appStoreUrl : settings.playStoreUrl;
}

/** Shows the update alert when the store's version is higher; it cannot be dismissed but by its button. */
export function forceUpdate(storeVersion: number): void {
  if (!(settings.appVersion < storeVersion)) return;
  platform.alerts.alert(
    UPDATE_TITLE,
    UPDATE_MESSAGE,
    [
      {
        text: UPDATE_BUTTON,
        onPress: () => {
          platform.urls.openURL(storePageUrl()).catch((e: unknown) => logError('opening the store page failed', e));
        },
      },
    ],
    { cancelable: false },
  );
}

/** Reads the store version and applies the rule; an unreadable version shows nothing. */
export async function checkForForceUpdate(): Promise<void> {
  let storeVersion: number;
  try {
    storeVersion = await fetchFirebaseAppVersion();
  } catch {
    return; // already logged
  }
  forceUpdate(storeVersion);
}
