import { Device } from './device/Device';
import { Environment } from './framework/Environment';
import { HandsetApp } from './app/shell/HandsetApp';

// Loading the environment runs its probe; nothing else starts before the device is ready.
void Environment;

const handsetApp = new HandsetApp();
handsetApp.initialize({});
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => handsetApp.onPageLoaded(), { once: true });
else handsetApp.onPageLoaded();
Device.startSignal().arm();
