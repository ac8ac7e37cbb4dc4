import { linkifyTextOf } from '../../framework/LinkFinder';
import { safeUrl } from '../../framework/markup';
import { KitHost } from '../shell/KitHost';

/** Whether a description link leaves the app. */
function isExternal(aAddress: string, aTarget: string | null): boolean {
  if (aTarget === '_blank') return true;
  return !aAddress.includes('ambrel_response:') && /https?:|www\.|mailto:/.test(aAddress);
}

/**
 * Turns the addresses in a description's text into links and routes their taps: outside
 * addresses open in a new window, others move the app.
 */
export function parseKitDescriptionLinks(aDescription: HTMLElement): void {
  linkifyTextOf(aDescription);
  const app = KitHost.INSTANCE;
  for (const link of app?.linkElements(aDescription) ?? Array.from(aDescription.querySelectorAll('a'))) {
    link.addEventListener('click', (event) => {
      event.preventDefault();
      const address = link.getAttribute('href') ?? '';
      KitHost.INSTANCE?.trackEvent('Global', 'Link In Description', address);
      if (isExternal(address, link.getAttribute('target'))) {
        const safe = safeUrl(address);
        if (safe) window.open(safe, '_blank', 'noopener');
      } else {
        KitHost.INSTANCE?.route(address);
      }
    });
  }
}
