// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDivision } from '../../../dev/division/server.js';
import { Ambrel_Api } from '../../../src/platform/api/Ambrel_Api';
import { Ambrel_Services } from '../../../src/platform/api/Ambrel_Services';
import { ApiHost } from '../../../src/platform/api/ApiHost';
import type { Content } from '../../../src/platform/models/Content';
import type { Thread } from '../../../src/platform/models/Thread';
import { User } from '../../../src/platform/models/User';

/**
 * Action ids as CompleteAction and UnCompleteAction take them in their first argument.
 */
const FAVORITE = 2;
const SHARE = 3;

/**
 * One division serves all the tests here, while the user and the services are made anew before
 * each one.
 */
let division: Awaited<ReturnType<typeof startDivision>>;
let services: Ambrel_Services;
let user: User;

/** Runs a service method and waits for whichever callback it calls. */
function ask<T = unknown>(run: (ok: (...values: unknown[]) => void, err: (message?: unknown) => void) => void): Promise<T> {
  // Several callback values resolve as an array, a single one as itself, and none as undefined; a
  // contents-with-count call therefore yields a pair. If neither callback runs, the promise stays
  // pending and the test ends by timeout.
  return new Promise((resolve, reject) => {
    run(
      (...values) => resolve((values.length > 1 ? values : values[0]) as T),
      (message) => reject(new Error(`refused: ${String(message)}`)),
    );
  });
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why addresses are later taken from
  // division.origin.
  division = await startDivision({ port: 0 });
});

afterAll(async () => {
  // If the start failed, division is still undefined, and the optional call keeps the clean-up
  // from adding a second error.
  await division?.close();
});

beforeEach(async () => {
  // This has to wait until the division is up, because its origin is part of the path.
  ApiHost.CONFIG = { API_PATH: `${division.origin}/north/ambrel_api_v2/`, SALT: 'abcdefghij0123456789kl', APP: 1 };
  user = new User();
  const api = new Ambrel_Api();
  // The api and the services get the same User object; the points test reads changes from it that
  // arrive through the api.
  api.initialize({ user });
  services = new Ambrel_Services();
  services.initialize({ api, user });
  // The login is awaited so that each test begins signed in.
  await ask((ok, err) => services.Login('bram.okafor@brisko.test', 'inkwell-7', ok, err));
});

