import { redactSecrets } from './redactSecrets';

/**
 * The framework's record of facts about the device and browser, with small page utilities.
 * (The probe and the utilities are filled in by the environment module's own work.)
 */
export class Environment {
  static LOGGING = Environment.hostSwitchesLogging(typeof location !== 'undefined' ? location.hostname : '');

  static hostSwitchesLogging(host: string): boolean {
    return host.includes('.localhost') || host.includes('.dev');
  }

  /** One debug line while LOGGING is on; credentials are masked whatever the value holds. */
  static LOG(aValue: unknown): void {
    if (!Environment.LOGGING) return;
    console.log(redactSecrets(aValue));
  }
}
