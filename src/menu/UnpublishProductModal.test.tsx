/*
 * Renders the unpublish modal and its stepper and works them as a user would, by accessible roles
 * and names. The modal cases run against a sandbox server: `host` mounts the modal over a store
 * whose API address and token come from that sandbox, the press helpers make the choices, and the
 * checks read back the recorded request bodies, the alert titles and the calls of the host's flip.
 * Where a failure is wanted, the fault is planted on the sandbox before the request it should hit.
 * The stepper cases need neither store nor server.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import { createAppStore } from '../app/store';
import { FlexCounterInput, UnpublishProductModal, type UnpublishProductModalProps } from './UnpublishProductModal';
import { withDevice, withSandbox } from '../../test/sandbox';

// Imports are evaluated before this line runs, so the fixed 400 by 800 window reaches only code
// that asks for the dimensions later than module load.
vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
// No case here asserts on console errors, so they are swallowed. React's own warnings go through
// the same function and stay silent too.
vi.spyOn(console, 'error').mockImplementation(() => {});

const sb = withSandbox();
const made = withDevice();
const PROBLEM = 'There was a problem contacting the servers, try again in a bit.';

/**
 * A first throwaway store supplies the default configurations, of which only `APIUrl` is replaced.
 * The token is issued for the same user id that the store holds.
 */
function store() {
  return createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: `${sb.url}/api` },
    user: { userId: 7, token: sb.state.issueToken(7) },
    language: 'en',
  });
}

/** A host that flips its own flag, as the ordered product screen does. */
async function host(props: Partial<UnpublishProductModalProps> = {}) {
  // The spy only records the call and changes no prop, so the modal stays shown until a test calls
  // `rerender(false)`.
  const flip = vi.fn();
  const s = store();
  const view = render(
    <Provider store={s}>
      <UnpublishProductModal product_id={1002} unpublishModalIsOpen changeUnpublishModalState={flip} {...props} />
    </Provider>,
  );
  // Uses the same store and the same spy as the first render, so React keeps the modal mounted and
  // its state survives a change of the open flag.
  const rerender = (open: boolean) =>
    view.rerender(
      <Provider store={s}>
        <UnpublishProductModal
          product_id={1002}
          unpublishModalIsOpen={open}
          changeUnpublishModalState={flip}
          {...props}
        />
      </Provider>,
    );
  return { flip, rerender };
}

/**
 * The async form of `act` also lets promise callbacks started by the click run, and their state
 * updates apply, before the next step.
 */
const press = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Needs the list closed at the start, because the drop-down toggles. The `findByRole` wait covers
 * reasons still on their way from the server: the open list fills in once they arrive.
 */
const chooseReason = async (label: string) => {
  await press(screen.getByTestId('reason-drop-down'));
  await press(await screen.findByRole('button', { name: label }));
};
/**
 * Counts every recorded attempt for product 1002, including one answered with a planted failure.
 */
const sent = () => sb.state.requests.filter((r) => r.path === '/api/products/change-status/1002').map((r) => r.body);
const alerts = () => made.doubles.alertsShown.map((a) => a.title);
/**
 * Waits for the reasons request to be recorded, which can be earlier than the moment its reply
 * reaches the modal.
 */
const reasonsLoaded = () =>
  waitFor(() => expect(sb.state.requests.some((r) => r.path.endsWith('disablement-reasons'))).toBe(true));

