/*
 * Copies the values held by `Environment` into a plain object, publishes it on `window` and prints
 * it as a table. It then attaches a tap handler that logs to `window.tapEvents` and shows the
 * running count. The ready flag comes last, once the handler is attached.
 */
import { Environment } from '../../../src/framework/Environment';

interface EnvironmentFacts {
  TARGET: string;
  PLATFORM: string;
  DEVICE: string;
  AUDIO: string;
  VERSION: number | string;
  IS_MOBILEDEVICE: boolean;
  IS_WEBKIT: boolean;
  userAgent: string;
}

declare global {
  interface Window {
    environmentFacts: EnvironmentFacts;
    tapEvents: string[];
  }
}

const facts: EnvironmentFacts = {
  TARGET: Environment.TARGET,
  PLATFORM: Environment.PLATFORM,
  DEVICE: Environment.DEVICE,
  AUDIO: Environment.AUDIO,
  VERSION: Environment.VERSION,
  IS_MOBILEDEVICE: Environment.IS_MOBILEDEVICE,
  IS_WEBKIT: Environment.IS_WEBKIT,
  userAgent: navigator.userAgent,
};
window.environmentFacts = facts;

const table = document.getElementById('facts') as HTMLTableSectionElement;
for (const [name, value] of Object.entries(facts)) {
  const row = table.insertRow();
  const head = document.createElement('th');
  head.textContent = name;
  row.appendChild(head);
  // JSON keeps the quotes around strings, so a `VERSION` of 1 and one of "1" look different.
  row.insertCell().textContent = JSON.stringify(value);
}

window.tapEvents = [];
const counter = document.getElementById('taps')!;
Environment.addTouchEvents(document.getElementById('tap'), (_element, data, event) => {
  window.tapEvents.push(`${String(data)}:${event.type}`);
  counter.textContent = String(window.tapEvents.length);
}, 'tap');

document.body.dataset.ready = 'true';
