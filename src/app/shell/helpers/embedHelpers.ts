import { E_Target, Environment } from '../../../framework/Environment';
import { Lifetime } from '../../../framework/Lifetime';
import { animateSectionHeight } from '../../../framework/helpers/elementHelpers';
import { linkifyTextOf } from '../../../framework/LinkFinder';
import { safeUrl } from '../../../framework/markup';
import { Device } from '../../../device/Device';
import { SETTINGS } from '../../../settings';
import { shellPort } from '../ShellPort';
import { PageGlobals } from '../PageGlobals';

/* Embeddable frames, video-site boxes, collapsible sections, keyboard dismissal and the
   routing of links inside a content description. */

function frameOrigin(aFrame: HTMLIFrameElement): string | null {
  try {
    return new URL(aFrame.src, location.href).origin;
  } catch {
    return null;
  }
}

// Followed frames and the lifetime of each one's window listener; a frame that has been on the
// page and leaves it releases its listener at once, not at the next message.
const followedFrames = new Map<HTMLIFrameElement, { life: Lifetime; seen: boolean }>();
let frameWatch: MutationObserver | null = null;

function checkFollowedFrames(): void {
  for (const [frame, entry] of followedFrames) {
    if (frame.isConnected) entry.seen = true;
    else if (entry.seen) {
      entry.life.dispose();
    }
  }
  if (followedFrames.size === 0) {
    frameWatch?.disconnect();
    frameWatch = null;
  }
}

function releaseWhenGone(aFrame: HTMLIFrameElement, aLife: Lifetime): void {
  followedFrames.set(aFrame, { life: aLife, seen: aFrame.isConnected });
  aLife.add(() => followedFrames.delete(aFrame));
  if (!frameWatch) {
    frameWatch = new MutationObserver(checkFollowedFrames);
    frameWatch.observe(document, { childList: true, subtree: true });
  }
}

/**
 * Makes the frame follow the height its page reports and hands that page's messages to the
 * callback. Only messages from the frame itself, at the origin it was loaded from, count.
 */
function followFrame(aFrame: HTMLIFrameElement, aCallback?: ((aMessage: unknown) => void) | null): void {
  const origin = frameOrigin(aFrame);
  const life = new Lifetime();
  window.addEventListener(
    'message',
    (event: MessageEvent) => {
      if (!aFrame.isConnected) {
        life.dispose();
        return;
      }
      if (event.source !== aFrame.contentWindow || event.origin !== origin) return;
      const data = event.data as { height?: unknown } | null;
      if (data && typeof data === 'object' && typeof data.height === 'number' && data.height >= 0) {
        aFrame.style.height = `${data.height}px`;
      }
      aCallback?.(event.data);
    },
    { signal: life.signal },
  );
  releaseWhenGone(aFrame, life);
}

/**
 * Fills every embeddable element of the container with a full-width frame of the address,
 * carrying the user, token, the element's type and data and the stylesheet (each value
 * percent-encoded). Returns how many embeddable elements the container held.
 */
export function amq_embed(
  aAddress: string,
  aUserId: unknown,
  aToken: unknown,
  aStylesheet: unknown,
  aContainer?: ParentNode | null,
  aCallback?: ((aMessage: unknown) => void) | null,
): number {
  const container = aContainer ?? document.body;
  const elements = Array.from(container.querySelectorAll<HTMLElement>('.ambrel_embeddable'));
  const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));
  const address = safeUrl(aAddress);
  for (const element of elements) {
    const frame = document.createElement('iframe');
    frame.className = 'ambrel_embeddable';
    frame.id = String(PageGlobals.IFRAMENUM);
    PageGlobals.IFRAMENUM += 1;
    frame.style.width = '100%';
    frame.setAttribute('frameborder', '0');
    frame.src =
      `${address}?user_id=${value(aUserId)}&token=${value(aToken)}` +
      `&type=${value(element.getAttribute('type'))}&data=${value(element.getAttribute('data'))}` +
      `&stylesheet=${value(aStylesheet)}&timestamp=1984988&source=site`;
    element.replaceChildren(frame);
    followFrame(frame, aCallback);
  }
  return elements.length;
}

function videoBox(aPrefix: 'youtube' | 'vimeo', aFrame: HTMLIFrameElement): HTMLElement {
  const wrapper = document.createElement('div');
  wrapper.className = `${aPrefix}_wrapper`;
  const inner = document.createElement('div');
  inner.className = `${aPrefix}_inner`;
  const innermost = document.createElement('div');
  innermost.className = `${aPrefix}_most_inner`;
  innermost.appendChild(aFrame);
  inner.appendChild(innermost);
  wrapper.appendChild(inner);
  return wrapper;
}

/** A video box showing the video site's embed player for the video. */
export function youtubeEmbed(aVideoId: string): HTMLElement {
  const frame = document.createElement('iframe');
  frame.allowFullscreen = true;
  frame.name = 'iframe-listener';
  frame.setAttribute('data-mce-fragment', '1');
  frame.src = `${SETTINGS.VIDEO_SITE_PLAYER_URL}/embed/${encodeURIComponent(aVideoId)}?${['rel=0', 'showinfo=0', 'enablejsapi=1'].join('&')}`;
  return videoBox('youtube', frame);
}

