/*
 * Checks the store, list, group, tag, advertisement and payment members of the services against a
 * fake client. Each test calls a member, compares the posted address and fields, and plays replies
 * that agree, refuse or fail in transport. The point of most tables is how a refusal comes back,
 * since that differs between members: as the server's message, a fixed text, null, false, an empty
 * list or the whole reply. Callers depend on these differences, so a change to one member's
 * outcome should not be carried over to its neighbours.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Ambrel_Services } from '../../../src/platform/api/Ambrel_Services';
import { ApiHost } from '../../../src/platform/api/ApiHost';
import { Ad } from '../../../src/platform/models/Ad';
import { Content } from '../../../src/platform/models/Content';
import { Group } from '../../../src/platform/models/Group';
import { Search } from '../../../src/platform/models/Search';
import { StoreItem } from '../../../src/platform/models/StoreItem';
import { Tag } from '../../../src/platform/models/Tag';
import { User } from '../../../src/platform/models/User';
import { UserList } from '../../../src/platform/models/UserList';
import { FAILURE_TEXT, makeServices } from './fakeServicesClient';

type Cb = (...args: unknown[]) => void;
type Call = (s: Ambrel_Services, ok: Cb, err: Cb) => void;

describe('store members', () => {
  beforeEach(() => {
    // The external address test compares hosts with this path, so the accepted address further
    // down has to share div.test with it.
    ApiHost.CONFIG = { API_PATH: 'https://div.test/north/ambrel_api_v2/' };
  });

  it('GetStoreItem builds the item of a "true" reply and reports a refusal', () => {
    const { client, services, ok, err } = makeServices();
    services.GetStoreItem(4, ok, err);
    expect(client.posted()).toEqual({ url: 'api_store_get.php', fields: [['store_id', 4]] });
    client.answer({ success: 'true', item: { store_id: '4', store_type: '2', store_url: 'https://shop.test/4', user_purchased: 'true' } });
    const item = ok.mock.calls[0][0] as StoreItem;
    expect(item).toBeInstanceOf(StoreItem);
    // The reply consists of strings, and the model converts them: '4' becomes the number 4 and
    // 'true' becomes a boolean.
    expect([item.Id, item.Type === StoreItem.STOREITEMTYPE.EXTERNAL, item.Url, item.UserPurchased]).toEqual([4, true, 'https://shop.test/4', true]);
    client.answer({ success: 'false', message: 'Sold out' });
    expect(err).toHaveBeenCalledWith('Sold out');
  });

  it.each([
    ['GetStoreItems', ((s, ok, err) => s.GetStoreItems(ok, err)) as Call, 'api_store_listItems.php'],
    ['GetUsersStoreItems', ((s, ok, err) => s.GetUsersStoreItems(ok, err)) as Call, 'api_store_listUser.php'],
  ])('%s builds the items without testing success, an empty list without them', (_name, call, url) => {
    const { client, services, ok } = makeServices();
    call(services, ok, () => {});
    expect(client.posted()).toEqual({ url, fields: [] });
    // This reply has no success member at all, yet the items are still built.
    client.answer({ items: [{ store_id: '1' }, { store_id: '2' }] });
    expect((ok.mock.calls[0][0] as StoreItem[]).map((i) => i.Id)).toEqual([1, 2]);
    // Here the refusal is not reported: the success callback gets an empty list, so a caller
    // cannot tell it from a store without items.
    client.answer({ success: 'false' });
    expect(ok.mock.calls[1][0]).toEqual([]);
  });

  // Both members get the same replies, but PurchaseItem answers with its own fixed 'Success!'
  // whatever the message says, while GetStoreExternalUrl hands on the server's message.
  it.each([
    ['PurchaseItem', ((s, ok, err) => s.PurchaseItem(4, ok, err)) as Call, 'api_store_purchaseItem.php', 'Success!'],
    ['GetStoreExternalUrl', ((s, ok, err) => s.GetStoreExternalUrl(4, 'https://div.test/north/custom_api/item.php', ok, err)) as Call,
      'https://div.test/north/custom_api/item.php', 'Open the shop'],
  ])('%s answers agreement and refusal', (_name, call, url, done) => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    expect(client.posted()).toEqual({ url, fields: [['store_id', 4]] });
    client.answer({ success: 'true', message: 'Open the shop' });
    client.answer({ success: 'false', message: 'Not enough coins' });
    // Each spy must hold exactly one call, so the refusal may not reach the success callback as
    // well.
    expect(ok.mock.calls).toEqual([[done]]);
    expect(err.mock.calls).toEqual([['Not enough coins']]);
  });

  // The second address begins with a slash like a local path, but two slashes name a new host. The
  // third has a scheme and no host, so it cannot be parsed as a URL.
  it.each([
    ['another host', 'https://elsewhere.test/north/custom_api/item.php'],
    ['a host-relative address to another host', '//elsewhere.test/x.php'],
    ['an unreadable address', 'https://'],
  ])('GetStoreExternalUrl does not send the session to %s', (_case, url) => {
    const { client, services, ok, err } = makeServices();
    services.GetStoreExternalUrl(4, url, ok, err);
    // The refusal happens before anything is posted, and the error callback runs without waiting
    // for a reply.
    expect(client.sent).toEqual([]);
    expect(err).toHaveBeenCalledWith('This store item cannot be opened here.');
  });
});

describe('lists, groups and tags', () => {
  it('UserLists always completes: the lists of a "true" reply, else an empty list', () => {
    const { client, services, ok } = makeServices();
    services.UserLists(ok);
    expect(client.last().url).toBe('api_userlist_listUsersLists.php');
    client.answer({ success: 'true', list: [{ list_id: '3', list_name: 'Team' }] });
    // A list is present this time but success is 'false', so it is discarded and the caller gets
    // an empty array.
    client.answer({ success: 'false', list: [{ list_id: '3' }] });
    expect(ok.mock.calls[0][0][0]).toBeInstanceOf(UserList);
    expect(ok.mock.calls[1][0]).toEqual([]);
  });

  /** Members built through the mutator: call, endpoint, fields, reply member, class built. */
  const mutated: Array<[string, Call, string, Array<[string, unknown]>, string, unknown]> = [
    ['Groups', (s, ok, err) => s.Groups(ok, err), 'api_groups_get.php', [], 'groups', Group],
    ['UserGroups', (s, ok, err) => s.UserGroups(ok, err, { mine: 1 }), 'api_groups_list.php', [['mine', 1]], 'groups', Group],
    ['SearchGroups', (s, ok, err) => s.SearchGroups({ q: 'press' }, ok, err), 'api_groups_search.php', [['q', 'press']], 'search', Search],
    ['GetGroup', (s, ok, err) => s.GetGroup(3, ok, err), 'api_group_get.php', [['list_id', 3]], 'group', Group],
    ['LeaveGroup', (s, ok, err) => s.LeaveGroup(3, 42, ok, err), 'api_group_leave.php', [['list_id', 3], ['remove_id', 42]], 'group', Group],
    ['CreateGroup', (s, ok, err) => s.CreateGroup({ list_name: 'A' }, ok, err), 'api_group_create.php', [['list_name', 'A']], 'group', Group],
    ['UpdateGroup', (s, ok, err) => s.UpdateGroup({ list_id: 3 }, ok, err), 'api_group_update.php', [['list_id', 3]], 'group', Group],
    ['GroupDiscussions', (s, ok, err) => s.GroupDiscussions({ list_id: 3 }, ok, err), 'api_content_listByUserlist.php', [['list_id', 3]], 'content', Content],
    ['TagsListByType', (s, ok, err) => s.TagsListByType(2, ok, err), 'api_tags_list_by_type.php', [['tag_type', 2]], 'content', Tag],
  ];

  // One body covers every row because the members differ just in address, fields, reply member and
  // class. The rows also show that records given by the caller become the posted fields as they
  // are.
  it.each(mutated)('%s builds models by name from a "true" reply and hands on null for a refusal', (_name, call, url, fields, member, modelClass) => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    expect(client.posted()).toEqual({ url, fields });
    // The computed key puts the list under the member the row names, and the record carries three
    // ids so that it suits whichever class is built.
    client.answer({ success: 'true', [member]: [{ list_id: '3', content_id: '3', tag_id: '3' }] });
    expect(ok.mock.calls[0][0][0]).toBeInstanceOf(modelClass);
    client.answer({ success: 'false', message: 'Private' });
    // A refusal arrives at the success callback as null and the message 'Private' is dropped, so
    // callers must test for null. The error callback is kept for transport failures.
    expect(ok.mock.calls[1][0]).toBeNull();
    client.failTransport();
    expect(err.mock.calls).toEqual([[FAILURE_TEXT]]);
  });

  it('SearchGroups builds each hit as a Search of groups', () => {
    const { client, services, ok } = makeServices();
    services.SearchGroups({}, ok);
    client.answer({ success: 'true', search: [{ list_id: '8', list_name: 'Sellers' }] });
    const hit = ok.mock.calls[0][0][0] as Search;
    // Each hit is a wrapper: Kind tells what was found, and Item holds the Group built from the
    // same record, with '8' read as 8.
    expect(hit.Kind).toBe('Group');
    expect(hit.Item).toBeInstanceOf(Group);
    expect((hit.Item as Group).Id).toBe(8);
  });

  it('JoinGroup turns a missing group into an error with the message', () => {
    const { client, services, ok, err } = makeServices();
    services.JoinGroup({ list_code: 'ABC', referral_id: 1, user_level: 1, notifications: 1 }, ok, err);
    expect(client.last().url).toBe('api_group_join.php');
    // The group is a single object here, not an array, and the callback receives one Group
    // directly.
    client.answer({ success: 'true', group: { list_id: '3' } });
    client.answer({ success: 'false', message: 'Wrong code' });
    expect(ok.mock.calls[0][0]).toBeInstanceOf(Group);
    // Joining departs from the group members in the table above: its refusal reaches the error
    // callback with the server's text instead of giving null.
    expect(err.mock.calls).toEqual([['Wrong code']]);
  });

  it('GroupUsers writes list_id over the caller\'s and hands on the users, then the group', () => {
    const { client, services, ok } = makeServices();
    const fields = { list_id: 1, search: 'a' };
    services.GroupUsers(3, fields, ok);
    // The caller's own record is posted and changed in place: list_id goes from 1 to 3 and stays
    // changed afterwards, so a record reused for another group carries the new id.
    expect(client.last().params).toBe(fields);
    expect(client.fields()).toEqual([['list_id', 3], ['search', 'a']]);
    client.answer({ success: 'true', users: [{ user_id: '5' }], group: { list_id: '3' } });
    expect(ok.mock.calls[0][0][0]).toBeInstanceOf(User);
    // The group comes as a second argument after the users, so a callback with one parameter still
    // works.
    expect(ok.mock.calls[0][1]).toBeInstanceOf(Group);
  });

  // UserLists and the two store lists turn a refusal into an empty list, but a lost connection
  // must still be told apart from having nothing. The GroupUsers row also shows that its fields
  // may be left undefined.
  it.each([
    ['GetStoreItems', ((s, ok, err) => s.GetStoreItems(ok, err)) as Call],
    ['GetUsersStoreItems', ((s, ok, err) => s.GetUsersStoreItems(ok, err)) as Call],
    ['UserLists', ((s, ok, err) => s.UserLists(ok, err)) as Call],
    ['GroupUsers', ((s, ok, err) => s.GroupUsers(3, undefined, ok, err)) as Call],
    ['GetAds', ((s, ok, err) => s.GetAds(2, ok, err)) as Call],
  ])('%s reports a transport failure to its error callback', (_name, call) => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    client.failTransport();
    expect(err.mock.calls).toEqual([[FAILURE_TEXT]]);
    expect(ok).not.toHaveBeenCalled();
  });

  it('DeactivateGroup is DeactivateList, answering true or false', () => {
    const { client, services, ok } = makeServices();
    // Both names refer to the same function object, so a change made for groups applies to lists
    // too.
    expect(services.DeactivateGroup).toBe(services.DeactivateList);
    services.DeactivateGroup(3, ok);
    expect(client.posted()).toEqual({ url: 'api_userlist_deactivate.php', fields: [['list_id', 3]] });
    client.answer({ success: 'true' });
    client.answer({ success: 'false' });
    // A refusal is an ordinary answer here: false goes to the success callback, and no message is
    // passed.
    expect(ok.mock.calls).toEqual([[true], [false]]);
  });

  // The spelling inside the addresses is part of the request, so correcting it on the client alone
  // would change what is asked for.
  it.each([
    ['AddUserPreferredTagByName', ((s, ok, err) => s.AddUserPreferredTagByName('Europe', ok, err)) as Call, 'api_user_addPrefferedTagByName.php'],
    ['RemoveUserPreferredTagByName', ((s, ok, err) => s.RemoveUserPreferredTagByName('Europe', ok, err)) as Call, 'api_user_removePrefferedTagByName.php'],
  ])('%s hands on the server\'s message either way', (_name, call, url) => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    expect(client.posted()).toEqual({ url, fields: [['tag_name', 'Europe']] });
    client.answer({ success: 'true', message: 'Added' });
    client.answer({ success: 'false', message: 'No such tag' });
    expect(ok.mock.calls).toEqual([['Added']]);
    expect(err.mock.calls).toEqual([['No such tag']]);
  });
});

