import defaults from '../settings/settings.json';

/**
 * Deployment settings: keys, identifiers and addresses of this build. The values come from
 * settings/settings.json; a build may replace any of them with an environment variable named
 * `VITE_` plus the key (`npm start` points `ALLOWSCONFIG_URL` at the development division).
 * No other source file holds these values.
 */
export type DeploymentSettings = { readonly [K in keyof typeof defaults]: string };

function buildEnvironment(): Record<string, unknown> {
  // Written as one expression so the bundler replaces it with the build's environment.
  return (import.meta as ImportMeta & { env?: Record<string, unknown> }).env ?? {};
}

function readSettings(): DeploymentSettings {
  const env = buildEnvironment();
  const settings: Record<string, string> = { ...defaults };
  for (const key of Object.keys(defaults)) {
    const override = env[`VITE_${key}`];
    if (typeof override === 'string' && override !== '') settings[key] = override;
  }
  return Object.freeze(settings) as DeploymentSettings;
}

export const SETTINGS: DeploymentSettings = readSettings();
