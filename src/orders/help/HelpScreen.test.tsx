/*
 * Renders the help screen with an app store and a faked HTTP client, then checks the rows shown,
 * the requests made and the callbacks run. Before each test a fake is installed that records every
 * request and answers it from `TREE`, unless `autoAnswer` is off and the test answers by hand.
 * `open` renders the screen, and `tap` and `back` press a control and wait for the replies and
 * renders that follow. `autoAnswer` has to be switched off before the press whose request is to be
 * held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ComponentProps } from 'react';
import { settings } from '../../platform/settings';
import { translator } from '../../locale';
import { installPlatform, type DeviceOS } from '../../platform';
import { installFakeApi } from '../../../test/fakeHttp';
import { withDevice } from '../../../test/sandbox';
import { createAppStore } from '../../app/store';
import type { MerchantOrderComment } from '../model';
import { HelpScreen, type HelpScreenParams } from './HelpScreen';

/**
 * Has to be absolute: the fake parses each requested address with `new URL`, which throws on a
 * bare path.
 */
const API = 'http://api.test';
/**
 * The two numbers differ, so a call to the wrong recipient shows in the dialed address.
 */
const COURIER_PHONE = '07505551234';
const CUSTOMER_PHONE = '07701112233';

/**
 * Builds an option as the server sends it, with both languages side by side. The Arabic text is
 * the English one plus " ar", which lets a test see which was used. `extra` is spread last so that
 * it can replace the empty descriptions or add an `action_value`.
 */
const option = (action_id: number, parent_id: number, action: string, en: string, extra: object = {}) => ({
  action_id,
  parent_id,
  action,
  action_text_en: en,
  action_text_ar: `${en} ar`,
  action_description_en: '',
  action_description_ar: '',
  ...extra,
});

/** Options by parent id; 99 opens onto nothing. */
const TREE: Record<string, object[]> = {
  '0': [
    option(1, 0, 'goToSub', 'Customer', { action_description_en: 'Customer trouble', action_description_ar: 'مشكلة' }),
    option(3, 0, 'addExtraTime', 'More time', { action_value: 'more_time' }),
    option(4, 0, 'callUs', 'Call us'),
    option(5, 0, 'callStore', 'Call the store'),
    option(6, 0, 'goBack', 'Back to the order'),
    option(7, 0, 'callDriver', 'Call the courier'),
    option(8, 0, 'somethingNew', 'Something new'),
    option(9, 0, 'goToSub', 'Nothing below'),
  ],
  '1': [
    option(11, 1, 'callCustomer', 'Call the customer'),
    option(12, 1, 'notifyUs', 'Not answering', { action_value: 'no_answer' }),
    option(13, 1, 'notifyUs', 'Unknown code', { action_value: 'nothing_like_it' }),
    option(14, 1, 'goToSub', 'Deeper', { action_description_en: 'Deeper trouble' }),
  ],
  '14': [option(141, 14, 'callUs', 'Call us from below')],
  '9': [],
};

/**
 * The code doubles as the English text.
 */
const comment = (id: number, code: string) =>
  ({
    merchant_order_comment_id: id,
    merchant_order_comment_type: 'order',
    merchant_order_comment_code: code,
    text: { en: code },
  }) as MerchantOrderComment;
/**
 * Option 12 carries the code of the second comment and option 3 that of the third. No option uses
 * `late`, so code that simply took the first comment would fail, and `nothing_like_it` is left out
 * on purpose for the case without a match.
 */
const COMMENTS = [comment(1, 'late'), comment(2, 'no_answer'), comment(3, 'more_time')];

interface Request {
  parentId: string;
  query: URLSearchParams;
  /**
   * Settles a held request and waits for the renders. A promise settles only once, so after an
   * automatic answer this has no effect on the reply.
   */
  answer(status: number, data?: unknown): Promise<void>;
}

/**
 * In the order of asking, across levels: `requests[2]` is the third request since the screen
 * opened.
 */
let requests: Request[];
/** Off: every request waits for the test to answer it. */
let autoAnswer: boolean;
const device = withDevice();
let fake: ReturnType<typeof installFakeApi>;

/** Lets every reply in flight and the renders it causes run to the end. */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * A reply is a pair: the level's options, then the couriers. A parent missing from `TREE` gives an
 * empty level, and the courier is included only if the request names a driver. For parent 14 and
 * driver 5521 that is option 141 and one courier record.
 */
