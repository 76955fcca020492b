import { describe, expect, it } from 'vitest';
import type { MerchantOrderComment } from '../model';
import { commentWithCode, dialAddress, isTopLevel, readHelpReply, withLanguagePair } from './helpOptions';

const option = {
  action_id: 1,
  parent_id: 0,
  action: 'goToSub',
  action_text_en: 'Customer',
  action_text_ar: 'الزبون',
  action_text_kr: 'کڕیار',
  action_text_bd: 'کڕیاری',
  action_description_en: 'What went wrong?',
  action_description_ar: 'ما المشكلة؟',
  action_description_kr: 'چی ڕوویدا؟',
  action_description_bd: 'چ ئاریشە؟',
};

describe('withLanguagePair', () => {
  it.each([
    ['en', 'Customer', 'What went wrong?'],
    ['ar', 'الزبون', 'ما المشكلة؟'],
    ['kr', 'کڕیار', 'چی ڕوویدا؟'],
    ['bd', 'کڕیاری', 'چ ئاریشە؟'],
    ['fr', 'Customer', 'What went wrong?'],
    ['', 'Customer', 'What went wrong?'],
  ])('%j takes its own label and description', (language, label, description) => {
    expect(withLanguagePair(option, language)).toMatchObject({ ...option, label, description });
  });

  it('gives empty texts for fields that are missing or not text', () => {
    expect(withLanguagePair({ action_id: 2, action_text_ar: 5, action: null }, 'ar')).toMatchObject({
      label: '',
      description: '',
      action: '',
    });
  });
});

describe('readHelpReply', () => {
  it('reads the options in order and the first courier record', () => {
    const level = readHelpReply(
      [
        [option, null, 'x', { ...option, action_id: 2 }],
        [{ courier_phone: '0750' }, {}],
      ],
      'en',
    );
    expect(level.options.map((o) => [o.action_id, o.label])).toEqual([
      [1, 'Customer'],
      [2, 'Customer'],
    ]);
    expect(level.courier).toEqual({ courier_phone: '0750' });
  });

  it.each([[[[option]]], [[[option], []]], [[[option], 'none']], [[[option], [null]]]])(
    'has no courier record for %j',
    (reply) => {
      expect(readHelpReply(reply, 'en').courier).toBeUndefined();
    },
  );

  it.each([null, {}, 'text', [], [{ a: 1 }]])('refuses %j', (reply) => {
    expect(() => readHelpReply(reply, 'en')).toThrow(TypeError);
  });
});

describe('isTopLevel', () => {
  it.each([
    [0, true],
    ['0', true],
    [null, true],
    [undefined, true],
    ['', true],
    [1, false],
    ['14', false],
  ])('parent_id %j: %j', (parent_id, top) => {
    expect(isTopLevel({ parent_id } as never)).toBe(top);
  });
});

describe('dialAddress', () => {
  it.each([
    ['07501234567', 'ios', 'telprompt:07501234567'],
    ['07501234567', 'android', 'tel:07501234567'],
    ['07501234567', 'web', 'tel:07501234567'],
    ['+964 750 123-4567', 'ios', 'telprompt:+9647501234567'],
    ['+964 750 123-4567', 'android', 'tel:+9647501234567'],
    [7501234567, 'android', 'tel:7501234567'],
    ['0750?x=1', 'ios', null],
    ['javascript:alert(1)', 'android', null],
    ['', 'ios', null],
    [undefined, 'android', null],
    [{}, 'web', null],
  ] as const)('%j on %s dials %j', (number, os, address) => {
    expect(dialAddress(number, os)).toBe(address);
  });
});

describe('commentWithCode', () => {
  const c = (id: number, code?: string) =>
    ({
      merchant_order_comment_id: id,
      merchant_order_comment_type: 'order',
      merchant_order_comment_code: code,
      text: {},
    }) as MerchantOrderComment;
  const comments = [c(1), c(2, 'late'), c(3, 'late'), c(4, 'no_answer')];

  it.each([
    ['late', 2],
    ['no_answer', 4],
    ['unknown', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('code %j picks comment %j', (code, id) => {
    expect(commentWithCode(comments, code)?.merchant_order_comment_id).toBe(id);
  });

  it('finds nothing in a list that is missing', () => {
    expect(commentWithCode(undefined, 'late')).toBeUndefined();
  });
});
