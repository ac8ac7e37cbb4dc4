/*
 * Drives a badge panel by hand through its transitions and checks which document event and which
 * view come out of it. The animation call is replaced by a stub that stores the completion
 * callback of the bar in a list, so a test decides when, or whether, the bar is full. Listeners on
 * the document write the event types into a second list. Both lists start empty for each test, and
 * the host is set before a panel is built and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { BADGE_COMPLETE_EVENT, BADGE_UNCOMPLETE_EVENT, BadgeMessagePanel } from '../../../src/legacy/BadgeMessagePanel';
import { LegacyHost } from '../../../src/legacy/LegacyHost';

let fills: Array<() => void>;
let events: string[];
/**
 * One shared function, because removeEventListener takes off only the very function that was
 * added.
 */
const record = (event: Event) => events.push(event.type);

beforeEach(() => {
  fills = [];
  events = [];
  LegacyHost.INSTANCE = {
    CurrentUser: undefined as never,
    requireLogin: vi.fn(),
    showLoadingMessage: vi.fn(),
    changeLoadingMessage: vi.fn(),
    hideLoadingMessage: vi.fn(),
    // Marks the path it was given, and turns a missing path into the bare prefix.
    getImageSrc: (path) => `img:${path ?? ''}`,
  };
  // The bar's fill completes only when the test says so.
  vi.spyOn(Animator, 'fromTo').mockImplementation((_target, _from, vars) => {
    // Tweens without a completion callback are not stored, so fills[0] is the first one that has
    // something to finish.
    if (vars.onComplete) fills.push(vars.onComplete);
    // The stub's kill does nothing, so a stored callback can still be run after the panel has
    // gone. The last test relies on this.
    return { kill: () => {}, isActive: () => true };
  });
  document.addEventListener(BADGE_COMPLETE_EVENT, record);
  document.addEventListener(BADGE_UNCOMPLETE_EVENT, record);
});

afterEach(() => {
  document.removeEventListener(BADGE_COMPLETE_EVENT, record);
  document.removeEventListener(BADGE_UNCOMPLETE_EVENT, record);
  vi.restoreAllMocks();
  LegacyHost.INSTANCE = undefined;
});

/**
 * Returns a panel in the document whose bar has started but is not yet full; no controller is
 * involved, so the end of the in-transition is called directly.
 */
function shown(userCompleted: boolean): BadgeMessagePanel {
  const panel = new BadgeMessagePanel();
  panel.initialize({ Name: 'Closer', PercentCompleted: 1, LastPercentCompleted: 0.5, UserCompleted: userCompleted });
  document.body.appendChild(panel.getDiv()!);
  panel.onTransitionInComplete();
  return panel;
}

describe('BadgeMessagePanel', () => {
  it.each([
    [true, BADGE_COMPLETE_EVENT],
    [false, BADGE_UNCOMPLETE_EVENT],
  ])('a filled bar of a badge completed %s raises %s', (completed, event) => {
    const onNext = vi.fn();
    const panel = new BadgeMessagePanel();
    panel.initialize({ Name: 'Closer', PercentCompleted: 1, UserCompleted: completed, onNext });
    panel.onTransitionInComplete();
    fills[0]();
    // The button is optional here: where it is missing nothing is pressed, and the call count
    // below expects 0.
    panel.getDiv()!.querySelector<HTMLButtonElement>('.legacy_button_continue')?.click();
    expect(events).toEqual([event]);
    expect(onNext).toHaveBeenCalledTimes(completed ? 1 : 0);
  });

  it('taken off during its fade-in, its in-transition completing after, it fills no bar and raises no event', () => {
    const panel = new BadgeMessagePanel();
    panel.initialize({ Name: 'Closer', PercentCompleted: 1, UserCompleted: true });
    panel.onTransitionOut();
    panel.onTransitionInComplete();
    // Running whatever was stored also works for an empty list, so the test holds whether no tween
    // was started or its callback does nothing.
    fills.forEach((fill) => fill());
    expect(panel.getDiv()!.querySelector('.legacy_button_continue')).toBeNull();
    expect(events).toEqual([]);
  });

  it('taken off before its bar has filled, it neither turns into the earned view nor raises an event', () => {
    const panel = shown(true);
    panel.onTransitionOut();
    fills[0]();
    expect(panel.getDiv()!.querySelector('.legacy_button_continue')).toBeNull();
    // The title still being the badge name shows that the view was not exchanged.
    expect(panel.getDiv()!.querySelector('.legacy_title')!.textContent).toBe('Closer');
    expect(events).toEqual([]);
  });
});
