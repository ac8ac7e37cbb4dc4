import type { Lifetime } from '../../framework/Lifetime';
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
 * addresses open in a new window, others move the app. One listener on the description
 * answers for its links; given a lifetime, it ends with it.
 */
export function parseKitDescriptionLinks(aDescription: HTMLElement, aLife?: Lifetime): void {
  linkifyTextOf(aDescription);
  const app = KitHost.INSTANCE;
  const links = new Set<Element>(app?.linkElements(aDescription) ?? Array.from(aDescription.querySelectorAll('a')));
  if (links.size === 0) return;
  const onClick = (event: Event): void => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !links.has(link)) return;
    event.preventDefault();
    const address = link.getAttribute('href') ?? '';
    KitHost.INSTANCE?.trackEvent('Global', 'Link In Description', address);
    if (isExternal(address, link.getAttribute('target'))) {
      const safe = safeUrl(address);
      if (safe) window.open(safe, '_blank', 'noopener');
    } else {
      KitHost.INSTANCE?.route(address);
    }
  };
  if (aLife) aLife.listen(aDescription, 'click', onClick);
  else aDescription.addEventListener('click', onClick);
}
