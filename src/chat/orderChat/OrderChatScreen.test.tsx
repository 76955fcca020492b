// The per-order chat against the in-process sandbox, as staff use it.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { CUSTOMER_ID, ORDER_ID, orderChatRoomId } from '../../../sandbox/fixtures';
import { withDevice, withSandbox, withSignedInStore } from '../../../test/sandbox';
import { OrderChatScreen } from './OrderChatScreen';
import { ORDER_CHAT_PICTURE, UPLOADED_BAND_MS, useOrderChat } from './useOrderChat';

const sandbox = withSandbox();
const device = withDevice();
const session = withSignedInStore(sandbox);

const until = (check: () => void) => waitFor(check, { timeout: 10000 });
const { requestsTo } = sandbox;

const seededOrder = { order_id: ORDER_ID.pendingDelivery, order_customer: CUSTOMER_ID.saraAhmed };

function show(order: Record<string, unknown> = seededOrder) {
  const navigation = { goBack: vi.fn() };
  render(
    <Provider store={session.store}>
      <OrderChatScreen navigation={navigation} route={{ params: { order } }} />
    </Provider>,
  );
  return navigation;
}

const input = () => screen.getByLabelText('Type a message') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const bubbles = () => screen.queryAllByTestId(/order-chat-(own|other)/).map((b) => b.textContent ?? '');

describe('the per-order chat screen', () => {
  it('shows the first page under the order’s id in hexadecimal, own messages apart from the agent’s', async () => {
    show();
    expect(screen.getByRole('heading').textContent).toBe('#bbe5');
    await until(() => expect(bubbles()).toHaveLength(10));
    // Newest first in the list, which the inverted view draws at the bottom.
    expect(bubbles()[0]).toContain('Please ring the bell twice at the door.');
    expect(screen.getAllByTestId('order-chat-own').map((b) => b.textContent)).toContainEqual(
      expect.stringContaining('Added, no charge.'),
    );
    expect(screen.getAllByText('Ombrix Agent').length).toBeGreaterThan(0);
    const picture = screen.getByLabelText('menu-mixed-grill.jpg');
    await until(() =>
      expect(picture.querySelector('img')?.getAttribute('src')).toBe(
        `${sandbox.url}/photos/images/menu-mixed-grill.jpg`,
      ),
    );
    const [first] = await requestsTo('/api/chats/messages');
    expect(first.query).toEqual({
      orderId: String(ORDER_ID.pendingDelivery),
      offset: '0',
      customerId: String(CUSTOMER_ID.saraAhmed),
    });
  });

  it('sends a trimmed text into the room with the keyboard’s submit key, and shows it at the newest end', async () => {
    show();
    await until(() => expect(bubbles()).toHaveLength(10));
    type('  Ready soon  ');
    fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(input().value).toBe('');
    await until(() => expect(bubbles()[0]).toContain('Ready soon'));
    const [sent] = await requestsTo('/api/chats/save-message');
    expect(sent.body).toEqual({
      room_id: orderChatRoomId(ORDER_ID.pendingDelivery),
      message: 'Ready soon',
      type: 'text',
    });
  });

  it('shows the send button for three spaces, yet sends nothing and keeps them', async () => {
    show();
    await until(() => expect(bubbles()).toHaveLength(10));
    type('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(input().value).toBe('   ');
    expect(await requestsTo('/api/chats/save-message')).toEqual([]);
  });

  it('gives a failed text back to the input, with a notice', async () => {
    await sandbox.fault({ path: '/api/chats/save-message', status: 500 });
    show();
    await until(() => expect(bubbles()).toHaveLength(10));
    type('Is the customer home?');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await until(() => expect(screen.getByRole('alert').textContent).toBe('The message was not sent. Try again.'));
    expect(input().value).toBe('Is the customer home?');
    expect(bubbles()).toHaveLength(10);
  });

  it('sends nothing while no room is held, and loads again on request', async () => {
    await sandbox.fault({ path: '/api/chats/messages', status: 500 });
    show();
    await until(() => expect(screen.getByRole('alert').textContent).toContain('The chat could not be loaded.'));
    type('Hello');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(input().value).toBe('Hello');
    expect(await requestsTo('/api/chats/save-message')).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await until(() => expect(bubbles()).toHaveLength(10));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input().value).toBe('Hello');
  });

  it('sends a picture chosen from the gallery at most 550 by 550, behind the uploading band', async () => {
    show();
    await until(() => expect(bubbles()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: 'Send Image' }));
    const alert = device.doubles.alertsShown.at(-1)!;
    expect([alert.title, alert.buttons?.map((b) => b.text)]).toEqual([
      'Send Image',
      ['Cancel', 'Take Photo', 'Choose from Gallery'],
    ]);
    device.doubles.pickedImages.push([{ path: 'blob:x', mime: 'image/jpeg', data: new Blob(['jpeg']) }]);
    await act(async () => device.doubles.pressAlertButton('Choose from Gallery'));
    await until(() =>
      expect(
        screen.queryByLabelText(`order-chat-${ORDER_ID.pendingDelivery}-upload-1.jpg`, { exact: false }),
      ).not.toBeNull(),
    );
    expect(device.doubles.imagePicks).toEqual([{ source: 'gallery', options: ORDER_CHAT_PICTURE }]);
    await until(() => expect(screen.queryByTestId('order-chat-uploading')).toBeNull());
  });

  it.each([
    ['the camera is closed without a photo', [] as never[], 'Take Photo'],
    ['the picker fails', new Error('no camera'), 'Take Photo'],
  ])('leaves the input usable at once when %s', async (_label, outcome, button) => {
    show();
    await until(() => expect(bubbles()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: 'Send Image' }));
    device.doubles.pickedImages.push(outcome);
    await act(async () => device.doubles.pressAlertButton(button));
    expect(screen.queryByTestId('order-chat-uploading')).toBeNull();
    expect(await requestsTo('/api/chats/save-message/image')).toEqual([]);
  });

  it('clears the band at once when the picture send fails, adding nothing', async () => {
    await sandbox.fault({ path: '/api/chats/save-message/image', status: 500 });
    show();
    await until(() => expect(bubbles()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: 'Send Image' }));
    device.doubles.pickedImages.push([{ path: 'blob:x', mime: 'image/jpeg', data: new Blob(['jpeg']) }]);
    await act(async () => device.doubles.pressAlertButton('Choose from Gallery'));
    await until(async () => expect(await requestsTo('/api/chats/save-message/image')).toHaveLength(1));
    await until(() => expect(screen.queryByTestId('order-chat-uploading')).toBeNull());
    expect(bubbles()).toHaveLength(10);
  });

  it('shows a joining notice as its line alone, and the day and sender above the first message after it', async () => {
    const room = sandbox.state.orderChats[ORDER_ID.pendingDelivery];
    room.chats = room.chats.slice(-2);
    show();
    await until(() =>
      expect(screen.getByTestId('order-chat-joined').textContent).toBe('Ombrix Support has joined the chat'),
    );
    const [first] = screen.getAllByTestId('order-chat-other');
    const day = room.chats[0].created_at.slice(0, 10);
    const weekday = new Date(`${day}T12:00:00`).toLocaleDateString('en-US', { weekday: 'long' });
    expect(first.textContent).toMatch(
      new RegExp(`^${weekday}Ombrix Agent\\d{1,2}:\\d{2} [ap]mHello, the customer asks`),
    );
  });
});