describe('services against the development division', () => {
  it('lists the contents of a bucket by tag, with images the division serves', async () => {
    const [presses, total] = await ask<[Content[], unknown]>((ok, err) => services.GetContentListWithCount(0, ['Entries'], ['Digital'], '', ok, err));
    expect(presses.map((c) => c.Slug)).toEqual(['vessant-v900']);
    // The total arrives as text, so comparing it with the number 1 would fail.
    expect(total).toBe('1');
    const image = await fetch(String(presses[0].Image));
    expect(image.headers.get('content-type')).toBe('image/svg+xml');

    const videos = await ask<Content[]>((ok, err) => services.GetContentList(0, ['Media'], ['Video'], '', ok, err));
    expect(videos.length).toBeGreaterThan(3);
    expect(videos.every((c) => c.ContainsTagName('Video'))).toBe(true);
  });

  it('completes a favourite, shows it in the completed list, and withdraws it', async () => {
    const press = (await ask<Content[]>((ok, err) => services.GetContentList(0, ['Entries'], ['Offset'], '', ok, err)))[0];
    // The test needs an item that is not yet a favourite; this catches leftover state before
    // anything is changed.
    expect(press.GetUserCompletedActionById(FAVORITE)).toBe(false);

    expect(await ask((ok, err) => services.CompleteAction(FAVORITE, press.Id!, ok, err))).toBe('Success');
    const favourites = await ask<Content[]>((ok, err) => services.GetContentListByActionCompleted(0, ['Entries', 'Media'], FAVORITE, ok, err));
    // Comparing the full list of ids also proves that the user had no other favourites in these
    // buckets.
    expect(favourites.map((c) => c.Id)).toEqual([press.Id]);
    expect(favourites[0].GetUserCompletedActionById(FAVORITE)).toBe(true);

    expect(await ask((ok, err) => services.UnCompleteAction(FAVORITE, press.Id!, ok, err))).toBe('Success');
    const after = await ask<Content[]>((ok, err) => services.GetContentListByActionCompleted(0, ['Entries', 'Media'], FAVORITE, ok, err));
    // Withdrawing the action is part of the check and also returns the favourites to the empty
    // state the test started from.
    expect(after).toEqual([]);
  });

  it('awards the points of a first share through the reply envelope, once', async () => {
    const messages: unknown[][] = [];
    // The api from the setup has no message delegate, so a second one is made with it, on the same
    // user whose Points are read below.
    const api = new Ambrel_Api();
    api.initialize({ user, onUserMessagesDelegate: (list) => messages.push(list) });
    services.initialize({ api, user });
    const before = user.Points!;
    await ask((ok, err) => services.CompleteAction(SHARE, 125, ok, err));
    expect(user.Points).toBe(before + 10);
    expect(messages).toHaveLength(1);
    await ask((ok, err) => services.CompleteAction(SHARE, 125, ok, err));
    // The repeated share leaves the total at 10 above the start, not 20.
    expect(user.Points).toBe(before + 10);
  });

  it('refuses an action for a signed-out user with the server\'s message', async () => {
    // The logout must finish first, or the action could still be accepted.
    await ask((ok, err) => services.Logout(ok, err));
    await expect(ask((ok, err) => services.CompleteAction(FAVORITE, 101, ok, err))).rejects.toThrow(/log in/i);
  });

  it('adds a comment and a reply and lists them back', async () => {
    const comment = await ask<Thread>((ok, err) => services.AddThread(104, 2, 0, 0, 'Does the L12 run wash-off liners?', '', ok, err));
    // The third argument names the parent, which turns this thread into a reply to the comment.
    const reply = await ask<Thread>((ok, err) => services.AddThread(104, 2, comment.Id, 0, 'Yes, with the coating unit.', '', ok, err));
    expect(reply.Parent).toBe(comment.Id);

    // The first two arguments are in the opposite order to AddThread: 104 and 2 there, 2 and 104
    // here.
    const threads = await ask<Thread[]>((ok, err) => services.ListThreads(2, 104, 0, 0, undefined, ok, err));
    const listed = threads.find((t) => t.Id === comment.Id);
    expect(listed?.Description).toBe('Does the L12 run wash-off liners?');
    // The reply is nested under its comment through Children, and below it is also reachable by
    // asking for the parent's threads.
    expect(listed?.Children.map((t) => t.Description)).toEqual(['Yes, with the coating unit.']);
    expect(listed?.User?.Firstname).toBe('Bram');

    const replies = await ask<Thread[]>((ok, err) => services.ListThreadsByParent(comment.Id, 0, 0, ok, err));
    expect(replies.map((t) => t.Id)).toEqual([reply.Id]);

    expect(await ask((ok, err) => services.LikeThread(comment.Id!, ok, err))).toBe('Success');
    // Even for one id the result is a list, so the first element is taken.
    const [got] = await ask<Thread[]>((ok, err) => services.GetThread(comment.Id, 3, ok, err));
    expect([got.NumLikes, got.IsLiked]).toEqual([1, true]);
  });

  it('refuses to change another user\'s comment', async () => {
    await expect(ask((ok, err) => services.DeleteThread(1, ok, err))).rejects.toThrow(/own comments/);
  });

  it('reads, marks and removes notifications', async () => {
    const count = await ask((ok, err) => services.NotificationsCount(ok, err));
    const list = await ask<Array<Record<string, string>>>((ok, err) => services.ListNotifications(0, ok, err));
    // The read flag is the text 'false', which is truthy in JavaScript, so it is compared as a
    // string.
    const unread = list.filter((n) => n.notification_is_read === 'false');
    expect(count).toBe(String(unread.length));
    await ask((ok, err) => services.NotificationMarkAsRead(unread[0].notification_id, ok, err));
    await ask((ok, err) => services.DeleteNotification(unread[1].notification_id, ok, err));
    // One unread notification was marked and another deleted, so the count falls by two. The
    // division's data must therefore hold at least two unread ones.
    expect(await ask((ok, err) => services.NotificationsCount(ok, err))).toBe(String(unread.length - 2));
  });
});
