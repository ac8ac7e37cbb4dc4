import { describe, expect, it, vi } from 'vitest';
import { deferredFacility, failWith } from '../../../src/device/deferredFacility';
import { lazyModule } from '../../../src/framework/lazyModule';

interface Camera {
  take(size: number, onPicture: (address: string) => void, onCancel: (reason: string) => void): void;
  flash(on: boolean): void;
}

function camera() {
  const calls: unknown[][] = [];
  const real: Camera = {
    take: (size, onPicture) => {
      calls.push(['take', size]);
      onPicture(`picture-${size}`);
    },
    flash: (on) => void calls.push(['flash', on]),
  };
  return { real, calls };
}

describe('deferredFacility', () => {
  it('calls made before the code is in wait for it in order; later calls go at once', async () => {
    const { real, calls } = camera();
    // Assigned inside the promise below, so `arrive` may be called only after a first call has
    // started the fetch.
    let arrive!: (facility: Camera) => void;
    const code = lazyModule<Camera>('camera', () => new Promise((ok) => (arrive = ok)));
    // The 2 is the zero-based position of the failure callback: in `take(size, onPicture,
    // onCancel)` that is `onCancel`. A method without such a callback, like `flash`, gets null.
    const facility = deferredFacility(code, { take: failWith(2, 'not loaded'), flash: null });
    const pictures: string[] = [];
    facility.flash(true);
    facility.take(1, (address) => pictures.push(address), () => {});
    expect(calls).toEqual([]);
    arrive(real);
    await vi.waitFor(() => expect(calls).toEqual([['flash', true], ['take', 1]]));
    expect(pictures).toEqual(['picture-1']);
    facility.take(2, (address) => pictures.push(address), () => {});
    // No waiting here: with the code in, the second picture arrives during the call itself.
    expect(pictures).toEqual(['picture-1', 'picture-2']);
  });

  it('a call whose code cannot be fetched answers its failure callback; the next call fetches again', async () => {
    const { real } = camera();
    const make = vi.fn<() => Promise<Camera>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(real);
    const facility = deferredFacility(lazyModule('camera', make), { take: failWith(2, 'not loaded'), flash: null });
    const onPicture = vi.fn();
    const onCancel = vi.fn();
    facility.take(1, onPicture, onCancel);
    facility.flash(false);
    await vi.waitFor(() => expect(onCancel).toHaveBeenCalledWith('not loaded'));
    expect(onPicture).not.toHaveBeenCalled();
    facility.take(3, onPicture, onCancel);
    await vi.waitFor(() => expect(onPicture).toHaveBeenCalledWith('picture-3'));
    // Two fetches in all: the rejected one, and the one that brought the camera. A failure is
    // therefore not kept.
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('hands back the real call\'s handle; a waiting call aborted before the code is in never starts', async () => {
    const aborts: string[] = [];
    const real = { send: (name: string) => ({ abort: () => aborts.push(name) }) };
    let arrive!: (facility: typeof real) => void;
    const code = lazyModule<typeof real>('sender', () => new Promise((ok) => (arrive = ok)));
    const facility = deferredFacility(code, { send: null });
    const sent = vi.spyOn(real, 'send');
    // The handle exists before the real one does. Aborting it now takes the call out of the queue,
    // so 'dropped' reaches neither `send` nor `aborts`.
    facility.send('dropped').abort();
    const waiting = facility.send('waiting');
    arrive(real);
    await vi.waitFor(() => expect(sent.mock.calls).toEqual([['waiting']]));
    // This handle was given out before the code came in, but now its abort must reach the real
    // call.
    waiting.abort();
    facility.send('direct').abort();
    expect(aborts).toEqual(['waiting', 'direct']);
  });
});
