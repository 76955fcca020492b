// One tab's room list: its pages, its reload, and the live messages of its source on the event channel.
import { useCallback, useEffect, useRef, useState } from 'react';
import { currentUser } from '../../account/selectors';
import { logError } from '../../net/log';
import { useAppDispatch, useAppSelector } from '../../store';
import { getChatRoom, type ChatRoomSummary } from '../api';
import type { ChatRoomType } from '../reducers';
import { chatClient } from '../selectors';
import {
  LIVE_UPDATE_MS,
  ROOM_PAGE_SIZE,
  afterFirstPage,
  afterMorePage,
  applyRoomEvents,
  clearUnread,
  initialRoomList,
  isEventOf,
  startMore,
  startReload,
  type RoomEvent,
  type RoomListState,
} from './roomListRules';

export interface RoomList extends RoomListState {
  /** Asks for the next page when paging is open and nothing loads. */
  more: () => void;
  /** Loads page 0 again. */
  reload: () => void;
  /** Sets the room's unread count to 0 in this list. */
  markRead: (roomRef: unknown) => void;
  /** Goes up by one with each page that failed to load, so the list can say so each time. */
  failed: number;
}

export function useRoomList(chatSource: ChatRoomType): RoomList {
  const dispatch = useAppDispatch();
  const socket = useAppSelector(chatClient);
  const userId = useAppSelector((s) => currentUser(s)?.userId);
  const [state, setState] = useState<RoomListState>(initialRoomList);
  // The newest state, for the operations that decide on it before React has drawn it.
  const latest = useRef(state);
  const update = useCallback((change: (s: RoomListState) => RoomListState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);
  const [failed, setFailed] = useState(0);
  const [listening, setListening] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(
    (page: number) => dispatch(getChatRoom({ chatSource, limit: ROOM_PAGE_SIZE, page })).catch(() => undefined),
    [dispatch, chatSource],
  );

  const firstPage = useCallback(async () => {
    const reply = await load(0);
    if (!alive.current) return;
    update((s) => afterFirstPage(s, reply));
    if (!reply) setFailed((n) => n + 1);
    else setListening(true);
  }, [load, update]);

  useEffect(() => {
    void firstPage();
  }, [firstPage]);

  const more = useCallback(() => {
    const step = startMore(latest.current);
    if (!step.ask) return;
    update(() => step.next);
    void load(step.next.page).then((reply) => {
      if (!alive.current) return;
      update((s) => afterMorePage(s, reply));
      if (!reply) setFailed((n) => n + 1);
    });
  }, [load, update]);

  const reload = useCallback(() => {
    if (!alive.current) return;
    update(startReload);
    void firstPage();
  }, [firstPage, update]);

  const markRead = useCallback(
    (roomRef: unknown) => update((s) => ({ ...s, rooms: clearUnread(s.rooms, roomRef) })),
    [update],
  );

  // Live messages: those of a burst are gathered and applied together, every one in the order it came, once
  // the burst has paused.
  const user = useRef(userId);
  useEffect(() => {
    user.current = userId;
  });
  useEffect(() => {
    if (!listening || !socket) return;
    let burst: RoomEvent[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const apply = () => {
      timer = undefined;
      const events = burst;
      burst = [];
      update((s) => {
        const rooms = applyRoomEvents(s.rooms, events, user.current, (error) =>
          logError('a chat room update was dropped', error),
        );
        return rooms === s.rooms ? s : { ...s, rooms };
      });
    };
    const onMessage = (event: unknown) => {
      try {
        if (!isEventOf(event, chatSource)) return;
        burst.push(event);
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(apply, LIVE_UPDATE_MS);
      } catch (error) {
        logError('a chat room update was dropped', error);
      }
    };
    socket.on('sent-message', onMessage);
    return () => {
      socket.off('sent-message', onMessage);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [listening, socket, chatSource, update]);

  return { ...state, more, reload, markRead, failed };
}

export type { ChatRoomSummary };
