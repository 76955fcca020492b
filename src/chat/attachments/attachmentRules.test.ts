/*
 * Checks the two text rules a room relies on when it sends something other than text: which
 * picture texts count as already uploaded, and how a point is written as a message. The point's
 * text is tested both literally and by reading it back, since the sender writes it and the
 * message's bubble parses it.
 */
import { describe, expect, it } from 'vitest';
import { readPoint } from '../roomRules';
import { DEFAULT_POINT, decimalText, isUploadedPicture, locationText } from './attachmentRules';

describe('a picture message', () => {
  it.each([
    ['https://chat.example/images/a.jpg', true],
    ['http://127.0.0.1:4310/photos/images/chat-upload-1.jpg', true],
    ['HTTPS://chat.example/a.jpg', true],
    // The web picker's own address holds "https://" but is a local picture.
    ['blob:https://app.example/5f0c-41d2', false],
    ['blob:http://127.0.0.1:4310/5f0c-41d2', false],
    ['file:///data/user/0/pictures/a.jpg', false],
    ['/storage/emulated/0/DCIM/a.jpg', false],
    ['data:image/jpeg;base64,/9j/4AAQ', false],
    ['content://media/external/images/1?from=https://x', false],
    ['', false],
    [undefined, false],
  ])('%s counts as uploaded: %s', (text, uploaded) => {
    expect(isUploadedPicture(text)).toBe(uploaded);
  });
});

describe('the text of a chosen point', () => {
  it.each([
    [DEFAULT_POINT, '36.191396,44.009297'],
    [{ latitude: 36.19, longitude: 44.01 }, '36.19,44.01'],
    [{ latitude: -33.8688, longitude: 151.2093 }, '-33.8688,151.2093'],
    [{ latitude: 36.190000000000005, longitude: 44 }, '36.190000000000005,44'],
    [{ latitude: 1e-7, longitude: -2.5e-8 }, '0.0000001,-0.000000025'],
    [{ latitude: 0, longitude: -0 }, '0,0'],
  ])('%o is written %s', (point, text) => {
    // 1e-7 prints with an exponent; its digit moves behind six zeros, giving 0.0000001. Negative
    // zero loses its sign.
    expect(locationText(point)).toBe(text);
  });

  // Covers both directions of the shift: 1e21 gains 21 zeros, while 0.1 + 0.2 has no exponent and
  // passes through unchanged.
  it.each([1e-7, 1.2345e-9, -4.5e-12, 1e21, 123456.789, 0.1 + 0.2])('%s reads back to the same number', (n) => {
    expect(decimalText(n)).not.toMatch(/e/i);
    expect(Number(decimalText(n))).toBe(n);
  });

  it('is read back as the same point by the bubble', () => {
    const point = { latitude: 36.1234567891234, longitude: 44.00001 };
    const read = readPoint(locationText(point));
    expect(read && { latitude: Number(read.latitude), longitude: Number(read.longitude) }).toEqual(point);
  });
});
