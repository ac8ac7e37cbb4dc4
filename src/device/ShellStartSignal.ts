import type { IStartSignal } from './IStartSignal';

/** Inside the shell the shell itself raises the device-ready event; nothing to arrange. */
export class ShellStartSignal implements IStartSignal {
  arm(): void {}
}