function treeReply(query: URLSearchParams) {
  const couriers = query.get('driverId') ? [{ courier_phone: COURIER_PHONE }] : [];
  return [TREE[query.get('parentId') ?? ''] ?? [], couriers];
}

// `requests` and `autoAnswer` are shared by the whole file, so they are reset here; otherwise a
// test that holds its replies would leave the next one waiting.
beforeEach(async () => {
  requests = [];
  autoAnswer = true;
  fake = installFakeApi(
    (config) =>
      new Promise((settle) => {
        const url = new URL(config.url ?? '');
        requests.push({
          parentId: url.searchParams.get('parentId') ?? '',
          query: url.searchParams,
          // The default makes `answer(200)` load the level that was asked for; a test passes
          // `data` only for a failure or an unreadable reply.
          async answer(status, data = treeReply(url.searchParams)) {
            settle({ status, data });
            await settled();
          },
        });
        // Comes after the push, so a request is on record whether or not it is answered at once.
        if (autoAnswer) settle({ data: treeReply(url.searchParams) });
      }),
  );
});

// The HTTP client and the translator outlive a test, so a fake or an Arabic locale left in place
// would reach the next one.
afterEach(() => {
  fake.restore();
  translator.locale = 'en';
});

type Props = ComponentProps<typeof HelpScreen>;

/**
 * The merchant id is a number while the store built in `open` is keyed by the string '101'; the
 * driver id turns up unchanged as `driverId` in the request.
 */
const ORDER = { order_id: 48114, order_status: 'processing', order_driver: '5521', order_merchant: 101 };

/**
 * Renders the screen and waits once. With `autoAnswer` on, the top level is shown on return; with
 * it off, the first request is still pending.
 */
async function open(
  overrides: Partial<HelpScreenParams> = {},
  { language = 'en', merchants = true }: { language?: string; merchants?: boolean } = {},
) {
  translator.locale = language;
  // The inner store is made only to read the default configurations, so that `APIUrl` can be
  // changed while the other settings stay.
  const store = createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: API },
    user: { userId: 7, token: 'tok' },
    language,
    ...(merchants
      ? { merchant: { '101': { merchant_id: 101, merchant_name: { en: 'Zagros Grill', ar: 'زاگرۆس' } } } }
      : {}),
  });
  // This `goBack` only counts calls. The screen stays mounted after it, so a test can go on
  // looking at the rows.
  const navigation = { goBack: vi.fn() };
  // `overrides` come last and replace whole entries: `{ customer: {} }` removes the phone number
  // rather than merging with it.
  const params: HelpScreenParams = {
    order: ORDER,
    customer: { customer_phone: CUSTOMER_PHONE },
    comments: COMMENTS,
    timings: [5, 10, 15, 20, 25, 30, 35],
    customTime: false,
    onSelectPress: vi.fn(),
    onConfirmPress: vi.fn(async () => {}),
    handleComment: vi.fn(),
    ...overrides,
  };
  render(
    <Provider store={store}>
      <HelpScreen {...({ navigation, route: { key: 'HelpScreen', name: 'HelpScreen', params } } as unknown as Props)} />
    </Provider>,
  );
  await settled();
  return { navigation, params };
}

/**
 * Empty both for a level without options and while the indicator replaces the list, so tests check
 * `help-loading` to tell the two apart.
 */
const labels = () => screen.queryAllByTestId('help-option').map((row) => row.textContent);
/**
 * Takes the first row that contains the text, so 'Call the store' also finds the row with the
 * merchant's name behind it. The match is case-sensitive: 'Customer' does not find 'Call the
 * customer'.
 */
const row = (label: string) => screen.getAllByTestId('help-option').find((r) => r.textContent?.includes(label))!;
const tap = async (label: string) => {
  fireEvent.click(row(label));
  await settled();
};
const back = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  await settled();
};
const description = () => screen.queryByTestId('help-description')?.textContent ?? null;
/**
 * The whole walk through the tree as the server saw it, including levels asked for again on the
 * way up.
 */
const parentIds = () => requests.map((r) => r.parentId);
const sheetShown = () => screen.queryByTestId('recipient-sheet') !== null;

