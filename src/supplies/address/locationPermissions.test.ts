/*
 * Runs the location permission code against an in-memory device at two levels: the status and
 * action of single checks and requests, then the yes or no of the whole chain. A test sets the
 * device's answers through its doubles before calling the code, and the chain tests also read back
 * which prompts were requested. The device is installed before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocationPermissionAnswer } from '../../platform';
import { installMemoryPlatform } from '../../platform/memory';
import { LocationPermissions, locationPermissionChain } from './locationPermissions';

let device: Awaited<ReturnType<typeof installMemoryPlatform>>;
beforeEach(async () => {
  device = await installMemoryPlatform();
});
afterEach(() => device.restore());

const answers: LocationPermissionAnswer[] = ['unavailable', 'denied', 'limited', 'granted', 'blocked'];
const show = (r: { status: string; action: string }) => `${r.status}/${r.action}`;

describe('the location permission results', () => {
  it.each(answers.map((a, i) => [a, i] as const))('for %s', async (answer, i) => {
    device.doubles.permissionAnswers = { fine: answer, coarse: answer };
    device.doubles.requestAnswer = answer;
    // Picked by index, so the rows must stay in the order of `answers`. For 'denied' (index 1) the
    // fine check says to try coarse, while the iOS and coarse checks say to prompt.
    const expected = [
      // iOS check, Android fine check, Android coarse check, request
      ['fail/none', 'fail/trycoarse', 'fail/none', 'fail/none'],
      ['fail/enable', 'fail/trycoarse', 'fail/enable', 'fail/none'],
      ['success/none', 'success/none', 'success/none', 'fail/none'],
      ['success/none', 'success/none', 'success/none', 'success/none'],
      ['fail/none', 'fail/trycoarse', 'fail/none', 'fail/none'],
    ][i];
    expect([
      show(await LocationPermissions.checkPermissionIOS()),
      show(await LocationPermissions.checkPermissionAndroid('FINE')),
      show(await LocationPermissions.checkPermissionAndroid('COARSE')),
      show(await LocationPermissions.requestPermissionAndroid('COARSE')),
    ]).toEqual(expected);
  });
});

describe('the permission chain', () => {
  // Columns after the title: system, fine answer, coarse answer, prompt answer, expected result,
  // expected prompts. Where no prompt may show after a block, the prompt answer is 'granted', so a
  // wrongly shown prompt would flip the result.
  it.each([
    ['fine refused, coarse granted: granted without a prompt', 'android', 'blocked', 'granted', 'denied', true, []],
    ['both denied, the coarse prompt granted', 'android', 'denied', 'denied', 'granted', true, ['COARSE']],
    ['both denied, the coarse prompt refused', 'android', 'denied', 'denied', 'denied', false, ['COARSE']],
    ['coarse blocked: no prompt', 'android', 'denied', 'blocked', 'granted', false, []],
    ['iOS denied: the prompt shows', 'ios', 'denied', 'denied', 'granted', true, ['FINE']],
    ['iOS blocked: no prompt', 'ios', 'blocked', 'blocked', 'granted', false, []],
    ['iOS limited counts as granted', 'ios', 'limited', 'limited', 'denied', true, []],
    ['a limited request is no grant', 'web', 'denied', 'denied', 'limited', false, ['COARSE']],
  ] as const)('%s', async (_case, os, fine, coarse, request, granted, prompts) => {
    device.doubles.permissionAnswers = { fine, coarse };
    device.doubles.requestAnswer = request;
    expect(await locationPermissionChain(os)).toBe(granted);
    expect(device.doubles.permissionRequests).toEqual(prompts);
  });

  // Coarse is granted here, so swallowing the error and going on would resolve to true.
  it('ends with the facility’s own error', async () => {
    const broken = new Error('permission service down');
    device.doubles.permissionAnswers = { fine: broken, coarse: 'granted' };
    await expect(locationPermissionChain('android')).rejects.toBe(broken);
  });
});
