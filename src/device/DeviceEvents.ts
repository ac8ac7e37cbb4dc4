/** The shell's event, raised on `document`, that says the device services are ready and the app may start. */
export const DEVICE_READY = 'deviceready';
