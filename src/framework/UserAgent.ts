/** What the environment probe asks of the user-agent text. */
export interface UserAgentFacts {
  isMobile: boolean;
  isAndroid: boolean;
  isIOS: boolean;
  isIPad: boolean;
  /** One of "Safari", "Chrome", "Firefox", "Explorer" for those families; another browser's own name otherwise. */
  browserName: string;
  /** The browser's version text, such as "120.0.6099.71"; empty when unknown. */
  browserVersion: string;
}

/**
 * Browsers in the order they are told apart: a browser that names another in its text (Edge and
 * Opera say "Chrome", Chrome says "Safari") comes before the one it names.
 */
const BROWSERS: ReadonlyArray<{ name: string; token: RegExp; version: RegExp }> = [
  { name: 'Microsoft Edge', token: /\bEdg(?:e|A|iOS)?\//, version: /\bEdg(?:e|A|iOS)?\/([\d.]+)/ },
  { name: 'Opera', token: /\bOPR\/|\bOpera\b/, version: /(?:OPR|Version)\/([\d.]+)/ },
  { name: 'Samsung Internet', token: /\bSamsungBrowser\//, version: /SamsungBrowser\/([\d.]+)/ },
  { name: 'Firefox', token: /\b(?:Firefox|FxiOS)\//, version: /(?:Firefox|FxiOS)\/([\d.]+)/ },
  { name: 'Explorer', token: /\bMSIE\b|\bTrident\//, version: /(?:MSIE |rv:)([\d.]+)/ },
  { name: 'Chrome', token: /\bCriOS\//, version: /CriOS\/([\d.]+)/ },
  { name: 'BlackBerry', token: /\bBlackBerry\b|\bBB10\b/, version: /Version\/([\d.]+)/ },
  { name: 'Chrome', token: /\b(?:Headless)?(?:Chrome|Chromium)\//, version: /(?:Chrome|Chromium)\/([\d.]+)/ },
  { name: 'Android Browser', token: /\bAndroid\b/, version: /Version\/([\d.]+)/ },
  // What is left of WebKit is Safari, Apple's web views (which name no browser) included.
  { name: 'Safari', token: /\b(?:AppleWebKit|Safari)\//, version: /Version\/([\d.]+)/ },
];

/** Mobile-device test and browser identification, answered from the user-agent text alone. */
export function readUserAgent(userAgent: string): UserAgentFacts {
  const isIPad = /\biPad\b/.test(userAgent);
  const isIOS = isIPad || /\b(?:iPhone|iPod)\b/.test(userAgent);
  const isAndroid = !isIOS && /\bAndroid\b/.test(userAgent);
  const isMobile = isIOS || isAndroid || /\b(?:BlackBerry|BB10|Windows Phone|IEMobile|Mobile|Tablet)\b/.test(userAgent);
  const browser = userAgent ? BROWSERS.find((b) => b.token.test(userAgent)) : undefined;
  return {
    isMobile,
    isAndroid,
    isIOS,
    isIPad,
    browserName: browser?.name ?? '',
    browserVersion: browser ? (browser.version.exec(userAgent)?.[1] ?? '') : '',
  };
}
