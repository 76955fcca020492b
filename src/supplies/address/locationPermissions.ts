// The location permission reduced to what the locate button needs: may the position be read, and if not,
// what to try next. The chain runs the checks and requests in turn until one of them decides.
import { platform } from '../../platform';
import type { LocationPermissionAnswer } from '../../platform';

export interface PermissionResult {
  status: 'success' | 'fail';
  action: 'none' | 'enable' | 'trycoarse';
}

export type LocationKind = 'FINE' | 'COARSE';

const ok: PermissionResult = { status: 'success', action: 'none' };
const fail = (action: PermissionResult['action'] = 'none'): PermissionResult => ({ status: 'fail', action });

function fromCheck(answer: LocationPermissionAnswer, kind: LocationKind | 'IOS'): PermissionResult {
  if (answer === 'granted' || answer === 'limited') return ok;
  if (kind === 'FINE') return fail('trycoarse');
  return answer === 'denied' ? fail('enable') : fail();
}

/** A limited answer is success for a check, failure for a request. */
function fromRequest(answer: LocationPermissionAnswer): PermissionResult {
  return answer === 'granted' ? ok : fail();
}

export const LocationPermissions = {
  checkPermissionIOS: async () => fromCheck(await platform.position.check(), 'IOS'),
  checkPermissionAndroid: async (kind: LocationKind) => fromCheck(await platform.position.check(kind), kind),
  requestPermissionIOS: async () => fromRequest(await platform.position.request()),
  requestPermissionAndroid: async (kind: LocationKind) => fromRequest(await platform.position.request(kind)),
};

/** Whether the position may be read; fails with the facility's own error. The web goes the Android way. */
export async function locationPermissionChain(os: string): Promise<boolean> {
  if (os === 'ios') {
    const first = await LocationPermissions.checkPermissionIOS();
    if (first.status === 'success') return true;
    if (first.action !== 'enable') return false;
    return (await LocationPermissions.requestPermissionIOS()).status === 'success';
  }
  let result = await LocationPermissions.checkPermissionAndroid('FINE');
  if (result.status === 'success') return true;
  if (result.action === 'trycoarse') result = await LocationPermissions.checkPermissionAndroid('COARSE');
  if (result.status === 'success') return true;
  if (result.action === 'enable') result = await LocationPermissions.requestPermissionAndroid('COARSE');
  return result.status === 'success';
}
