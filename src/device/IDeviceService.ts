/** The shell's device service: the platform's name ("iOS", "Android", ...) and its version. */
export interface IDeviceService {
  isPresent(): boolean;
  platform(): string;
  version(): string;
}
