/* Countdown parts and platform tests. */

export interface TimeRemaining {
  time: number | Date;
  total: number;
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

function padded(aValue: number): string {
  const text = String(aValue);
  return text.length === 1 ? `0${text}` : text;
}

/**
 * What is left until the end time. End times are local readings of UTC date texts, so the
 * local zone's offset is taken off to count down to the moment the text names in UTC.
 */
export function getTimeRemaining(aEndtime: number | Date, aNow: number = Date.now()): TimeRemaining {
  const offset = new Date(aNow).getTimezoneOffset();
  const total = Number(aEndtime) - aNow - offset * 60000;
  return {
    time: aEndtime,
    total,
    days: padded(Math.floor(total / (1000 * 60 * 60 * 24))),
    hours: padded(Math.floor((total / (1000 * 60 * 60)) % 24)),
    minutes: padded(Math.floor((total / 60000) % 60)),
    seconds: padded(Math.floor((total / 1000) % 60)),
  };
}

function platformName(): string {
  return typeof navigator !== 'undefined' ? navigator.platform || '' : '';
}

/** Whether the web view reports a Macintosh platform. */
export function isMacintosh(): boolean {
  return platformName().includes('Mac');
}

/** Whether the web view reports a Windows platform. */
export function isWindows(): boolean {
  return platformName().includes('Win');
}
