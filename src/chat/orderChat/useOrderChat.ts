// The per-order chat's state: pages loaded oldest last, the text typed, sends of texts and pictures.
import { useCallback, useEffect, useRef, useState } from 'react';
import { platform, type ImagePickOptions, type PickedImage } from '../../platform';
import { logError } from '../../net/log';
import { useAppDispatch } from '../../store';
import { getAllOrderChat, sendChat, sendImage } from './api';
import { textToSend } from './orderChatRules';
import type { OrderChatEntry } from './types';

/** The pickers hand over a picture of at most 550 by 550 pixels. */
export const ORDER_CHAT_PICTURE: ImagePickOptions = {
  width: 550,
  height: 550,
  cropping: false,
  compressImageMaxWidth: 550,
  compressImageMaxHeight: 550,
  mediaType: 'photo',
};

/** The uploading band stays this long after a picture arrived, so the new bubble is seen first. */
export const UPLOADED_BAND_MS = 250;

export type OrderChatNotice = 'notSent' | null;

export interface OrderChat {
  /** Held once a page brought the room; nothing is sent without it. */
  roomId: string | undefined;
  /** Newest first. */
  messages: OrderChatEntry[];
  loading: boolean;
  uploading: boolean;
  text: string;
  setText(text: string): void;
  notice: OrderChatNotice;
  /** The oldest end of the list was reached. */
  loadOlder(): void;
  /** Loads the conversation again from its first page (after a first page that failed). */
  reload(): void;
  send(): void;
  sendPicture(source: 'camera' | 'gallery'): Promise<void>;
}

async function pick(source: 'camera' | 'gallery'): Promise<PickedImage | null> {
  try {
    if (source === 'camera') return await platform.imagePicker.openCamera(ORDER_CHAT_PICTURE);
    return (await platform.imagePicker.openPicker(ORDER_CHAT_PICTURE))[0] ?? null;
  } catch (error) {
    logError('picking a picture for the order chat failed', error);
    return null;
  }
}

type Id = number | string;

/** Without an order id (a route opened without its order) nothing loads, and nothing can be sent. */
export function useOrderChat(orderId: Id | undefined, customerId: Id | undefined): OrderChat {
  const dispatch = useAppDispatch();
  const [roomId, setRoomId] = useState<string>();
  const [messages, setMessages] = useState<OrderChatEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [uploading, setUploading] = useState(false);
  const [text, setTextState] = useState('');
  const [notice, setNotice] = useState<OrderChatNotice>(null);
  const page = useRef(0);
  const hasMore = useRef(true);
  const inFlight = useRef(false);
  const alive = useRef(true);
  // The room id as the latest reply left it, for sends started before a render.
  const room = useRef<string | undefined>(undefined);
  const bandTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(bandTimer.current);
    };
  }, []);

  const load = useCallback(
    async (n: number) => {
      if (!hasMore.current || inFlight.current) return;
      if (orderId === undefined) {
        hasMore.current = false;
        setLoading(false);
        return;
      }
      inFlight.current = true;
      const reply = await dispatch(getAllOrderChat(orderId, n, customerId ?? ''));
      inFlight.current = false;
      if (!alive.current) return;
      if (reply.roomId) {
        room.current = reply.roomId;
        setRoomId(reply.roomId);
      }
      if (reply.chats.length > 0) setMessages((held) => [...held, ...reply.chats]);
      else hasMore.current = false;
      setLoading(false);
    },
    [dispatch, orderId, customerId],
  );

  useEffect(() => {
    void load(0);
  }, [load]);

  const loadOlder = useCallback(() => {
    if (!hasMore.current || inFlight.current || loading) return;
    page.current += 1;
    void load(page.current);
  }, [load, loading]);

  const reload = useCallback(() => {
    if (inFlight.current) return;
    page.current = 0;
    hasMore.current = true;
    setMessages([]);
    setLoading(true);
    void load(0);
  }, [load]);

  const setText = useCallback((next: string) => {
    setTextState(next);
    setNotice(null);
  }, []);

  const send = useCallback(() => {
    const typed = text;
    const message = textToSend(typed);
    const target = room.current;
    if (message === null || target === undefined) return;
    setTextState('');
    setNotice(null);
    dispatch(sendChat(target, message))
      .then((entry) => {
        if (alive.current) setMessages((held) => [entry, ...held]);
      })
      .catch((error: unknown) => {
        logError('sending an order chat message failed', error);
        if (!alive.current) return;
        // The text comes back, before whatever was typed since.
        setTextState((current) => (current === '' ? typed : `${typed} ${current}`));
        setNotice('notSent');
      });
  }, [dispatch, text]);

  const sendPicture = useCallback(
    async (source: 'camera' | 'gallery') => {
      const target = room.current;
      if (target === undefined) return;
      const picture = await pick(source);
      if (!alive.current) return;
      setUploading(true);
      if (!picture) {
        setUploading(false);
        return;
      }
      try {
        const entry = await dispatch(sendImage(picture, target));
        if (!alive.current) return;
        setMessages((held) => [entry, ...held]);
        clearTimeout(bandTimer.current);
        bandTimer.current = setTimeout(() => setUploading(false), UPLOADED_BAND_MS);
      } catch (error) {
        logError('sending an order chat picture failed', error);
        if (alive.current) setUploading(false);
      }
    },
    [dispatch],
  );

  return { roomId, messages, loading, uploading, text, setText, notice, loadOlder, reload, send, sendPicture };
}
