import { Device } from './device/Device';
import { openCredentialStoreEarly } from './device/openCredentialStore';
import { Animator } from './framework/Animator';
import { Environment } from './framework/Environment';
import { HandsetApp } from './app/root/HandsetApp';
import { handleOpenURL } from './app/root/DeepLinks';
import { App } from './app/root/App';

// Loading the environment runs its probe; nothing else starts before the device is ready.
void Environment;
// The animation library loads behind the first screen; the animator's own engine runs until then.
Animator.deferEngine();
// The sealed sign-in records open while the page is parsed; the start waits for them at device-ready.
openCredentialStoreEarly();

const handsetApp = new HandsetApp();
handsetApp.initialize({ createApp: () => new App() });
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => handsetApp.onPageLoaded(), { once: true });
else handsetApp.onPageLoaded();
// Links of the app's URL scheme may arrive before the application object exists.
Device.urlScheme().listen(handleOpenURL);
Device.startSignal().arm();
