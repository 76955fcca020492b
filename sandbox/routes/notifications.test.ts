// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSandbox } from '../testing';
import { DEFAULT_DEMO_PASSWORD } from '../fixtures';

const sb = withSandbox();
const { call } = sb;

async function demoToken(): Promise<string> {
  const res = await call('/api/auth/login/', 'POST', { username: 'demo', password: DEFAULT_DEMO_PASSWORD });
  return (res.json as { token: string }).token;
}

type Listed = Array<Record<string, unknown>>;
const list = async (token: string) =>
  (await call('/api/notifications', 'GET', undefined, { 'jwt-token': token })).json as Listed;

describe('notifications', () => {
  it('lists the seeded notifications, newest first, with picture addresses that point back here', async () => {
    const listed = await list(await demoToken());
    expect(listed.map((n) => [n.notification_id, n.notification_button_target_name])).toEqual([
      [6, 'link'],
      [5, 'link'],
      [4, 'copy'],
      [3, 'merchant'],
      [2, 'product'],
      [1, 'link'],
    ]);
    // The supplies notice links to the market's page of the app, the chats notice to the room history.
    expect(listed[5].notification_button_target_id).toBe(`${sb.url}/supplies`);
    expect(listed[0].notification_button_target_id).toBe(`${sb.url}/chats`);
    expect(listed[1].notification_icon).toBe(`${sb.url}/photos/images/notification-icon-5.png`);
    expect(listed[0].notification_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('an added notification tops every user’s list, with the next id, until the next reset', async () => {
    const token = await demoToken();
    const added = await call('/__sandbox/notifications', 'POST', {
      notification_title: 'Holiday hours',
      notification_id: 1, // the sandbox gives the id
      notification_button_enabled: 1,
      notification_button_target_name: 'copy',
      notification_button_target_id: 'HOLIDAY',
    });
    expect(added.status).toBe(200);
    expect(added.json).toMatchObject({ notification_id: 7, notification_title: 'Holiday hours' });
    await call('/__sandbox/notifications', 'POST', {});

    const listed = await list(token);
    expect(listed.map((n) => n.notification_id)).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    expect(listed[1]).toMatchObject({
      notification_button_target_id: 'HOLIDAY',
      notification_icon: `${sb.url}/photos/images/notification-icon-7.png`,
    });
    expect(listed[0]).toMatchObject({ notification_title: 'Notice 8', notification_button_enabled: 0 });

    await call('/__sandbox/reset', 'POST');
    expect(await list(token)).toHaveLength(6);
  });

  it('refuses an added notification that is not a record', async () => {
    expect((await call('/__sandbox/notifications', 'POST', [1])).status).toBe(400);
  });
});
