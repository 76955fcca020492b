/*
 * Checks the banner order, the slider's layout, its turning and its links through what ends up on
 * the screen. One group draws PageBanners inside a store with a fake API that answers from the
 * shared `reply`, so the call and the drawing are tested together; the last group hands
 * BannerSlider a loader directly, to control when and how it settles. `reply` has to be set before
 * drawing, because loading starts with the first draw, and pending promises must run before the
 * screen is read. Alerts and opened addresses are read from the doubles in `made`.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { withDevice } from '../../test/sandbox';
import { DeviceDimensions } from './units';
import { createAppStore } from '../app/store';
import { BannerSlider, TURN_EVERY_MS, shuffle, type Banner } from './BannerSlider';
import { installFakeApi } from '../../test/fakeHttp';
import { PageBanners } from '../orders/PageBanners';

// A phone-sized window for the first (and only) read of the screen size; jsdom's is 0 wide.
vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });

const made = withDevice();
let api: ReturnType<typeof installFakeApi>;
let reply: { status?: number; data?: unknown };

// The fake API gets a function rather than a value, so a test can still reassign `reply` after
// this hook and the next request sees the new answer.
beforeEach(() => {
  reply = { data: [] };
  api = installFakeApi(() => reply);
});
afterEach(() => {
  // One test switches to fake timers. Undoing it here, even after a failed expectation, keeps the
  // zero-delay waits of later tests from hanging.
  vi.useRealTimers();
  api.restore();
});

/**
 * Each call builds a fresh store, so nothing carries over between draws. The default
 * configurations are spread first and only APIUrl is replaced.
 */
function store() {
  return createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: 'http://api.test' },
    user: { userId: 7, token: 'tok' },
    language: 'en',
  });
}

