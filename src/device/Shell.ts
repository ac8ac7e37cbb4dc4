/** Whether the page runs inside the device shell, whose bridge defines its global before the app loads. */
export class Shell {
  static isPresent(win: object = globalThis): boolean {
    return typeof (win as { cordova?: unknown }).cordova === 'object';
  }
}
