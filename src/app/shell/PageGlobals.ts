import type { SoundController } from '../../framework/controller/SoundController';
import type { UIController } from '../../framework/controller/UIController';
import type { EventDispatcher } from '../../framework/event/EventDispatcher';
import { HTML5LocalStorageController } from './HTML5LocalStorageController';

/** Values the page holds once, outside any object. */
export class PageGlobals {
  /** The controller class in force: set only when the local store passes its probe at load. */
  static LocalStorageController: typeof HTML5LocalStorageController | undefined = HTML5LocalStorageController.passTest()
    ? HTML5LocalStorageController
    : undefined;
  /** The one local store controller, made by the application object. */
  static mLocalStorage: HTML5LocalStorageController | undefined = undefined;
  /** The modal layer, under both of its names. */
  static mModalController: UIController | undefined = undefined;
  static MODAL_CONTROLLER: UIController | undefined = undefined;
  /** The tracker made when the page provides a tracker class. */
  static mTracker: unknown = undefined;
  /** The running application object, set by the device-ready step. */
  static mApp: EventDispatcher | undefined = undefined;
  /** The sound controller, set when the app builds its layer controllers. */
  static mSoundController: SoundController | undefined = undefined;
  /** Counter of embedded frames: each takes the current value as its id. */
  static IFRAMENUM = 0;
}
