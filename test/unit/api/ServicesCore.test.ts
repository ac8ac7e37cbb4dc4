/*
 * Checks the shared posting helpers that service classes inherit from ServicesCore, without going
 * through a concrete service. A small subclass makes the protected helpers callable, and a fake
 * client records each request and plays back replies or failures. The tests tell three ways of
 * completing apart: testing success and picking a value, handing on the reply untested, and
 * testing success before building models by class name.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiFields, ApiReply } from '../../../src/platform/api/ApiTypes';
import { ServicesCore } from '../../../src/platform/api/services/ServicesCore';
import { Tag } from '../../../src/platform/models/Tag';
import { User } from '../../../src/platform/models/User';
import { FAILURE_TEXT, FakeServicesClient } from './fakeServicesClient';

/** Exposes the protected helpers. */
class Probe extends ServicesCore {
  /**
   * The last argument picks what the success callback receives, so a reply with value 5 yields 5
   * and not the whole reply.
   */
  tested(fields: ApiFields, ok: (r: unknown) => void, err: (m: string) => void) {
    this.postTested('api_x.php', fields, ok, err, (reply) => reply.value);
  }
  untested(ok: (r: unknown) => void, err: (m: string) => void) {
    this.postUntested('api_x.php', undefined, ok, err);
  }
  /**
   * 'Tag' is the class to fall back on when className is not registered.
   */
  built(className: string | undefined, ok: (r: unknown) => void, err: (m: string) => void) {
    this.postBuild('api_x.php', {}, 'content', className, ok, err, undefined, 'Tag');
  }
}

function probe() {
  const client = new FakeServicesClient();
  const services = new Probe();
  services.initialize({ api: client, user: new User() });
  return { client, services, ok: vi.fn(), err: vi.fn() };
}

describe('services frame', () => {
  it('hands the caller record itself to the client', () => {
    const { client, services, ok, err } = probe();
    const fields = { a: 1 };
    services.tested(fields, ok, err);
    // The record is passed by reference, so a helper that copied or changed it on the way would
    // break this rule.
    expect(client.last().params).toBe(fields);
  });

  // Both a missing message and a reply that is not an object end in the error callback with an
  // empty text, so callers can rely on getting a string.
  it.each<[string, ApiReply | number, string, unknown]>([
    ['success', { success: 'true', value: 5 }, 'ok', 5],
    ['refusal', { success: 'false', message: 'No' }, 'err', 'No'],
    ['refusal without message', { success: 'false' }, 'err', ''],
    ['malformed reply', 17, 'err', ''],
  ])('tested outcome: %s', (_name, reply, which, value) => {
    const { client, services, ok, err } = probe();
    services.tested({}, ok, err);
    client.answer(reply as ApiReply);
    expect(which === 'ok' ? ok : err).toHaveBeenCalledExactlyOnceWith(value);
    expect(which === 'ok' ? err : ok).not.toHaveBeenCalled();
  });

  it('untested outcome gives the reply whatever it says, and the failure text on a transport failure', () => {
    const { client, services, ok, err } = probe();
    services.untested(ok, err);
    client.answer({ success: 'false' });
    expect(ok).toHaveBeenCalledWith({ success: 'false' });
    services.untested(ok, err);
    client.failTransport();
    expect(err).toHaveBeenCalledExactlyOnceWith(FAILURE_TEXT);
  });

  it.each([
    ['a registered class', 'User', User],
    ['an unregistered class, built as the default', 'NoSuchModel', Tag],
  ])('tested build with %s', (_name, className, modelClass) => {
    const { client, services, ok, err } = probe();
    services.built(className, ok, err);
    // The record carries both ids so that the same reply can serve whichever class the row
    // expects.
    client.answer({ success: 'true', content: [{ user_id: '1', tag_id: '1' }] });
    expect(ok.mock.calls[0][0][0]).toBeInstanceOf(modelClass);
    services.built(className, ok, err);
    client.answer({ success: 'false', message: 'No' });
    expect(err).toHaveBeenCalledExactlyOnceWith('No');
  });
});
