import { Device } from './device/Device';
import { DEVICE_READY } from './device/DeviceEvents';
import { Environment } from './framework/Environment';

// Loading the environment runs its probe; nothing else starts before the device is ready.
void Environment;

function onDeviceReady(): void {
  // The application object starts here once it exists.
}

document.addEventListener(DEVICE_READY, onDeviceReady, { once: true });
Device.startSignal().arm();