describe('paging the per-order chat', () => {
  function hook(orderId: number, customerId: number) {
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={session.store}>{children}</Provider>;
    return renderHook(() => useOrderChat(orderId, customerId), { wrapper });
  }

  it('asks page by page, appends older messages, and stops at the first empty page', async () => {
    const { result } = hook(ORDER_ID.pendingDelivery, CUSTOMER_ID.saraAhmed);
    await until(() => expect(result.current.messages).toHaveLength(10));
    act(() => result.current.loadOlder());
    await until(() => expect(result.current.messages).toHaveLength(13));
    expect(result.current.messages.at(-1)).toMatchObject({ type: 'joined' });
    act(() => result.current.loadOlder());
    await until(async () => expect(await requestsTo('/api/chats/messages')).toHaveLength(3));
    await act(async () => {});
    act(() => result.current.loadOlder());
    await act(async () => {});
    const offsets = (await requestsTo('/api/chats/messages')).map((r) => r.query.offset);
    expect(offsets).toEqual(['0', '1', '2']);
    expect(result.current.messages).toHaveLength(13);
  });

  it('keeps seven messages and asks no third page after an empty second one', async () => {
    const room = sandbox.state.orderChats[ORDER_ID.pendingDelivery];
    room.chats = room.chats.slice(0, 7);
    const { result } = hook(ORDER_ID.pendingDelivery, CUSTOMER_ID.saraAhmed);
    await until(() => expect(result.current.messages).toHaveLength(7));
    act(() => result.current.loadOlder());
    await until(async () => expect(await requestsTo('/api/chats/messages')).toHaveLength(2));
    await act(async () => {});
    act(() => result.current.loadOlder());
    await act(async () => {});
    expect((await requestsTo('/api/chats/messages')).map((r) => r.query.offset)).toEqual(['0', '1']);
    expect(result.current.messages).toHaveLength(7);
  });

  it('asks one page at a time however often the end is reached', async () => {
    const { result } = hook(ORDER_ID.pendingDelivery, CUSTOMER_ID.saraAhmed);
    await until(() => expect(result.current.messages).toHaveLength(10));
    act(() => {
      result.current.loadOlder();
      result.current.loadOlder();
      result.current.loadOlder();
    });
    await until(() => expect(result.current.messages).toHaveLength(13));
    expect((await requestsTo('/api/chats/messages')).map((r) => r.query.offset)).toEqual(['0', '1']);
  });

  it('keeps the room and its messages when a later page fails, and pages no further', async () => {
    const { result } = hook(ORDER_ID.pendingDelivery, CUSTOMER_ID.saraAhmed);
    await until(() => expect(result.current.messages).toHaveLength(10));
    await sandbox.fault({ path: '/api/chats/messages', status: 500 });
    act(() => result.current.loadOlder());
    await until(async () => expect(await requestsTo('/api/chats/messages')).toHaveLength(2));
    await act(async () => {});
    expect(result.current.roomId).toBe(orderChatRoomId(ORDER_ID.pendingDelivery));
    expect(result.current.messages).toHaveLength(10);
    act(() => result.current.loadOlder());
    await act(async () => {});
    expect(await requestsTo('/api/chats/messages')).toHaveLength(2);
  });

  it('waits 250 ms with the band after a picture arrived', async () => {
    const { result } = hook(ORDER_ID.pendingDelivery, CUSTOMER_ID.saraAhmed);
    await until(() => expect(result.current.roomId).toBeDefined());
    device.doubles.pickedImages.push([{ path: 'blob:x', mime: 'image/jpeg', data: new Blob(['jpeg']) }]);
    await act(async () => result.current.sendPicture('camera'));
    expect(result.current.messages[0]).toMatchObject({ chat_type: 'image' });
    expect(result.current.uploading).toBe(true);
    await act(async () => new Promise((r) => setTimeout(r, UPLOADED_BAND_MS + 50)));
    expect(result.current.uploading).toBe(false);
  });
});
