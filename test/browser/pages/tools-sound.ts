/*
 * Plays one sound twice in a real page and leaves what happened on window.soundResult, where
 * whatever drives the page can read it. The body announces progress in two steps: data-ready once
 * the listeners are attached, data-loaded once the sound is registered and the button enabled. A
 * click before data-loaded does nothing, since the button is still disabled.
 */
import { LoadingController } from '../../../src/framework/controller/LoadingController';
import { SoundController, type BufferedSoundRecord } from '../../../src/framework/controller/SoundController';
import { E_Audio, Environment } from '../../../src/framework/Environment';

interface SoundResult {
  firstStarted: boolean;
  decodedSeconds: number;
  bytesKept: number;
  laterPlayStartedAtOnce: boolean;
}

declare global {
  interface Window {
    soundResult?: SoundResult;
  }
}

// The audio-graph path end to end: the preloader fetches the bytes, the controller decodes and plays them.
Environment.AUDIO = E_Audio.WEBKIT;
const loader = new LoadingController();
loader.initialize({});
const sounds = new SoundController();
sounds.initialize({});
const button = document.getElementById('play') as HTMLButtonElement;

loader.addEventListener(LoadingController.EVENT_COMPLETE, () => {
  sounds.addSound('tick', loader.getFile('tick') as ArrayBuffer, 1, false);
  button.disabled = false;
  document.body.dataset.loaded = 'true';
});
// Asked for only after the completion listener is attached, so a quick load cannot be missed.
loader.addAudio('/test-assets/silence.mp3', 'tick', 1, false);

button.addEventListener('click', () => {
  // The first play comes before decoding has finished and starts once it has.
  const record = sounds.play('tick', 0.5) as BufferedSoundRecord;
  const first = record.bufferSource!;
  // Looks again every 20 ms until the first source has its buffer; soundResult stays undefined
  // until then.
  const check = () => {
    if (!first.buffer) {
      setTimeout(check, 20);
      return;
    }
    // Read in the same turn as the play call, so a buffer found here was set without waiting for
    // another decode.
    const later = (sounds.play('tick') as BufferedSoundRecord).bufferSource!;
    window.soundResult = {
      firstStarted: first.buffer !== null,
      decodedSeconds: first.buffer.duration,
      bytesKept: record.audio.byteLength,
      laterPlayStartedAtOnce: later.buffer !== null,
    };
    sounds.stopAll();
  };
  check();
});

document.body.dataset.ready = 'true';