/** A video box showing the second video site's player for the video. */
export function vimeoEmbed(aVideoId: string): HTMLElement {
  const frame = document.createElement('iframe');
  frame.name = 'iframe-listener';
  frame.setAttribute('frameborder', '0');
  frame.title = '{video_title}';
  frame.allowFullscreen = true;
  frame.src = `${SETTINGS.SECOND_VIDEO_SITE_PLAYER_URL}/video/${encodeURIComponent(aVideoId)}`;
  return videoBox('vimeo', frame);
}

function slotChild(aSection: Element, aSlot: string): HTMLElement | null {
  return (Array.from(aSection.children).find((c) => c.getAttribute('slot') === aSlot) as HTMLElement | undefined) ?? null;
}

/** Turns each `collapsable` element of the container into a section whose header opens and closes its body. */
export function setupCollapsable(aContainer: ParentNode): void {
  for (const section of Array.from(aContainer.querySelectorAll('collapsable'))) {
    const header = slotChild(section, 'header');
    const body = slotChild(section, 'body');
    if (header) {
      const arrow = document.createElement('div');
      arrow.id = 'arrow';
      const image = document.createElement('img');
      image.src = shellPort()?.getImageSrc('') ?? '';
      arrow.appendChild(image);
      header.appendChild(arrow);
    }
    const open = section.getAttribute('open');
    if (open !== 'true' && open !== 'open') {
      section.classList.add('collapsed');
      if (body) body.style.display = 'none';
    }
    header?.addEventListener('click', () => {
      if (!body) return;
      if (section.classList.contains('collapsed')) {
        section.classList.remove('collapsed');
        body.style.display = '';
        animateSectionHeight(body, true, () => {});
      } else {
        animateSectionHeight(body, false, () => {
          body.style.display = 'none';
          section.classList.add('collapsed');
        });
      }
    });
  }
}

function isTextField(aElement: Element | null): aElement is HTMLElement {
  if (!aElement) return false;
  if (aElement.tagName === 'TEXTAREA') return true;
  return aElement.tagName === 'INPUT' && ['text', 'search', 'email', 'password', 'tel', 'url', 'number', ''].includes((aElement as HTMLInputElement).type);
}

/** Hides the on-screen keyboard: the focus leaves the text field, and in the shell the keyboard is closed. */
export function removeInputFocus(aInShell?: boolean): void {
  const keyboardStep = (): void => {
    const keyboard = Device.keyboard();
    if (aInShell && keyboard.isVisible()) keyboard.hide();
  };
  if (Environment.TARGET === E_Target.ANDROID) {
    const active = document.activeElement;
    if (!isTextField(active)) return;
    active.blur();
    keyboardStep();
    return;
  }
  const field = document.createElement('input');
  field.type = 'text';
  Object.assign(field.style, { position: 'absolute', left: '-10000px', top: '-10000px', width: '0px', height: '0px', opacity: '0' });
  document.body.appendChild(field);
  field.focus();
  field.blur();
  keyboardStep();
  setTimeout(() => field.remove(), 10);
}

/** The anchors inside a description element. */
export function linkElements(aDescription: ParentNode): HTMLAnchorElement[] {
  return Array.from(aDescription.querySelectorAll('a'));
}

const descriptionLinkHandlers = new WeakMap<HTMLAnchorElement, EventListener>();

export type DescriptionLinkCallback = (aAddress: string, aTarget: string | null) => void;

/** Whether a description link leaves the app. */
export function isExternalDescriptionLink(aAddress: string, aTarget: string | null): boolean {
  if (aTarget === '_blank') return true;
  return !aAddress.includes('ambrel_response:') && (aAddress.includes('http') || aAddress.includes('www.') || aAddress.includes('mailto:'));
}

/**
 * Routes the clicks on the links of a description: external ones to the callback or out of
 * the app, internal ones to the callback (a named route "as:name" resolved first) or the router.
 */
export function parseLinksFromDescription(
  aDescription: HTMLElement,
  aOnInternal?: DescriptionLinkCallback | null,
  aOnExternal?: DescriptionLinkCallback | null,
  aRouteData?: Record<string, unknown> | null,
  aDetectLinks?: boolean,
): void {
  if (aDetectLinks !== false) linkifyTextOf(aDescription);
  for (const link of linkElements(aDescription)) {
    const earlier = descriptionLinkHandlers.get(link);
    if (earlier) link.removeEventListener('click', earlier);
    link.onclick = null;
    const handler: EventListener = (event) => {
      event.preventDefault();
      const app = shellPort();
      let address = link.getAttribute('href') ?? '';
      const target = link.getAttribute('target');
      app?.trackEvent('Global', 'Link In Description', address);
      if (isExternalDescriptionLink(address, target)) {
        if (aOnExternal) aOnExternal(address, target);
        else app?.openExternalUrl(address);
        return;
      }
      if (aOnInternal) {
        if (address.includes('as:')) {
          const generated = app?.mRouter?.generate?.(address.substring(3), aRouteData ?? {});
          if (generated) address = generated;
        }
        aOnInternal(address, target);
        return;
      }
      app?.route(address);
    };
    link.addEventListener('click', handler);
    descriptionLinkHandlers.set(link, handler);
  }
}
