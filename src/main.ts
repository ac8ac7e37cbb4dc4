import { Device } from './device/Device';
import { Animator } from './framework/Animator';
import { Environment } from './framework/Environment';
import { HandsetApp } from './app/root/HandsetApp';
import { handleOpenURL } from './app/root/DeepLinks';

// Loading the environment runs its probe; nothing else starts before the device is ready.
void Environment;
// The animation library loads behind the first screen; the animator's own engine runs until then.
Animator.deferEngine();

const handsetApp = new HandsetApp();
handsetApp.initialize({});
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => handsetApp.onPageLoaded(), { once: true });
else handsetApp.onPageLoaded();
// Links of the app's URL scheme may arrive before the application object exists.
Device.urlScheme().listen(handleOpenURL);
Device.startSignal().arm();