async function showSlider(banners: unknown, pageName = 'merchant_app_pending_screen') {
  reply = { data: banners };
  const view = render(
    <Provider store={store()}>
      <PageBanners pageName={pageName} />
    </Provider>,
  );
  // A zero timeout fires after the promise callbacks already queued, so the reply has been through
  // the loader and into state by then; act makes React draw the result before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

/**
 * A function, so the width is read when an expectation runs and not while this module is loading.
 */
const W = () => DeviceDimensions.deviceWidth;
const px = (n: number) => `${n}px`;
const banner = (id: string, extra: Banner = {}): Banner => ({ banner_image: `${id}.png`, ...extra });
/**
 * Gives the picture addresses in slide order, which is how the tests see the shuffled order.
 */
const images = () => screen.getAllByTestId('banner-slide').map((s) => s.querySelector('img')?.getAttribute('src'));

describe('shuffle', () => {
  it('draws every order of three banners about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = shuffle(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Three items have 3 × 2 × 1 = 6 orders, so 6000 draws give about 1000 of each. The bound of
    // 800 is far enough below that for chance alone to practically never fail the test.
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(n).toBeGreaterThan(800);
  });

  it('leaves the given list alone', () => {
    const list = ['a', 'b', 'c'];
    // Passing 0 makes each step swap with the first item, so the copy certainly changes and an
    // in-place shuffle would show up here.
    shuffle(list, () => 0);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

describe('BannerSlider', () => {
  it('asks for its page and shows the banners in a new order at each load', async () => {
    const list = [banner('a'), banner('b'), banner('c')];
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    // Registered straight after the spy, so Math.random is restored even when an expectation below
    // fails.
    onTestFinished(() => random.mockRestore());
    const first = await showSlider(list);
    expect(api.seen[0].url).toContain('pageName=merchant_app_pending_screen');
    // With 0, the last item swaps with the first (c, b, a), then the second with the first (b, c,
    // a).
    expect(images()).toEqual(['b.png', 'c.png', 'a.png']);
    // Without this the first slider would stay in the document and its slides would be counted
    // with those of the second.
    first.unmount();
    // With 0.99 each item swaps with itself: floor(0.99 × 3) = 2 and floor(0.99 × 2) = 1, so the
    // list keeps its order.
    random.mockReturnValue(0.99);
    await showSlider(list);
    expect(images()).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it.each([
    ['no banners', { data: [] }],
    ['a failed call', { status: 500 }],
    ['a reply that is not a list', { data: { banners: 'x' } }],
  ])('with %s draws nothing and takes no room', async (_label, answer) => {
    reply = answer;
    const { container } = render(
      <Provider store={store()}>
        <PageBanners pageName="merchant_app_sent_screen" />
      </Provider>,
    );
    // Checked before the reply arrives too: the slider returns null until it has loaded, so the
    // page does not jump when there turns out to be nothing to show.
    expect(container.innerHTML).toBe('');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(container.innerHTML).toBe('');
    expect(made.doubles.alertsShown).toHaveLength(0);
  });

  it('a 401 shows the one problem alert and no slider', async () => {
    reply = { status: 401 };
    render(
      <Provider store={store()}>
        <PageBanners pageName="merchant_app_sent_screen" />
      </Provider>,
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(made.doubles.alertsShown).toHaveLength(1);
    expect(screen.queryByTestId('banner-slider')).toBeNull();
  });

  // Width and height are taken only as a pair, and the bullet only along with them. One missing or
  // zero size therefore brings back both defaults and leaves the dots off, even with a bullet of
  // 1. Sizes sent as numeric strings count as numbers.
  it.each([
    [
      'takes its size and dots from the first banner',
      { banner_width: 0.8, banner_height: 0.4, banner_bullet: 1 },
      0.8,
      0.4,
      true,
    ],
    ['without a width keeps 0.9 by 0.5 and no dots', { banner_height: 0.4, banner_bullet: 1 }, 0.9, 0.5, false],
    ['with a zero height keeps 0.9 by 0.5', { banner_width: 0.8, banner_height: 0, banner_bullet: 1 }, 0.9, 0.5, false],
    ['with sizes but no bullet shows no dots', { banner_width: '0.7', banner_height: '0.3' }, 0.7, 0.3, false],
  ])('%s', async (_label, fields, w, h, dots) => {
    await showSlider([banner('a', fields)]);
    expect(W()).toBe(400);
    const slide = screen.getByTestId('banner-slide');
    // The expected value repeats the component's own multiplication, so both round alike. For the
    // first row it is 400 × 0.4 = 160px, and the frame below is 180px.
    expect(getComputedStyle(slide).height).toBe(px(W() * h));
    expect(getComputedStyle(screen.getByTestId('banner-picture')).width).toBe(px(W() * w));
    const frame = getComputedStyle(screen.getByTestId('banner-slider'));
    // The extra 20 is there with or without dots; only the bottom margin depends on them.
    expect(frame.height).toBe(px(W() * h + 20));
    expect(frame.marginBottom).toBe(dots ? '10px' : '0px');
    expect(screen.queryByTestId('banner-dots') !== null).toBe(dots);
  });

  it('turns to the next banner every 2500 ms and starts over after the last', async () => {
    // Must come before drawing, so that the slider's interval is created on the fake clock.
    // showSlider is not used here because its own timeout would then never fire.
    vi.useFakeTimers();
    reply = { data: [1, 2, 3].map((i) => banner(`b${i}`, { banner_width: 1, banner_height: 0.5, banner_bullet: 1 })) };
    render(
      <Provider store={store()}>
        <PageBanners pageName="merchant_app_ready_screen" />
      </Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The anchored pattern matches single dots, active or not, but leaves out their container,
    // `banner-dots`. The position of the active dot is the page shown.
    const active = () =>
      screen.getAllByTestId(/^banner-dot(-active)?$/).findIndex((d) => d.dataset.testid === 'banner-dot-active');
    expect(active()).toBe(0);
    // One millisecond short of the turn nothing may move; the next step completes the 2500 ms.
    await act(() => vi.advanceTimersByTimeAsync(TURN_EVERY_MS - 1));
    expect(active()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(active()).toBe(1);
    // Two more turns go from 1 to 2 and then, by (2 + 1) % 3, back to 0.
    await act(() => vi.advanceTimersByTimeAsync(TURN_EVERY_MS * 2));
    expect(active()).toBe(0);
    // A swipe to the last banner moves the dots, and the next turn starts over from there.
    const scroller = screen.getByTestId('banner-scroller');
    // An offset of two screen widths is 800, and 800 / 400 gives page 2.
    fireEvent.scroll(scroller, { target: { scrollLeft: W() * 2 } });
    // Leaves time for the scroll event, which the slider throttles to 100 ms.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(active()).toBe(2);
    // The swipe does not restart the interval. Its next tick is 2300 ms away, so this step holds
    // exactly one turn, from 2 to 0.
    await act(() => vi.advanceTimersByTimeAsync(TURN_EVERY_MS));
    expect(active()).toBe(0);
  });

  it.each([
    ['an https link', true, 'link', 'https://ombrix.example/offer'],
    ['an http link', true, 'link', 'http://ombrix.example/offer'],
    ['a link of another scheme', false, 'link', 'javascript:alert(1)'],
    ['a dialler link', false, 'link', 'tel:+9647500000000'],
    ['a link that is not a text', false, 'link', 42],
    ['a target that is not a link', false, 'product', 'https://ombrix.example/offer'],
  ])('tapping a banner with %s opens it: %s', async (_label, opens, type, target) => {
    // Keeps the expected message out of the test output and records it for the last check. Only a
    // text target of type `link` is logged when refused; the other refused rows return before
    // that.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => logged.mockRestore());
    await showSlider([banner('a', { banner_target_type: type, banner_target_id: target })]);
    fireEvent.click(screen.getByTestId('banner-picture'));
    expect(made.doubles.opened).toEqual(opens ? [target] : []);
    // A server link of a foreign scheme is dropped and said so on the console.
    expect(logged.mock.calls.some((c) => String(c[0]).includes('banner link ignored'))).toBe(
      type === 'link' && typeof target === 'string' && !opens,
    );
  });

  it('a button opens its own link, with its colours and place', async () => {
    await showSlider([
      banner('a', {
        banner_target_type: 'none',
        banner_button_status: 1,
        banner_button_text: 'Order now',
        banner_button_target_type: 'link',
        banner_button_target_value: 'https://ombrix.example/button',
        banner_button_position: 'top_right',
        banner_button_radius: '12.7',
        banner_button_color: '#123456',
      }),
    ]);
    const button = screen.getByTestId('banner-button');
    const style = getComputedStyle(button);
    expect(style.backgroundColor).toBe('rgb(18, 52, 86)');
    // The radius arrives as the text 12.7 and is cut to a whole number, not rounded.
    expect(style.borderTopLeftRadius).toBe('12px');
    expect([style.top, style.right]).toEqual(['15px', '15px']);
    expect(getComputedStyle(screen.getByText('Order now')).color).toBe('rgb(255, 255, 255)');
    fireEvent.click(button);
    // Exactly one address: the button sits beside the picture's pressable, not inside it, so its
    // press does not reach the banner as well.
    expect(made.doubles.opened).toEqual(['https://ombrix.example/button']);
  });

  // A missing or unknown position finds no entry in the places table and falls back to bottom
  // right.
  it.each([
    ['no position', {}, { right: '15px', bottom: '15px' }],
    ['bottom_left', { banner_button_position: 'bottom_left' }, { left: '15px', bottom: '15px' }],
    ['an unknown position', { banner_button_position: 'middle' }, { right: '15px', bottom: '15px' }],
  ])('a button with %s sits in its corner with the default grey and radius', async (_label, fields, place) => {
    await showSlider([banner('a', { banner_button_status: 1, banner_button_target_type: 'none', ...fields })]);
    const button = screen.getByTestId('banner-button');
    const style = getComputedStyle(button);
    expect(style.backgroundColor).toBe('rgb(136, 136, 136)');
    expect(style.borderTopLeftRadius).toBe('5px');
    for (const [side, value] of Object.entries(place)) expect(style.getPropertyValue(side)).toBe(value);
    fireEvent.click(button);
    expect(made.doubles.opened).toEqual([]);
  });
});

describe('BannerSlider given its loader', () => {
  // A promise the test resolves by hand, to choose when a reply arrives.
  function deferred() {
    let resolve!: (value: unknown) => void;
    const promise = new Promise<unknown>((r) => (resolve = r));
    return { promise, resolve };
  }
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  it('loads once while it keeps the same loader, and again for a new one', async () => {
    const first = vi.fn(async () => [banner('a')]);
    const view = render(<BannerSlider load={first} />);
    await settle();
    // The same function again: the loading effect depends on the loader's identity, so this redraw
    // must not start another call.
    view.rerender(<BannerSlider load={first} />);
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(images()).toEqual(['a.png']);

    const second = vi.fn(async () => [banner('b')]);
    view.rerender(<BannerSlider load={second} />);
    await settle();
    expect(second).toHaveBeenCalledTimes(1);
    expect(images()).toEqual(['b.png']);
  });

  it('drops the late reply of a loader it no longer has', async () => {
    const late = deferred();
    const view = render(<BannerSlider load={() => late.promise} />);
    await settle();
    view.rerender(<BannerSlider load={async () => [banner('new')]} />);
    await settle();
    // The old loader answers only after its effect was cleaned up, which marked it as no longer
    // live, so its list must not replace the new one.
    late.resolve([banner('old')]);
    await settle();
    expect(images()).toEqual(['new.png']);
  });

  // The slider calls its loader inside a promise chain, so a synchronous throw ends in the same
  // handler as a rejection: an empty list, drawn as nothing.
  it.each([
    [
      'throws at once',
      () => {
        throw new Error('no merchant');
      },
    ],
    ['rejects', () => Promise.reject(new Error('Network Error'))],
  ])('draws nothing when its loader %s', async (_label, load) => {
    const { container } = render(<BannerSlider load={load} />);
    await settle();
    expect(container.innerHTML).toBe('');
  });
});
