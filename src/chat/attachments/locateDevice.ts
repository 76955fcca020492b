// One attempt to find the device for the location picker, the platform's way: a phone that explains
// first gets the explanation; iOS reads the position whatever the answer, Android and the browser only
// once it is granted.
import { platform, type PermissionRationale, type Position } from '../../platform';

export const LOCATION_RATIONALE: PermissionRationale = {
  title: 'Location Permission',
  message: 'OMBRIX needs access to your location ',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export type LocateOutcome =
  { kind: 'found'; point: Position } | { kind: 'refused' } | { kind: 'unavailable'; error: unknown };

/** Fails only where asking for the permission itself fails. */
export async function locateDevice(os: string): Promise<LocateOutcome> {
  if (os === 'ios') {
    await platform.position.request();
  } else if ((await platform.position.request('FINE', LOCATION_RATIONALE)) !== 'granted') {
    return { kind: 'refused' };
  }
  try {
    const point = await platform.position.current();
    if (!Number.isFinite(point?.latitude) || !Number.isFinite(point?.longitude)) {
      return { kind: 'unavailable', error: new Error('the position read has no coordinates') };
    }
    return { kind: 'found', point: { latitude: point.latitude, longitude: point.longitude } };
  } catch (error) {
    return { kind: 'unavailable', error };
  }
}
