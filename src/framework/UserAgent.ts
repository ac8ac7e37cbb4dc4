import Bowser from 'bowser';

/** What the environment probe asks of the user-agent text. */
export interface UserAgentFacts {
  isMobile: boolean;
  isAndroid: boolean;
  isIOS: boolean;
  isIPad: boolean;
  /** One of "Safari", "Chrome", "Firefox", "Explorer" for those families; otherwise the parser's own name. */
  browserName: string;
  /** The browser's version text, such as "120.0.6099.71"; empty when unknown. */
  browserVersion: string;
}

// The parser's names for the families the probe tells apart.
const FAMILY_NAMES: Record<string, string> = {
  Chrome: 'Chrome',
  Chromium: 'Chrome',
  Safari: 'Safari',
  Firefox: 'Firefox',
  'Internet Explorer': 'Explorer',
};

/** Mobile-device test and browser identification, answered from the user-agent text alone. */
export function readUserAgent(userAgent: string): UserAgentFacts {
  // No user-agent text (a script run outside a browser): nothing is recognised.
  if (!userAgent) return { isMobile: false, isAndroid: false, isIOS: false, isIPad: false, browserName: '', browserVersion: '' };
  const parsed = Bowser.parse(userAgent);
  const type = parsed.platform.type;
  const os = parsed.os.name ?? '';
  const name = parsed.browser.name ?? '';
  return {
    isMobile: type === 'mobile' || type === 'tablet',
    isAndroid: os === 'Android',
    isIOS: os === 'iOS',
    isIPad: parsed.platform.model === 'iPad',
    browserName: FAMILY_NAMES[name] ?? name,
    browserVersion: parsed.browser.version ?? '',
  };
}
