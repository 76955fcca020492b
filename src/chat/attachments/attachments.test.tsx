// Pictures and places sent from a room of the order chat, against the in-process sandbox.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Socket } from 'socket.io-client';
import { ORDER_ID } from '../../../sandbox/fixtures';
import { withDevice, withSandbox, withSignedInStore } from '../../../test/sandbox';
import { installPlatform } from '../../platform';
import { ChatScreenV2 } from '../ChatScreenV2';
import { storeSocket, UPDATE_CHAT, ADD_CHAT, type ChatMessage } from '../reducers';
import { fakeSocket } from '../testing';
import { CHAT_PICTURE } from './attachmentRules';
import { LOCATION_RATIONALE } from './locateDevice';
import { GPS_NOTICE_MS, NOTICE_FADE_OUT_MS } from './LocationPickerModal';

const sandbox = withSandbox();
const device = withDevice();
const session = withSignedInStore(sandbox);
/**
 * Ten seconds instead of the library's default of one, as uploads here are held back by up to 600
 * ms before the steps that follow them.
 */
const until = (check: () => void | Promise<void>) => waitFor(check, { timeout: 10000 });

const orderId = ORDER_ID.onTheWayWithCourier;
const order = { order_id: orderId, order_driver: '5521' };
/**
 * The same key finds the room in the store and in the sandbox's state, so a test can compare what
 * the app holds with what the service keeps.
 */
const key = `merchant_driver:${orderId}`;
// A picture as the web picker hands it over would be a blob: address; a data: one reads the same in Node.
const picture = (n: number) => `data:image/jpeg;base64,${Buffer.from(`picture ${n}`).toString('base64')}`;

/**
 * The socket goes into the store before the screen is rendered, so the screen finds one from its
 * first render. Device answers that matter at mount must be arranged before this is called.
 */
function show() {
  session.store.dispatch(storeSocket(fakeSocket() as unknown as Socket));
  render(
    <Provider store={session.store}>
      <ChatScreenV2
        navigation={{ goBack: vi.fn() }}
        route={{ params: { order, currentMerchant: { is_driver_chat_enabled: 1 } } }}
      />
    </Provider>,
  );
}

const room = () => within(screen.getByTestId('chat-room-merchant_driver'));
/**
 * The store keeps the newest message first, so `held()[0]` is the one just sent. A room not yet in
 * the store reads as empty.
 */
const held = () => session.store.getState().chats[key]?.messages ?? [];
const heldBy = (messageId: string | undefined) => held().find((m) => m.messageId === messageId);
/**
 * Bodies of the message posts only. Uploads go to a path of their own, so a picture whose upload
 * failed leaves this list empty.
 */
const posted = async () =>
  (await sandbox.requestsTo('/chat/api/chats', 'POST')).map((r) => r.body as Record<string, unknown>);
/**
 * Counts requests, not successes: an upload answered with an error is included.
 */
const uploads = async () => (await sandbox.requestsTo('/chat/api/chats/image', 'POST')).length;
/**
 * The service's side of the room without its text messages, which leaves what a test has sent from
 * the menu.
 */
const stored = () => sandbox.state.chatRooms[key].messages.filter((m) => m.chatType !== 'text');

/**
 * The button is looked for inside the room, but the menu on the whole screen, because the sheet is
 * a modal and need not be rendered within the room's element.
 */
async function openMenu() {
  fireEvent.click(await room().findByRole('button', { name: 'Attach' }, { timeout: 10000 }));
  return within(await screen.findByTestId('chat-attachments'));
}

/**
 * The picker's answer is queued before the entry is pressed, since the press asks for it straight
 * away. A null path becomes an empty pick, as when the user closes the picker.
 */
async function choose(entry: 'Camera' | 'Photo', path: string | null) {
  device.doubles.pickedImages.push(path === null ? [] : [{ path, mime: 'image/jpeg' }]);
  const menu = await openMenu();
  await act(async () => fireEvent.click(menu.getByRole('button', { name: entry })));
  // The menu closes before the picker is even asked, so its absence does not show that a picture
  // was added; tests wait for that separately.
  await until(() => expect(screen.queryByTestId('chat-attachments')).toBeNull());
}

