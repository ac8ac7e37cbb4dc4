/*
 * Feeds images, a video and a sound to the loading controller and records each event with the
 * counts at that moment, both on the window and as a list in the page. Listeners are attached
 * before the first file is added, so no event is missed. When the controller reports completion,
 * the images that loaded are put on a shelf.
 */
import { LoadingController } from '../../../src/framework/controller/LoadingController';
import { E_Audio, Environment } from '../../../src/framework/Environment';

interface LoggedEvent {
  type: string;
  loaded: number;
  count: number;
  progress: number;
}

declare global {
  interface Window {
    preloaderEvents: LoggedEvent[];
  }
}

// Real files from the development division, one image missing and one sound missing.
const IMAGES = ['swatch-red.png', 'swatch-green.png', 'swatch-blue.png', 'swatch.svg', 'missing-swatch.png'];

Environment.AUDIO = E_Audio.STANDARD;
const loader = new LoadingController();
loader.initialize({});
window.preloaderEvents = [];

const list = document.getElementById('log')!;
for (const type of [LoadingController.EVENT_FILELOADED, LoadingController.EVENT_FILEERROR, LoadingController.EVENT_COMPLETE]) {
  loader.addEventListener(type, () => {
    // The numbers are copied into the entry, so it keeps the state at this event while the loader
    // moves on.
    window.preloaderEvents.push({ type, loaded: loader.mFilesLoaded, count: loader.mFilesCount, progress: loader.getProgress() });
    const item = document.createElement('li');
    item.className = type;
    item.textContent = `${type}: ${loader.mFilesLoaded} of ${loader.mFilesCount}`;
    list.appendChild(item);
    if (type === LoadingController.EVENT_COMPLETE) showImages();
  });
}

// Five images, named image0 to image4, and then a video and a sound: seven additions in all.
IMAGES.forEach((name, i) => loader.addFile('/test-assets/' + name, 'image' + i));
loader.addFile('/test-assets/intro.mp4', 'video');
loader.addAudio('/test-assets/missing-click.mp3', 'click', 2, false);
// The sound was counted when added; its later error must not count it again.
(loader.getFile('click') as HTMLAudioElement).addEventListener('error', () => {
  document.body.dataset.soundError = 'true';
});

function showImages(): void {
  const shelf = document.getElementById('shelf')!;
  IMAGES.forEach((name, i) => {
    const image = loader.getFile('image' + i) as HTMLImageElement;
    image.alt = name;
    // A picture that failed has a natural width of 0 and is left off the shelf.
    if (image.naturalWidth > 0) shelf.appendChild(image);
  });
  document.body.dataset.complete = 'true';
}

// Set while files may still be loading; the complete mark is the one that tells loading has ended.
document.body.dataset.ready = 'true';
