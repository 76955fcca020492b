/*
 * Checks the attachments of an order chat in a browser: a picture and a map position are sent and
 * followed into the sandbox's stored messages, and the attachment menu is closed in three ways.
 * Both tests open the chat of the same order and wait for a seeded message before touching
 * anything. Much of the code waits for movement to end, by comparing a measurement before and
 * after a few drawn frames, because pointer positions are computed from what is on screen. The
 * sending test depends on its order: the picture is the first attachment and the place the second.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { withHarness } from './support/harness';
import { openHomeAsDemo } from './support/flows';
import { drawn, until } from './support/waits';
import { ORDER_ID } from '../sandbox/fixtures';
import { hsl, Picture } from '../sandbox/pictures';

const order = ORDER_ID.onTheWayWithCourier;
/**
 * Serves both as the browser's reported position and as the base the sent coordinates are measured
 * against.
 */
const here = { latitude: 36.2055, longitude: 44.0217 };

describe('pictures and places in the order chat', () => {
  const h = withHarness();
  // Reads the state afresh on each call and skips text messages, so the seeded conversation does
  // not count: one entry after the picture, two after the place.
  const sent = () => h.sandbox.state.chatRooms[`merchant_agent:${order}`].messages.filter((m) => m.chatType !== 'text');

  test('sends a picture from the file chooser and a point from the map, and shows both', async () => {
    const { context, page } = await h.newPage();
    // Permission and position are set before the page opens, so they are in place when the
    // location picker asks for them.
    await context.grantPermissions(['geolocation'], { origin: h.url });
    await context.setGeolocation(here);
    await openHomeAsDemo(page, h.url);
    await page.getByRole('tab', { name: 'Sent' }).click();
    await page.getByTestId(`order-card-${order}`).click();
    await page.getByTestId('chat-bubble').last().click();
    const room = page.getByTestId('chat-room-merchant_agent');
    await room.getByText('The driver is on the way.').waitFor();

    // A picture from the gallery: the browser's file chooser.
    await room.getByRole('button', { name: 'Attach' }).click();
    const menu = page.getByTestId('chat-attachments');
    // The wait starts before the click, since the event fires during it; the promise is awaited
    // further down. Started after the click, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await menu.getByRole('button', { name: 'Photo' }).click();
    const png = new Picture(320, 240, hsl(200, 0.6, 0.5)).circle(160, 120, 80, hsl(40, 0.8, 0.6)).png();
    await (await chooser).setFiles({ name: 'counter.png', mimeType: 'image/png', buffer: png });
    await menu.waitFor({ state: 'detached' });
    // Requiring an image inside the bubble leaves out the text messages that were sent.
    const pictureBubble = room
      .getByTestId('chat-message-sent')
      .filter({ has: page.locator('img') })
      .last();
    await pictureBubble.waitFor();
    await until('the picture stored and posted', () => sent().length === 1);
    const [picture] = sent();
    assert.equal(picture.chatType, 'image');
    assert.equal(picture.chatMessage, `${h.url}/photos/images/chat-upload-1.jpg`);
    // Compressed on the device: what the service holds is a JPEG.
    const stored = h.sandbox.state.chatPictures[0];
    assert.equal(stored.name, 'chat-upload-1.jpg');
    // FF D8 are the first two bytes of a JPEG, while a PNG starts with 89 50, so the uploaded file
    // stored unchanged would fail here.
    assert.deepEqual([...stored.body.subarray(0, 2)], [0xff, 0xd8]);
    // The complete flag is also true for an image that failed to load; a natural width above zero
    // shows it was decoded.
    await until('the picture drawn', () =>
      pictureBubble.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    );

    // A place: the picker starts where the browser says the device is.
    await room.getByRole('button', { name: 'Attach' }).click();
    await menu.getByRole('button', { name: 'Send Location' }).click();
    const picker = page.getByTestId('location-picker');
    await picker.waitFor();
    await menu.waitFor({ state: 'detached' });
    await picker.locator('.leaflet-tile-loaded').first().waitFor();
    // The map flies to the device's position, drawn as a dot, and comes to rest with it under the pin's tip;
    // then staff drag it a little east.
    await picker.locator('.leaflet-overlay-pane path').waitFor();
    // Returns the paths of the loaded tiles beneath the pin's tip, taken as 20 pixels from the
    // pin's left edge and at its bottom. The right and bottom edges of a tile are excluded, so a
    // point on a shared border counts for one tile. The tip is handed over as an argument because
    // the inner function runs in the browser and cannot see this scope.
    const underPin = async () => {
      const tip = await picker
        .getByTestId('location-picker-pin')
        .evaluate((el) => ({ x: el.getBoundingClientRect().x + 20, y: el.getBoundingClientRect().bottom }));
      return picker.locator('.leaflet-tile-loaded').evaluateAll(
        (tiles, at) =>
          tiles
            .filter((t) => {
              const r = t.getBoundingClientRect();
              return r.left <= at.x && at.x < r.right && r.top <= at.y && at.y < r.bottom;
            })
            .map((t) => new URL((t as HTMLImageElement).src).pathname),
        tip,
      );
    };
    // The zoom-17 tile that holds the device's position.
    await until('the map at rest at the device', async () => {
      const before = (await underPin()).join();
      await drawn(page, 6);
      // The column follows from the longitude: (44.0217 + 180) / 360 × 2^17 is about 81563.8, so
      // tile 81563. The same single path must be found before and after six frames; a map still
      // passing over, or a second tile layer under the tip, fails the comparison and is polled
      // again.
      return before === '/tiles/17/81563/51377.png' && before === (await underPin()).join();
    });
    const box = (await picker.getByTestId('location-picker-map').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    const end = { x: box.x + box.width / 2 - 100, y: box.y + box.height / 3 };
    // Ten steps of 10 pixels lead from the map's middle to 100 pixels left of it, which brings
    // ground further east under the pin.
    for (let i = 1; i <= 10; i++) await page.mouse.move(end.x + 100 - i * 10, end.y);
    // Held still before letting go, so the map stops where it is let go instead of gliding on.
    await drawn(page, 6);
    await page.mouse.move(end.x, end.y);
    await page.mouse.up();
    await until('the map at rest again', async () => {
      const before = (await underPin()).join();
      await drawn(page, 6);
      // Only the zoom level is fixed here, because the drag can carry the tip into a neighbouring
      // tile.
      return before.startsWith('/tiles/17/') && before === (await underPin()).join();
    });
    await picker.getByRole('button', { name: 'Confirm Location' }).click();
    await picker.waitFor({ state: 'detached' });
    await until('the place posted', () => sent().length === 2);
    const place = sent()[1];
    assert.equal(place.chatType, 'coordinate');
    assert.match(place.chatMessage, /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
    const [lat, lng] = place.chatMessage.split(',').map(Number);
    // 100 pixels at this zoom are about a thousandth of a degree.
    assert.ok(Math.abs(lat - here.latitude) < 2e-4, place.chatMessage);
    // With 256-pixel tiles, 100 pixels at zoom 17 are 100 × 360 / (256 × 2^17), about 0.00107
    // degrees, inside the allowed 0.0005 to 0.002. The lower bound also proves the direction: a
    // map dragged the wrong way gives a negative difference.
    assert.ok(lng - here.longitude > 5e-4 && lng - here.longitude < 2e-3, place.chatMessage);

    // The place is drawn as a small map with its marker, on the sandbox's tiles.
    const map = room.getByTestId('chat-place-map').last();
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    await map.locator('.leaflet-marker-icon').waitFor();
    await room
      .getByTestId('chat-message-sent')
      .filter({ has: page.getByTestId('chat-place-map') })
      .waitFor();
  });

  test('the attachment menu closes on a long pull of its handle, a tap above it and its Close button', async () => {
    const { page } = await h.newPage();
    await openHomeAsDemo(page, h.url);
    await page.getByRole('tab', { name: 'Sent' }).click();
    await page.getByTestId(`order-card-${order}`).click();
    await page.getByTestId('chat-bubble').last().click();
    const room = page.getByTestId('chat-room-merchant_agent');
    await room.getByText('The driver is on the way.').waitFor();
    const menu = page.getByTestId('chat-attachments');
    const openMenu = async () => {
      await room.getByRole('button', { name: 'Attach' }).click();
      await menu.waitFor();
      // The menu counts as settled once its box is unchanged over three frames. Measured earlier,
      // the handle could have moved on by the time the pointer presses it.
      await until('the menu at rest', async () => {
        const before = JSON.stringify(await menu.boundingBox());
        await drawn(page, 3);
        return before === JSON.stringify(await menu.boundingBox());
      });
    };
    // The pull passes over the entries' words, which the browser would otherwise start selecting.
    const pull = async (px: number) => {
      const box = (await page.getByTestId('chat-sheet-handle').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The distance is split into ten moves, so a pull of 150 goes down 15 pixels at a time and
      // one of 30 only 3.
      for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (px * i) / 10);
      await page.mouse.up();
    };

    await openMenu();
    await pull(30);
    // count does not wait, so some frames pass first to give a closing menu time to show itself.
    await drawn(page, 6);
    assert.equal(await menu.count(), 1, 'a short pull leaves the menu open');
    await pull(150);
    await menu.waitFor({ state: 'detached' });

    await openMenu();
    const box = (await menu.boundingBox())!;
    // Half of the menu's top offset is a point midway between the page's top edge and the menu, so
    // the click lands outside it.
    await page.mouse.click(box.x + box.width / 2, box.y / 2);
    await menu.waitFor({ state: 'detached' });

    await openMenu();
    await menu.getByRole('button', { name: 'Close' }).click();
    await menu.waitFor({ state: 'detached' });
  });
});