describe('UnpublishProductModal', () => {
  // The reason is checked before the period: with only a period chosen the reason is asked for,
  // and with only a reason chosen the period is.
  it.each<[string, () => Promise<void>, string]>([
    [
      'no reason',
      async () => press(screen.getByRole('radio', { name: 'Hide for today' })),
      'Please select unpublish reason',
    ],
    ['a reason without a period', () => chooseReason('Out of season'), 'Please select unpublish time'],
  ])('with %s says what is missing and sends nothing', async (_name, choose, text) => {
    await host();
    await reasonsLoaded();
    await choose();
    await press(button('Confirm'));
    expect(alerts()).toEqual([text]);
    expect(sent()).toEqual([]);
  });

  // Each row pairs a way of choosing a period with the `params` it must produce. The `type` of the
  // request comes from the reason and is the same in all three rows.
  it.each<[string, () => Promise<void>, unknown]>([
    ['today', () => press(screen.getByRole('radio', { name: 'Hide for today' })), { type: 'today' }],
    [
      'three days',
      async () => {
        // The counter starts at 1, so two presses give 2 and then 3. The radio button is not
        // pressed: using the counter selects the period by itself.
        await press(button('Hide for days +'));
        await press(button('Hide for days +'));
      },
      { type: 'numOfdays', value: 3 },
    ],
    [
      'hours, by the radio button alone',
      () => press(screen.getByRole('radio', { name: 'Hide for hours' })),
      { type: 'numOfHours', value: 1 },
    ],
  ])('hides the product for %s with the reason and closes', async (_name, choose, params) => {
    const { flip } = await host();
    await chooseReason('Out of season');
    await choose();
    await press(button('Confirm'));
    // The flip follows the accepted request, so once it has been seen the body is certain to be
    // recorded.
    await waitFor(() => expect(flip).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([{ type: 'hide', reason: 'Out of season', params }]);
  });

  it('sends the day picked, not the day the modal was made', async () => {
    const { flip } = await host();
    await chooseReason('Out of season');
    await press(screen.getByRole('radio', { name: 'Hide with date' }));
    const yesterday = dayjs().subtract(1, 'day').format('DD/MM/YYYY');
    // On the first of a month yesterday belongs to the previous month, so the check is made only
    // when both days fall in the month on show.
    if (dayjs().date() > 1) {
      expect(screen.getByRole('radio', { name: yesterday }).getAttribute('aria-disabled')).toBe('true');
    }
    await press(button('Next month'));
    // The 15th exists in every month, and next month's is always in the future. Adding a month to
    // January 31 gives the last day of February, which `date(15)` then turns into February 15.
    const day = dayjs().add(1, 'month').date(15);
    await press(screen.getByRole('radio', { name: day.format('DD/MM/YYYY') }));
    // The panel's button carries the date in its name. A string name must match in full, so
    // `button('Confirm')` further down finds only the modal's own button.
    await press(button(`Confirm ${day.format('DD/MM/YYYY')}`));
    expect(screen.getByTestId('hide-date').textContent).toBe(day.format('DD/MM/YYYY'));
    await press(button('Confirm'));
    await waitFor(() => expect(flip).toHaveBeenCalled());
    const body = sent()[0] as { params: { type: string; value: string } };
    expect(body.params.type).toBe('endDate');
    // The body holds a UTC timestamp, whose text may show a neighbouring date. Parsing and
    // formatting it in local time gives back the day that was picked.
    expect(dayjs(body.params.value).format('DD/MM/YYYY')).toBe(day.format('DD/MM/YYYY'));
  });

  it('unpublishes without a period through the check box of the reason unpublish', async () => {
    const { flip } = await host();
    await chooseReason('Unpublish product');
    await press(screen.getByRole('checkbox', { name: 'Unpublish' }));
    expect(screen.getByRole('radio', { name: 'Hide for today' }).getAttribute('aria-disabled')).toBe('true');
    await press(button('Confirm'));
    await waitFor(() => expect(flip).toHaveBeenCalled());
    expect(sent()).toEqual([{ type: 'unpublish', reason: 'Unpublish product' }]);
  });

  it('turns the check box off when another reason is chosen', async () => {
    await host();
    await chooseReason('Unpublish product');
    await press(screen.getByRole('checkbox', { name: 'Unpublish' }));
    await chooseReason('Out of season');
    expect(screen.queryByRole('checkbox', { name: 'Unpublish' })).toBeNull();
    await press(button('Confirm'));
    // Ticking the check box cleared the period, and choosing another reason does not bring one
    // back, so confirming stops at the missing time.
    expect(alerts()).toEqual(['Please select unpublish time']);
  });

  it('keeps the modal open with its choices when the change fails, and sends again', async () => {
    // The retry below goes through without the fault being lifted, so it is used up by the first
    // attempt.
    await fetch(`${sb.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/products/change-status/1002', status: 500 }),
    });
    const { flip } = await host();
    await chooseReason('Out of season');
    await press(screen.getByRole('radio', { name: 'Hide for today' }));
    await press(button('Confirm'));
    await waitFor(() => expect(alerts()).toEqual([PROBLEM]));
    expect(flip).not.toHaveBeenCalled();
    expect(screen.getByTestId('unpublish-modal')).toBeTruthy();
    // The button takes presses again once the failed request is over.
    await waitFor(() => expect(button('Confirm').getAttribute('aria-disabled')).not.toBe('true'));
    await press(button('Confirm'));
    await waitFor(() => expect(flip).toHaveBeenCalledTimes(1));
    // The failed attempt and the retry are both recorded.
    expect(sent()).toHaveLength(2);
  });

  it('alerts when the reasons fail to load, and then stops at the missing reason', async () => {
    await fetch(`${sb.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/products/disablement-reasons', status: 500 }),
    });
    await host();
    await waitFor(() => expect(alerts()).toEqual([PROBLEM]));
    await press(screen.getByRole('radio', { name: 'Hide for today' }));
    await press(button('Confirm'));
    // With no reasons loaded there is nothing to choose from, so confirming ends at the local
    // check and sends no status change.
    expect(alerts()).toEqual([PROBLEM, 'Please select unpublish reason']);
    expect(sent()).toEqual([]);
  });

  it('after the check box goes off again, a period of days starts again at 1', async () => {
    const { flip } = await host();
    await chooseReason('Unpublish product');
    await press(screen.getByRole('checkbox', { name: 'Unpublish' }));
    await press(screen.getByRole('checkbox', { name: 'Unpublish' }));
    // Ticking sets the counters to 0 and unticking sets them to 1. Seeing 1 here also shows that
    // the stepper was mounted anew, since it ignores later changes of its `value`.
    expect(screen.getByTestId('Hide for days-value').textContent).toBe('1');
    await press(screen.getByRole('radio', { name: 'Hide for days' }));
    await press(button('Confirm'));
    await waitFor(() => expect(flip).toHaveBeenCalled());
    // The type stays `unpublish` because it is the reason's value; the unticked box only means
    // that a period is sent along with it.
    expect(sent()).toEqual([
      { type: 'unpublish', reason: 'Unpublish product', params: { type: 'numOfdays', value: 1 } },
    ]);
  });

  it.each<[string, () => Promise<void>]>([
    ['the cancel button', () => press(button('Cancel'))],
    [
      'Escape',
      async () => {
        await act(async () => {
          fireEvent.keyDown(document, { key: 'Escape' });
        });
      },
    ],
  ])('closes through %s without a change', async (_name, close) => {
    // When the host passes `onCancel`, closing must go there and leave the flip alone.
    const onCancel = vi.fn();
    const { flip } = await host({ onCancel });
    await chooseReason('Out of season');
    await close();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(flip).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('without onCancel closes through the host’s flip, and keeps its choices for the next opening', async () => {
    const { flip, rerender } = await host();
    await chooseReason('Out of season');
    await press(button('Cancel'));
    expect(flip).toHaveBeenCalledTimes(1);
    // The host's part is played by hand: the spy left the flag as it was. The choices live in the
    // modal component, which stays mounted while hidden, so the reason is still there on
    // reopening.
    rerender(false);
    expect(screen.queryByTestId('unpublish-modal')).toBeNull();
    rerender(true);
    expect(screen.getByTestId('reason-drop-down').textContent).toBe('Out of season');
    expect(sent()).toEqual([]);
  });
});

describe('FlexCounterInput', () => {
  // At a bound the number stays put but the press is still reported: plus at 999 reports 999. A
  // start of 0 under a minimum of 1 reports 1 after a minus.
  it.each([
    [999, 1, 999, '+', 999],
    [1, 1, 999, '-', 1],
    [5, 1, 999, '+', 6],
    [0, 1, 999, '-', 1],
  ])('from %i between %i and %i, %s shows and reports %i', async (value, min, max, sign, after) => {
    const onChange = vi.fn();
    render(<FlexCounterInput value={value} minimumValue={min} maximumValue={max} onChange={onChange} label="n" />);
    await press(button(`n ${sign}`));
    expect(onChange).toHaveBeenCalledWith(after);
    expect(screen.getByTestId('n-value').textContent).toBe(String(after));
  });
});
