import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDevice } from '../../../test/sandbox';
import { onGeneralButtonPress, webAddress } from './onGeneralButtonPress';

const device = withDevice();
let logged: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const press = (name: unknown, id: unknown) =>
  onGeneralButtonPress(name, id, 42, 'notification_detail_screen', 'notification_detail_screen');

describe('onGeneralButtonPress', () => {
  it.each([
    // target name, target id, result, opened, copied
    ['link', 'https://example.com/ombrix/payments?x=1', true, ['https://example.com/ombrix/payments?x=1'], []],
    ['link', '  http://example.com/a  ', true, ['http://example.com/a'], []],
    ['copy', 'SUPPLY10', { data_copy: true }, [], ['SUPPLY10']],
    ['copy', 1234, { data_copy: true }, [], ['1234']],
    ['merchant', 101, true, [], []],
    ['product', '55', true, [], []],
    ['department', 3, true, [], []],
    ['coupon', 'X', false, [], []],
    [undefined, 'https://example.com', false, [], []],
  ])('%s %j completes with %j', async (name, id, result, opened, copied) => {
    await expect(press(name, id)).resolves.toEqual(result);
    expect(device.doubles.opened).toEqual(opened);
    expect(device.doubles.clipboardTexts).toEqual(copied);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:07501000100',
    'ftp://example.com/file',
    'example.com/no-scheme',
    '',
    7,
    null,
  ])('ignores and logs the link %j, still completing with true', async (id) => {
    await expect(press('link', id)).resolves.toBe(true);
    expect(device.doubles.opened).toEqual([]);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('not a web address'), id);
  });

  it('never fails: a refused link and a refused clipboard are logged, and nothing claims a copy', async () => {
    device.platform.urls.openURL = () => Promise.reject(new Error('no handler'));
    device.platform.clipboard.setString = () => Promise.reject(new Error('clipboard denied'));
    await expect(press('link', 'https://example.com')).resolves.toBe(true);
    await expect(press('copy', 'SUPPLY10')).resolves.toEqual({ data_copy: false });
    await expect(press('copy', { code: 1 })).resolves.toEqual({ data_copy: false });
    expect(logged).toHaveBeenCalledTimes(3);
  });
});

describe('webAddress', () => {
  it.each([
    ['HTTPS://Example.com/A', 'HTTPS://Example.com/A'],
    ['https://', null],
    ['mailto:a@b.c', null],
  ])('%j gives %j', (text, address) => {
    expect(webAddress(text)).toBe(address);
  });
});