/** jsdom never finishes the modal's slide by itself. */
function endAnimations() {
  // Both the standard and the prefixed event go to every element, so the one the modal waits for
  // is among them. Callers wrap this in `act`, because the end of the slide causes a render.
  document.querySelectorAll('*').forEach((node) => {
    fireEvent.animationEnd(node);
    fireEvent(node, new Event('webkitAnimationEnd', { bubbles: true }));
  });
}

describe('HelpScreen: the option tree', () => {
  it('opens on the top level of the order’s status, with its courier, under the header', async () => {
    // Holding the first reply makes the loading state visible; otherwise `open` would return with
    // the rows already in place.
    autoAnswer = false;
    await open();
    expect(screen.getByRole('heading').textContent).toBe('Help Center');
    expect(screen.getByTestId('help-loading')).toBeTruthy();
    expect(labels()).toEqual([]);
    expect(Object.fromEntries(requests[0].query)).toEqual({
      orderStatus: 'processing',
      parentId: '0',
      driverId: '5521',
    });
    await requests[0].answer(200);
    expect(screen.queryByTestId('help-loading')).toBeNull();
    expect(labels()).toEqual([
      'Customer',
      'More time',
      'Call us',
      'Call the store"Zagros Grill"',
      'Back to the order',
      'Call the courier',
      'Something new',
      'Nothing below',
    ]);
    expect(description()).toBeNull();
  });

  it('walks two levels down and back up one level per press, then the next press closes the screen', async () => {
    const { navigation } = await open();
    await tap('Customer');
    expect(labels()).toEqual(['Call the customer', 'Not answering', 'Unknown code', 'Deeper']);
    expect(description()).toBe('Customer trouble');
    await tap('Deeper');
    expect(labels()).toEqual(['Call us from below']);
    expect(description()).toBe('Deeper trouble');

    await back();
    expect(labels()).toEqual(['Call the customer', 'Not answering', 'Unknown code', 'Deeper']);
    // The description is cleared on the way up, although this same level showed 'Customer trouble'
    // when it was entered from above.
    expect(description()).toBeNull();
    await back();
    expect(labels()[0]).toBe('Customer');
    expect(description()).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    await back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Down asks for the ids of the chosen options, 1 and 14. Up asks for their parents, 1 for
    // 'Deeper' and 0 for 'Customer'. The last press closes the screen and adds no request.
    expect(parentIds()).toEqual(['0', '1', '14', '1', '0']);
  });

  it('shows an empty list for a level with no options, and back then closes the screen', async () => {
    const { navigation } = await open();
    await tap('Nothing below');
    expect(labels()).toEqual([]);
    expect(screen.queryByTestId('help-loading')).toBeNull();
    // An empty level has no row from which its depth could be read, so back closes the screen
    // instead of asking for level 0 again.
    await back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(parentIds()).toEqual(['0', '9']);
  });

  it('keeps the indicator after a failed level, with no message; back asks again for the level still shown', async () => {
    const { navigation } = await open();
    await tap('Customer');
    autoAnswer = false;
    await tap('Deeper');
    // This is the third request, for level 14. The rows of level 1 are hidden by the indicator but
    // still held by the screen, which is why back does not close it.
    await requests[2].answer(500, { message: 'down' });
    expect(screen.getByTestId('help-loading')).toBeTruthy();
    expect(device.doubles.alertsShown).toEqual([]);

    autoAnswer = true;
    await back();
    expect(parentIds()).toEqual(['0', '1', '14', '1']);
    expect(labels()[0]).toBe('Call the customer');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('closes from the top level even while the first level failed to load', async () => {
    autoAnswer = false;
    const { navigation } = await open();
    // Status 0 stands for a request that gets no response. No options were ever loaded, so back
    // treats the screen as being at the top.
    await requests[0].answer(0);
    await back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the level asked for last when an older reply arrives after it', async () => {
    await open();
    await tap('Customer');
    autoAnswer = false;
    await tap('Deeper');
    await back();
    // Four requests were made, for 0, 1, 14 and 1; the first two are already answered and skipped
    // here.
    const [, , deeper, upAgain] = requests;
    // The newer request is answered first, so the reply for level 14 comes late and must not
    // replace the rows of level 1.
    await upAgain.answer(200);
    await deeper.answer(200);
    expect(labels()).toEqual(['Call the customer', 'Not answering', 'Unknown code', 'Deeper']);
  });

  it('alerts when a reply cannot be read, and keeps the indicator', async () => {
    autoAnswer = false;
    await open();
    // The request succeeds but its body is an object, not the expected pair. Unlike a failed
    // request, this one does raise an alert.
    await requests[0].answer(200, { options: 'none' });
    expect(screen.getByTestId('help-loading')).toBeTruthy();
    expect(device.doubles.alertsShown).toHaveLength(1);
  });

  // The number is how often `goBack` is expected; the other checks are the same for all three
  // rows.
  it.each([
    ['goBack', 'Back to the order', 1],
    ['callStore', 'Call the store', 0],
    ['an unknown action', 'Something new', 0],
  ])('%s (%s) closes the screen %i times and does nothing else', async (_label, label, closes) => {
    const { navigation, params } = await open();
    await tap(label);
    expect(navigation.goBack).toHaveBeenCalledTimes(closes);
    // The one request is the first level's, so the press asked for no other.
    expect(requests).toHaveLength(1);
    expect(device.doubles.opened).toEqual([]);
    expect(params.handleComment).not.toHaveBeenCalled();
    expect(labels()).toHaveLength(8);
  });

  it('leaves the quotes of the store row empty when the merchant is not among the selected ones', async () => {
    await open({}, { merchants: false });
    expect(labels()[3]).toBe('Call the store""');
  });
});

describe('HelpScreen: calls', () => {
  it.each<[DeviceOS, string]>([
    ['ios', 'telprompt:'],
    ['android', 'tel:'],
    ['web', 'tel:'],
  ])('on %s dials customer service, the customer and the courier with %s', async (os, scheme) => {
    // The scheme depends on the system, so it is installed before anything is pressed.
    installPlatform({ os });
    await open();
    await tap('Call us');
    // Has to come before 'Customer' is opened, because the courier's row exists only on the top
    // level.
    await tap('Call the courier');
    await tap('Customer');
    await tap('Call the customer');
    expect(device.doubles.opened).toEqual([
      `${scheme}${settings.customerServicePhone}`,
      `${scheme}${COURIER_PHONE}`,
      `${scheme}${CUSTOMER_PHONE}`,
    ]);
    expect(sheetShown()).toBe(false);
  });

  // Each case lacks a number in its own way: the field is absent, the value cannot be dialed, or
  // the empty driver id makes the fake reply without a courier.
  it.each<[string, Partial<HelpScreenParams>, string]>([
    ['the customer before the details have loaded', { customer: {} }, 'customer'],
    ['a customer whose number is not a plain number', { customer: { customer_phone: '0770?x' } }, 'customer'],
    ['an order without a courier record', { order: { ...ORDER, order_driver: '' } }, 'courier'],
  ])('offers customer service instead of calling %s', async (_label, overrides, whom) => {
    await open(overrides);
    if (whom === 'customer') {
      await tap('Customer');
      await tap('Call the customer');
    } else await tap('Call the courier');
    expect(device.doubles.opened).toEqual([]);
    expect(sheetShown()).toBe(true);
    // `textContent` joins the message and the two button labels without a gap, so this compares
    // all the text of the sheet, exactly as displayed, in one string.
    expect(screen.getByTestId('recipient-sheet').textContent).toBe("Recipient is n't availableCalcelCall Us");
  });

  it('dials customer service from the sheet, which stays, and hides it with Calcel', async () => {
    await open({ customer: {} });
    await tap('Customer');
    await tap('Call the customer');
    fireEvent.click(screen.getByRole('button', { name: 'Call Us' }));
    await settled();
    expect(device.doubles.opened).toEqual([`tel:${settings.customerServicePhone}`]);
    expect(sheetShown()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Calcel' }));
    // The sheet stays in the document until its closing slide ends, so the end has to be signalled
    // before its absence can be checked.
    await act(async () => endAnimations());
    expect(sheetShown()).toBe(false);
  });
});

describe('HelpScreen: comments and extra time', () => {
  it('hands the matching comment to handleComment, and nothing when no comment matches', async () => {
    const { params } = await open();
    await tap('Customer');
    await tap('Unknown code');
    // Checked before the next tap, so that the single call counted below can only come from 'Not
    // answering'.
    expect(params.handleComment).not.toHaveBeenCalled();
    await tap('Not answering');
    expect(params.handleComment).toHaveBeenCalledExactlyOnceWith(COMMENTS[1]);
  });

  it('marks a choice, then proceeds once with the option’s comment until the request settles', async () => {
    // Receives the promise's `resolve` once `onConfirmPress` runs, which lets the test keep the
    // request open and end it later.
    let settle!: () => void;
    const onConfirmPress = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const { params } = await open({ onConfirmPress });
    await tap('More time');
    const dialog = screen.getByTestId('extra-time-dialog');
    const choices = screen.getAllByRole('radio').filter((b) => / Mins$/.test(b.textContent ?? ''));
    expect(choices.map((b) => b.textContent)).toEqual([
      '5 Mins',
      '10 Mins',
      '15 Mins',
      '20 Mins',
      '25 Mins',
      '30 Mins',
      '35 Mins',
    ]);
    expect(dialog.textContent).toContain('Additional preparation time');

    fireEvent.click(choices[1]);
    expect(params.onSelectPress).toHaveBeenCalledExactlyOnceWith(10);
    expect(choices.map((b) => b.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);

    const proceed = screen.getByTestId('extra-time-proceed');
    fireEvent.click(proceed);
    // The request is still pending at the second press, so one comment and one request are
    // expected, not two.
    fireEvent.click(proceed);
    await settled();
    expect(params.handleComment).toHaveBeenCalledExactlyOnceWith(COMMENTS[2]);
    expect(onConfirmPress).toHaveBeenCalledTimes(1);
    expect(proceed.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'Close' }).getAttribute('aria-disabled')).toBe('true');

    // Ending the request unlocks the button but leaves the dialog open, so the press that follows
    // starts a second request.
    await act(async () => settle());
    expect(proceed.getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(proceed);
    await settled();
    expect(onConfirmPress).toHaveBeenCalledTimes(2);
  });

  it('leaves the busy state when the request fails, so the dialog can be closed', async () => {
    // The rejection must be absorbed by the screen; the test then shows that the close control is
    // unlocked and works.
    const { params } = await open({ onConfirmPress: vi.fn(async () => Promise.reject(new Error('down'))) });
    await tap('More time');
    fireEvent.click(screen.getByTestId('extra-time-proceed'));
    await settled();
    expect(params.onConfirmPress).toHaveBeenCalledTimes(1);
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(close);
    await act(async () => endAnimations());
    expect(screen.queryByTestId('extra-time-dialog')).toBeNull();
  });

  it('keeps the choices out of reach while custom time is on, but Proceed works', async () => {
    const { params } = await open({ customTime: true });
    await tap('More time');
    const choice = screen.getByRole('radio', { name: '5 Mins' });
    expect(choice.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(choice);
    expect(params.onSelectPress).not.toHaveBeenCalled();
    // Nothing is marked at this point: proceeding does not depend on a choice made in the dialog.
    fireEvent.click(screen.getByTestId('extra-time-proceed'));
    await settled();
    expect(params.onConfirmPress).toHaveBeenCalledTimes(1);
  });
});

describe('HelpScreen: right-to-left languages', () => {
  it('runs rows right to left with a blank before the label, aligns the description right, swaps the sheet’s buttons', async () => {
    await open({ customer: {} }, { language: 'ar' });
    // The name part is empty for a row that is not the store's, yet the blank after it stays,
    // hence the leading space.
    expect(labels()[0]).toBe(' Customer ar');
    expect(labels()[3]).toBe('"زاگرۆس" Call the store ar');
    expect(getComputedStyle(row('Customer ar')).flexDirection).toBe('row-reverse');
    await tap('Customer ar');
    expect(description()).toBe('مشكلة');
    expect(getComputedStyle(screen.getByTestId('help-description')).textAlign).toBe('right');
    await tap('Call the customer ar');
    // The parent of the button is the row that holds both, and its direction decides their order.
    const buttons = screen.getByRole('button', { name: 'Calcel' }).parentElement!;
    expect(getComputedStyle(buttons).flexDirection).toBe('row-reverse');
  });

  it('runs rows left to right in English', async () => {
    await open({ customer: {} });
    expect(getComputedStyle(row('Customer')).flexDirection).toBe('row');
    await tap('Customer');
    expect(getComputedStyle(screen.getByTestId('help-description')).textAlign).toBe('left');
    await tap('Call the customer');
    const buttons = screen.getByRole('button', { name: 'Calcel' }).parentElement!;
    expect(getComputedStyle(buttons).flexDirection).toBe('row');
  });
});