describe('ads and commerce', () => {
  it('GetAds builds Ad models, and answers a refusal with "Failed"', () => {
    const { client, services, ok, err } = makeServices();
    services.GetAds(2, ok, err);
    expect(client.posted()).toEqual({ url: 'api_ad_get.php', fields: [['limit', 2]] });
    client.answer({ success: 'true', ad: [{ ad_id: '1' }] });
    client.answer({ success: 'false', message: 'None' });
    expect(ok.mock.calls[0][0][0]).toBeInstanceOf(Ad);
    // The server's 'None' is replaced by a fixed text, so callers cannot show the reason.
    expect(err.mock.calls).toEqual([['Failed']]);
  });

  // The last column says what the success callback gets: 'skus' for that member of the reply
  // alone, 'whole' for the complete reply.
  it.each([
    ['retrieveSkus', ((s, ok, err) => s.retrieveSkus({ product: 'p' }, ok, err)) as Call, 'api_retrieve_skus.php', 'skus'],
    ['createOrderPay', ((s, ok, err) => s.createOrderPay({ product: 'p' }, ok, err)) as Call, 'api_create_order_pay.php', 'whole'],
    ['stripeAddPaymentSource', ((s, ok, err) => s.stripeAddPaymentSource({ product: 'p' }, ok, err)) as Call, 'api_store_addPaymentSource.php', 'whole'],
    ['retrievePreviousCard', ((s, ok, err) => s.retrievePreviousCard({ product: 'p' }, ok, err)) as Call, 'api_previous_card.php', 'whole'],
  ])('%s sends the caller\'s record and reports refusals with the message', (_name, call, url, result) => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    expect(client.posted()).toEqual({ url, fields: [['product', 'p']] });
    const reply = { success: 'true', skus: ['a'] };
    client.answer(reply);
    // Identity is compared, so neither the reply nor its skus array may be copied on the way.
    expect(ok.mock.calls[0][0]).toBe(result === 'skus' ? reply.skus : reply);
    client.answer({ success: 'false', message: 'Card declined' });
    client.failTransport();
    expect(err.mock.calls).toEqual([['Card declined'], [FAILURE_TEXT]]);
  });

  it('CheckCoupon gives a refusal the whole reply, a failure the text, and anything else nothing', () => {
    const { client, services, ok, err } = makeServices();
    services.CheckCoupon('SPRING', ok, err);
    expect(client.posted()).toEqual({ url: 'api_check_coupon.php', fields: [['coupon_code', 'SPRING']] });
    const good = { success: 'true', discount: '10' };
    const bad = { success: 'false', message: 'Expired' };
    client.answer(good);
    client.answer(bad);
    // A value that is neither 'true' nor 'false' reaches neither callback, so a caller showing a
    // progress state would not be told to end it.
    client.answer({ success: 'maybe' });
    client.failTransport();
    expect(ok.mock.calls).toEqual([[good]]);
    // The error callback receives two kinds of value, a reply object for a refused coupon and a
    // plain string for a transport failure, so its handler has to tell them apart before reading a
    // message.
    expect(err.mock.calls).toEqual([[bad], [FAILURE_TEXT]]);
  });
});