describe('a picture sent into a room', () => {
  it('shows as sending while it uploads, then is posted with the stored picture’s address', async () => {
    show();
    await room().findByText('Which entrance?', {}, { timeout: 10000 });
    // Holding the answer back for 400 ms leaves time to see the message in its sending state.
    await sandbox.fault({ path: '/chat/api/chats/image', method: 'POST', delayMs: 400, times: 1 });
    await choose('Photo', picture(1));
    // In the room at once with the local picture, not posted yet.
    await until(() => expect(held()[0]).toMatchObject({ chatType: 'image', chatMessage: picture(1), loading: true }));
    expect(room().getAllByTestId('chat-message-sending')).toHaveLength(1);
    // The first `setChat` call passes `skipApiCall`, so nothing may be posted while the text is
    // still the local picture.
    expect(await posted()).toEqual([]);

    await until(() => expect(room().queryAllByTestId('chat-message-sending')).toHaveLength(0));
    const [post] = await posted();
    // The post carries the id the message was shown under, which ties the stored picture to the
    // message already in the room.
    expect(post).toMatchObject({ chatType: 'image', messageId: held()[0].messageId });
    expect(post.chatMessage).toMatch(new RegExp(`^${sandbox.url}/photos/images/chat-upload-\\d+\\.jpg$`));
    expect(stored()).toEqual([expect.objectContaining({ chatType: 'image', chatMessage: post.chatMessage })]);
    // The gallery gets the shared picture options plus `multiple: false`, as only its first
    // picture is used.
    expect(device.doubles.imagePicks).toEqual([{ source: 'gallery', options: { ...CHAT_PICTURE, multiple: false } }]);
    expect(CHAT_PICTURE.compressImageQuality).toBe(0.7);
  });

  it('gives two pictures their own client ids, each upload finishing its own message', async () => {
    show();
    await room().findByText('Which entrance?', {}, { timeout: 10000 });
    // The first upload is numbered when it arrives but answers last.
    await sandbox.fault({ path: '/chat/api/chats/image', method: 'POST', delayMs: 600, times: 1 });
    await choose('Photo', picture(1));
    await choose('Camera', picture(2));
    await until(async () => expect(await posted()).toHaveLength(2));
    // Newest first, so the picture sent last comes out at the front.
    const [second, first] = held();
    expect(first.messageId).not.toBe(second.messageId);
    const posts = await posted();
    // Compared by message id, because the order of the posts follows the uploads and not the order
    // of choosing.
    expect(Object.fromEntries(posts.map((p) => [p.messageId, p.chatMessage]))).toEqual({
      [first.messageId!]: expect.stringMatching(/chat-upload-1\.jpg$/),
      [second.messageId!]: expect.stringMatching(/chat-upload-2\.jpg$/),
    });
    // A post being recorded comes before its answer is handled, so the end of sending has to be
    // waited for.
    await until(() =>
      expect([heldBy(first.messageId)?.loading, heldBy(second.messageId)?.loading]).toEqual([false, false]),
    );
  });

  it.each([
    ['the camera is closed without a photo', null],
    ['the picker fails', new Error('no camera')],
  ])('adds nothing when %s', async (_, outcome) => {
    show();
    await room().findByText('Which entrance?', {}, { timeout: 10000 });
    // The room already holds messages from the service, so the check is that their number does not
    // change.
    const before = held().length;
    if (outcome instanceof Error) {
      // Queued directly, as `choose` takes only a path or null. Both outcomes end `sendPicture`
      // before it reaches `setChat`.
      device.doubles.pickedImages.push(outcome);
      const menu = await openMenu();
      await act(async () => fireEvent.click(menu.getByRole('button', { name: 'Camera' })));
    } else {
      await choose('Camera', outcome);
    }
    expect(held()).toHaveLength(before);
    expect(await uploads()).toBe(0);
  });

  it('turns red when its upload fails, posts nothing, and uploads the local file again on resend', async () => {
    show();
    await room().findByText('Which entrance?', {}, { timeout: 10000 });
    // Only the first upload fails; the one made by the resend gets through.
    await sandbox.fault({ path: '/chat/api/chats/image', method: 'POST', status: 500, times: 1 });
    await choose('Photo', picture(3));
    const resend = await room().findByText('tap to resend', {}, { timeout: 10000 });
    // The text is still the local picture, which is how the resend knows that it has to upload
    // first.
    expect(held()[0]).toMatchObject({ chatMessage: picture(3), error: true, loading: false });
    expect(room().getAllByTestId('chat-message-failed')).toHaveLength(1);
    expect(await posted()).toEqual([]);

    fireEvent.click(resend);
    await until(async () => expect(await posted()).toHaveLength(1));
    await until(() => expect(room().queryByText('tap to resend')).toBeNull());
    // The failed upload and the one of the resend.
    expect(await uploads()).toBe(2);
    const [post] = await posted();
    // The resend keeps the message's id, so the picture is not added a second time.
    expect(post.messageId).toBe(held()[0].messageId);
    expect(post.chatMessage).toMatch(/^http:\/\/.*chat-upload-\d+\.jpg$/);
    expect(stored()).toHaveLength(1);
  });

  // A failed picture message as the service or an earlier session left it.
  it.each([
    ['an address of the sandbox’s photo host', 0, 1, () => `${sandbox.url}/photos/images/chat-shawarma.png`],
    ['an https address', 0, 1, () => 'https://chat.example/images/a.jpg'],
    ['the web picker’s blob:https address, which is no upload', 0, 0, () => 'blob:https://app.example/5f0c-41d2'],
    ['a local picture', 1, 1, () => picture(4)],
  ])('resending one whose text is %s uploads %i times and posts %i times', async (_, uploaded, posts, text) => {
    show();
    await room().findByText('Which entrance?', {}, { timeout: 10000 });
    const messageId = 'failed-picture';
    const failed: ChatMessage = { chatMessage: text(), chatType: 'image', messageSource: 'merchant', messageId };
    // The message is put into the store directly and then marked failed. No request is made for
    // it, so the uploads and posts counted below belong to the resend alone.
    act(() => {
      session.store.dispatch(ADD_CHAT.merchant_driver({ ...failed, roomRef: orderId, createdById: 7 }));
      session.store.dispatch(UPDATE_CHAT.merchant_driver({ roomRef: orderId, messageId, error: true }));
    });
    fireEvent.click(await room().findByText('tap to resend'));
    await until(() => expect(heldBy(messageId)?.loading).not.toBe(true));
    await until(async () => expect(await posted()).toHaveLength(posts));
    // A web address is posted as it stands. The blob address also makes no upload request, but for
    // another reason: it cannot be read here.
    expect(await uploads()).toBe(uploaded);
    // What could not be read stays failed, for another try; nothing but a web address is posted.
    for (const p of await posted()) expect(p.chatMessage).toMatch(/^https?:\/\//);
    if (posts === 0) expect(heldBy(messageId)).toMatchObject({ error: true, chatMessage: text() });
  });
});

describe('the location picker', () => {
  // Opening the picker mounts it, and mounting locates the device once. A test therefore sets the
  // permission answer and the position before calling this.
  async function openPicker() {
    show();
    await room().findByText('Which entrance?', {}, { timeout: 10000 });
    const menu = await openMenu();
    fireEvent.click(menu.getByRole('button', { name: 'Send Location' }));
    const picker = within(await screen.findByTestId('location-picker', {}, { timeout: 10000 }));
    await until(() => expect(screen.queryByTestId('chat-attachments')).toBeNull());
    return picker;
  }
  const sentPlaces = async () => (await posted()).filter((p) => p.chatType === 'coordinate').map((p) => p.chatMessage);

  // Three ways to end up without a position where none was read. The picker keeps its starting
  // point and stays silent: the notice is only for a position that could not be read.
  it.each([
    ['the permission is refused', () => (device.doubles.requestAnswer = 'blocked')],
    ['the browser has no position', () => (device.doubles.requestAnswer = 'unavailable')],
    ['asking for the permission fails', () => (device.doubles.requestAnswer = new Error('no facility'))],
  ])('sends the default point when %s', async (_, arrange) => {
    arrange();
    const picker = await openPicker();
    await until(() => expect(device.doubles.permissionRequests).toEqual(['FINE']));
    fireEvent.click(picker.getByRole('button', { name: 'Confirm Location' }));
    await until(async () => expect(await sentPlaces()).toEqual(['36.191396,44.009297']));
    await until(() => expect(screen.queryByTestId('location-picker')).toBeNull());
    expect(screen.queryByTestId('location-notice')).toBeNull();
    // The service keeps the newest message last, the reverse of the store.
    expect(stored().at(-1)).toMatchObject({ chatType: 'coordinate', chatMessage: '36.191396,44.009297' });
  });

  it('asks with its explanation, moves to the position read and sends it', async () => {
    device.doubles.position = { latitude: 36.2012345, longitude: 43.99 };
    const picker = await openPicker();
    await until(() => expect(device.doubles.rationales).toEqual([LOCATION_RATIONALE]));
    expect(LOCATION_RATIONALE).toEqual({
      title: 'Location Permission',
      message: 'OMBRIX needs access to your location ',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    // The read settles before the press; the map's own moves report the same centre.
    await act(async () => {});
    fireEvent.click(picker.getByRole('button', { name: 'Confirm Location' }));
    await until(async () => expect(await sentPlaces()).toHaveLength(1));
    // Compared as numbers to six decimals, because the map may report its centre with a tiny
    // difference after the move.
    const [lat, lng] = String((await sentPlaces())[0])
      .split(',')
      .map(Number);
    expect(lat).toBeCloseTo(36.2012345, 6);
    expect(lng).toBeCloseTo(43.99, 6);
  });

  // The permission is still requested, but without the explanation, and a refusal does not stop
  // the read.
  it('on iOS reads the position whatever the answer', async () => {
    const restore = installPlatform({ os: 'ios' });
    try {
      device.doubles.requestAnswer = 'denied';
      device.doubles.position = { latitude: 35.5, longitude: 45.4 };
      const picker = await openPicker();
      await until(() => expect(device.doubles.permissionRequests).toEqual(['FINE']));
      expect(device.doubles.rationales).toEqual([]);
      await act(async () => {});
      fireEvent.click(picker.getByRole('button', { name: 'Confirm Location' }));
      await until(async () => expect(await sentPlaces()).toEqual(['35.5,45.4']));
    } finally {
      // Put back even when a check fails, so later tests do not run as iOS.
      restore();
    }
  });

  it('tells of a position that cannot be read for 2000 ms, and the position button tries again', async () => {
    device.doubles.position = new Error('Location services are off');
    // The fake clock also advances with real time; without that the waiting and the sandbox's
    // answers could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const picker = await openPicker();
      const notice = await screen.findByTestId('location-notice');
      expect(notice.textContent).toBe('Cannot get your current location, make sure Location Service is on');
      // 2000 ms shown, 1000 ms of fading and 100 ms to spare: 3100 ms, by which the notice must
      // have been removed.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(GPS_NOTICE_MS + NOTICE_FADE_OUT_MS + 100);
      });
      await until(() => expect(screen.queryByTestId('location-notice')).toBeNull());

      device.doubles.position = { latitude: 36.3, longitude: 44.1 };
      fireEvent.click(picker.getByRole('button', { name: 'Locate' }));
      // One request from mounting the picker and one from the button.
      await until(() => expect(device.doubles.permissionRequests).toHaveLength(2));
      await act(async () => {});
      fireEvent.click(picker.getByRole('button', { name: 'Confirm Location' }));
      await until(async () => expect(await sentPlaces()).toEqual(['36.3,44.1']));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a place in a room', () => {
  it('is drawn as a small map that opens the point, and as its text when it holds no point', async () => {
    // Rendered here and not through `show`, as this needs another order and the customer's room
    // switched on.
    session.store.dispatch(storeSocket(fakeSocket() as unknown as Socket));
    render(
      <Provider store={session.store}>
        <ChatScreenV2
          navigation={{ goBack: vi.fn() }}
          route={{
            params: { order: { order_id: ORDER_ID.pendingDelivery }, currentMerchant: { is_customer_chat_enabled: 1 } },
          }}
        />
      </Provider>,
    );
    const customer = within(screen.getByTestId('chat-room-customer_merchant'));
    const map = await customer.findByTestId('chat-place-map', {}, { timeout: 10000 });
    // A place without a readable point falls back to its text, so the room holds just one map.
    expect(customer.getByText('By the north gate')).toBeTruthy();
    expect(customer.getAllByTestId('chat-place-map')).toHaveLength(1);
    // The opened address holds the point twice, once for the marker and once for the map's centre.
    fireEvent.click(map);
    expect(device.doubles.opened).toEqual([
      'https://www.openstreetmap.org/?mlat=36.191396&mlon=44.009297#map=17/36.191396/44.009297',
    ]);
  });
});
