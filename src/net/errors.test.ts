import { describe, expect, it } from 'vitest';
import { JSONParseItem, errorParser, getErrorLocation, requestTracer, responseTracer } from './errors';

const twoParams = { errors: [{ param: 'quantity' }, { param: 'price' }] };
const twoParamsLocation = 'Errors located at:  quantity,  price, ';

describe('responseTracer by status', () => {
  it.each([
    [400, 'bad_request'],
    [401, 'auth_token_expired'],
    [404, 'path_or_field_not_found'],
    [409, 'data_conflict'],
    [413, 'data_too_large'],
    [500, 'server_error'],
    [504, 'proxy_connection_error'],
  ])('%i gives %s with the location and nothing else', (status, message) => {
    expect(responseTracer({ status, data: twoParams })).toStrictEqual({ message, location: twoParamsLocation });
  });

  it.each([
    [422, 'verification_invalid'],
    [451, 'unavailable_for_legal_reasons'],
  ])('%i gives %s with the location and the whole data as cartErrors', (status, message) => {
    const data = { ...twoParams, cart: [1] };
    const record = responseTracer({ status, data });
    expect(record).toStrictEqual({ message, location: twoParamsLocation, cartErrors: data });
    expect(record.cartErrors).toBe(data);
  });

  it("419 gives the server's message and errorData, without a location", () => {
    expect(
      responseTracer({ status: 419, data: { message: 'Shop closed', errorData: { until: '10:00' } } }),
    ).toStrictEqual({ message: 'Shop closed', error_data: { until: '10:00' } });
  });

  it.each([402, 403, 418, 502, 0])('%i gives an empty record', (status) => {
    expect(responseTracer({ status, data: twoParams })).toStrictEqual({});
  });

  it.each([
    ['no errors field', { message: 'x' }],
    ['an HTML error page', '<html>502</html>'],
    ['an empty body', null],
  ])('a reply with %s reads "No params to display"', (_label, data) => {
    expect(responseTracer({ status: 400, data })).toStrictEqual({
      message: 'bad_request',
      location: 'No params to display',
    });
  });
});

describe('getErrorLocation', () => {
  it.each([
    ['absent', undefined, 'No params to display'],
    ['null', null, 'No params to display'],
    ['an empty list', [], 'Errors located at: '],
    ['one param', [{ param: 'name' }], 'Errors located at:  name, '],
    ['entries without a param are skipped', [{ msg: 'x' }, { param: 'id' }, 'text'], 'Errors located at:  id, '],
    ['a record of entries', { a: { param: 'a' }, b: { param: 'b' } }, 'Errors located at:  a,  b, '],
  ])('%s', (_label, errors, expected) => {
    expect(getErrorLocation(errors)).toBe(expected);
  });
});

describe('errorParser', () => {
  it('uses the reply when there is one', () => {
    expect(errorParser({ message: 'Request failed', response: { status: 404, data: {} }, request: {} })).toStrictEqual({
      message: 'path_or_field_not_found',
      location: 'No params to display',
    });
  });

  it('hands back the unanswered request itself', () => {
    const request = { readyState: 4, status: 0 };
    expect(errorParser({ message: 'Network Error', request })).toBe(request);
    expect(requestTracer(request)).toBe(request);
  });

  it.each([
    ['an error made before sending', new Error('Invalid URL'), 'Invalid URL'],
    ['a thrown text', 'boom', 'boom'],
  ])('gives the message of %s', (_label, error, expected) => {
    expect(errorParser(error)).toBe(expected);
  });
});

describe('JSONParseItem', () => {
  it.each([
    ['JSON text of a record', '{"a":1}', { a: 1 }],
    ['JSON text of a list', '[1,2]', [1, 2]],
    ['JSON text of a number', '12', 12],
    ['text that is not JSON', 'plain', 'plain'],
    ['empty text', '', ''],
    ['an already decoded record', { a: 1 }, { a: 1 }],
    ['an already decoded list of one number', [5], [5]],
    ['an already decoded list of one text', ['7'], ['7']],
    ['null', null, null],
    ['a number', 3, 3],
  ])('%s', (_label, value, expected) => {
    expect(JSONParseItem(value)).toStrictEqual(expected);
  });

  it('hands back decoded values as the same object', () => {
    const value = { a: 1 };
    expect(JSONParseItem(value)).toBe(value);
  });
});
