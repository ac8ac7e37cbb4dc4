/*
 * Runs a table of kit controls through one keyboard test, then checks Escape on popups and where
 * the focus goes when a notification row is deleted. Each entry in `CONTROLS` builds a component,
 * puts it on the page and returns the control with a function that counts runs of its action. The
 * shared test checks role, tab stop, name and nesting, then presses Enter and Space and expects
 * one run for each. Timers, spies and the application are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Content } from '../../../src/platform/models/Content';
import { Notification } from '../../../src/platform/models/Notification';
import { QuizQuestion } from '../../../src/platform/models/QuizQuestion';
import { User } from '../../../src/platform/models/User';
import { Badge } from '../../../src/platform/models/Badge';
import { BaseContentRow } from '../../../src/kit/components/BaseContentRow';
import { BaseDot } from '../../../src/kit/components/BaseDot';
import { BaseNotificationRow } from '../../../src/kit/components/BaseNotificationRow';
import { BaseSlideRotator } from '../../../src/kit/components/BaseSlideRotator';
import { Player } from '../../../src/kit/components/Player';
import { Question } from '../../../src/kit/components/Question';
import { QuestionType_NumberBubble } from '../../../src/kit/components/QuestionType_NumberBubble';
import type { QuestionTypeParams } from '../../../src/kit/components/QuestionType';
import { TaggingPanel } from '../../../src/kit/components/TaggingPanel';
import { UploadContentImage } from '../../../src/kit/components/UploadContentImage';
import { UploadUserIcon } from '../../../src/kit/components/UploadUserIcon';
import { BaseBadgeViewPanel } from '../../../src/kit/shell/BaseBadgeViewPanel';
import { SelectManyPopupPanel } from '../../../src/kit/shell/SelectManyPopupPanel';
import { startKitApp, stopKitApp } from './kitFakes';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  stopKitApp();
});

/** Enter, or a whole Space press, on the element. */
function press(target: HTMLElement, key: 'Enter' | ' '): void {
  // A key event sent by script triggers no built-in click in the browser, so only a key handler
  // can make the action run.
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  if (key === ' ') target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
}

/** The name a control is announced by: its label, else its text, else its pictures' texts. */
function nameOf(el: HTMLElement): string {
  // A label that is present but empty gives an empty name with no fallback to the text, so the
  // name check fails for such a control.
  const label = el.getAttribute('aria-label');
  if (label !== null) return label.trim();
  const text = el.textContent?.trim() ?? '';
  if (text) return text;
  // `querySelectorAll` finds descendants only, so a control that is itself a picture has to be
  // listed by hand.
  const own = el instanceof HTMLImageElement ? [el] : [...el.querySelectorAll('img')];
  return own.map((image) => image.alt.trim()).join(' ');
}

/**
 * Leaves an element that is already in the document where it is, so one placed by its component
 * keeps its parent. The rest go to the end of the body, because an element can only take the focus
 * while it is in the document.
 */
function onPage<T extends HTMLElement>(el: T): T {
  if (!el.isConnected) document.body.appendChild(el);
  return el;
}

/**
 * The `as never` cast lets a partial record past the parameter's type, so only the fields needed
 * here are written out.
 */
function content(): Content {
  const c = new Content();
  c.initialize({
    content_id: '12',
    content_name: 'Spring brochure',
    content_image: 'spring.jpg',
    author: { user_id: '3', user_firstname: 'Ada', user_lastname: 'Lind' },
    actions: [{ action_id: '2', user_completed: '0' }],
  } as never);
  return c;
}

/**
 * Starting the app replaces the body's content, so the row is put on the page only afterwards. The
 * row is returned with its root so that a case can spy on its methods.
 */
function contentRow(): { row: BaseContentRow; root: HTMLElement } {
  startKitApp({ signedIn: true });
  const row = new BaseContentRow();
  row.initialize({ content: content() });
  return { row, root: onPage(row.getDiv()!) };
}

function notificationRow(): { row: BaseNotificationRow; root: HTMLElement; onViewPost: ReturnType<typeof vi.fn> } {
  startKitApp({ signedIn: true });
  const notification = new Notification();
  notification.initialize({ notification_id: '5', notification_title: 'Hi', notification_url: '/explore/3' } as never);
  const onViewPost = vi.fn();
  const row = new BaseNotificationRow();
  row.initialize({ content: notification, onViewPost });
  return { row, root: onPage(row.getDiv()!), onViewPost };
}

/** A control and the count of times its action has run. */
type Case = () => { control: HTMLElement | null; runs: () => number };

/**
 * Returns a function that reads the spy anew at each call, so the same getter shows the count
 * before and after a press.
 */
const calls = (spy: { mock: { calls: unknown[] } }) => () => spy.mock.calls.length;

/**
 * Holds factories, not finished controls: each one runs inside its own test, after the timers are
 * faked, so no app or element is shared between cases. A new entry needs a `runs` that rises by
 * exactly one per press.
 */
const CONTROLS: [string, Case][] = [
  [
    'select-many popup Save',
    () => {
      const onSave = vi.fn();
      const popup = new SelectManyPopupPanel();
      popup.initialize({ title: 'Topics', items: [{ label: 'Offset' }], onSave });
      return { control: onPage(popup.getDiv()!).querySelector('#select_many_save'), runs: calls(onSave) };
    },
  ],
  [
    'badge card',
    () => {
      const onClose = vi.fn();
      const badge = new Badge();
      badge.Name = 'Ten brochures';
      const card = new BaseBadgeViewPanel();
      card.initialize({ badge, imageSrc: () => '', onClose });
      return { control: onPage(card.getDiv()!), runs: calls(onClose) };
    },
  ],
  [
    'notification title',
    () => {
      const { root, onViewPost } = notificationRow();
      return { control: root.querySelector('#title_container span'), runs: calls(onViewPost) };
    },
  ],
  [
    'notification delete icon',
    () => {
      const { row, root } = notificationRow();
      // The spy replaces the method on a row that is already built and still calls the original.
      // It counts only if the handler looks the method up on the row when the key is pressed, so a
      // handler that kept the original function would show no runs.
      return { control: root.querySelector('#delete_container img'), runs: calls(vi.spyOn(row, 'cancelNotification')) };
    },
  ],
  ...(['#username_container', '#main_profile_container'] as const).map((selector): [string, Case] => [
    `content row author ${selector}`,
    () => {
      const { row, root } = contentRow();
      return { control: root.querySelector(selector), runs: calls(vi.spyOn(row, 'onViewAuthor')) };
    },
  ]),
  [
    'content row favourite',
    () => {
      const { row, root } = contentRow();
      return { control: root.querySelector('#like_btn'), runs: calls(vi.spyOn(row, 'onToggleFavorite')) };
    },
  ],
  ...(['#content_image', '#content_name', '.moreText'] as const).map((selector): [string, Case] => [
    `content row ${selector}`,
    () => {
      const { row, root } = contentRow();
      return { control: root.querySelector(selector), runs: calls(vi.spyOn(row, 'onViewPost')) };
    },
  ]),
  [
    'number bubble',
    () => {
      startKitApp({ signedIn: true });
      const question = new QuizQuestion();
      question.initialize({ question_id: '9', question_json: '{"start":1,"end":3}', answers: [{ answer_id: '1' }] });
      const onAnswer = vi.fn();
      const div = onPage(document.createElement('div'));
      const type = new QuestionType_NumberBubble();
      const notice = () => {};
      const params: QuestionTypeParams = {
        div,
        question,
        embeddable: { syncAnswers: notice, addResponse: notice },
        onWasAnswered: notice,
        onAnswer,
        onRemoveAnswer: notice,
        onAnswerCorrectly: notice,
        onAnswerInCorrectly: notice,
        allow_percentages: false,
      };
      type.initialize(params);
      type.build();
      // The question runs from 1 to 3, and the bubble with id 2 is taken. An attribute selector is
      // used because `#2` is not valid CSS: an id selector cannot start with a digit.
      return { control: div.querySelector('.number_bubble[id="2"]'), runs: calls(onAnswer) };
    },
  ],
  [
    'slide rotator arrow',
    () => {
      const container = onPage(document.createElement('div'));
      const rotator = new BaseSlideRotator();
      // Three slides shown one at a time leave two steps to the right of the first, one for each
      // key press in the test.
      rotator.initialize({ container, slides: [{ style: 'slide' }, { style: 'slide' }, { style: 'slide' }], slidesToShow: 1, hasArrows: true });
      return { control: container.querySelector('.rotator_arrow.right'), runs: calls(vi.spyOn(rotator.getSlideTrack()!, 'nextSlide')) };
    },
  ],
  [
    'slide rotator dot',
    () => {
      const onSelectDot = vi.fn();
      const container = onPage(document.createElement('div'));
      const dot = new BaseDot();
      dot.initialize({ container, slideId: 1, slide: { style: 'slide' }, onSelectDot });
      return { control: dot.mDiv, runs: calls(onSelectDot) };
    },
  ],
  [
    'playlist row',
    () => {
      const make = () => onPage(document.createElement('div'));
      const elements = { track: make(), timer: make(), duration: make(), playBtn: make(), pauseBtn: make(), loading: make(), list: make() };
      const player = new Player();
      // Replaced by an empty function before `initialize`, so choosing a row is counted without
      // starting a track.
      const skipTo = vi.spyOn(player, 'skipTo').mockImplementation(() => {});
      player.initialize({ playlist: [{ title: 'One', file: 'one.mp3' }, { title: 'Two', file: 'two.mp3' }], elements });
      return { control: elements.list.querySelectorAll<HTMLElement>('.list-song')[1], runs: calls(skipTo) };
    },
  ],
  [
    'mention picker row',
    () => {
      const { app } = startKitApp({ signedIn: true });
      const ada = new User();
      ada.Firstname = 'Ada';
      ada.Lastname = 'Lind';
      // The search answers within the same call, so the row for the user can be looked up straight
      // after the panel is built.
      vi.spyOn(app.mServices, 'UserSearch').mockImplementation((_fields, onSuccess) => onSuccess?.([ada] as never));
      const onTag = vi.fn();
      const panel = new TaggingPanel();
      panel.initialize({ onTag });
      return { control: onPage(panel.getDiv()).querySelector('.tagging_user'), runs: calls(onTag) };
    },
  ],
  ...(['#current_image_container', '#add_image_container', '#choose_image_icon'] as const).map((selector): [string, Case] => [
    `user icon picker ${selector}`,
    () => {
      startKitApp({ signedIn: true });
      const slot = new UploadUserIcon();
      slot.initialize({});
      return { control: onPage(slot.getDiv()!).querySelector(selector), runs: calls(vi.spyOn(slot, 'triggerClick')) };
    },
  ]),
  [
    'content picture edit',
    () => {
      startKitApp({ signedIn: true });
      const slot = new UploadContentImage();
      slot.initialize({});
      return { control: onPage(slot.getDiv()!).querySelector('.edit_image'), runs: calls(vi.spyOn(slot, 'triggerClick')) };
    },
  ],
  [
    'content picture remove',
    () => {
      startKitApp({ signedIn: true });
      const slot = new UploadContentImage();
      slot.initialize({ image: 'cover.jpg' });
      // The spy is placed after `initialize`, so whatever that does with the starting picture is
      // not counted, only what the remove button causes.
      return { control: onPage(slot.getDiv()!).querySelector('.close_image'), runs: calls(vi.spyOn(slot, 'setImage')) };
    },
  ],
  [
    'photo question picker',
    () => {
      startKitApp({ signedIn: true });
      const div = onPage(document.createElement('div'));
      const question = new Question();
      const record = { question_id: '9', question_type: '7', answers: [{ answer_id: '1' }] };
      const quiz = new QuizQuestion();
      quiz.initialize(record);
      question.initialize({ div, question: quiz });
      const field = div.querySelector<HTMLInputElement>('#upload_file_field')!;
      // What counts is the click passed on to the file field. It is stubbed, so the field itself
      // receives no click event.
      return { control: div.querySelector('#photo_container'), runs: calls(vi.spyOn(field, 'click').mockImplementation(() => {})) };
    },
  ],
];

describe('kit controls and the keyboard', () => {
  it.each(CONTROLS)('the %s is a named button in the tab order that Enter and Space press', (_name, make) => {
    // Has to come before `make`, so that delays started while the control is being built belong to
    // the fake clock and are passed by the 1000 ms step below.
    vi.useFakeTimers();
    const { control, runs } = make();
    expect(control).not.toBeNull();
    const el = control!;
    // Taps bound just now wait a moment before taking input.
    vi.advanceTimersByTime(1000);
    expect(el.getAttribute('role')).toBe('button');
    expect(el.tabIndex).toBe(0);
    expect(nameOf(el)).not.toBe('');
    // The search starts at the parent because `closest` would match the control itself. An outer
    // button or tab stop would be a control nested in a control, and a key press bubbling up would
    // reach it too.
    expect(el.parentElement?.closest('[role="button"], button, [tabindex="0"]')).toBeNull();
    // Later counts are compared with this one and not with zero, since building the control may
    // already have run the action.
    const before = runs();
    press(el, 'Enter');
    expect(runs()).toBe(before + 1);
    // Space sends both a keydown and a keyup, yet must add one run: starting from 0, Enter gives 1
    // and Space gives 2. A control acting on both events would reach 3.
    press(el, ' ');
    expect(runs()).toBe(before + 2);
  });
});

describe('kit popups and Escape', () => {
  it.each([
    [
      'select-many popup',
      (onClose: () => void) => {
        const popup = new SelectManyPopupPanel();
        popup.initialize({ items: [{ label: 'Offset' }], onClose });
        return popup;
      },
    ],
    [
      'badge card',
      (onClose: () => void) => {
        const card = new BaseBadgeViewPanel();
        card.initialize({ badge: new Badge(), imageSrc: () => '', onClose });
        return card;
      },
    ],
  ])('Escape closes the %s shown on the messages layer', (_name, make) => {
    const { app } = startKitApp({ signedIn: true });
    const onClose = vi.fn();
    // `panel` is read only when the close callback runs, by which time `make` has returned and the
    // constant is set. Calling back during `make` would throw.
    const panel = make(() => {
      onClose();
      app.mMessageController.hide(panel);
    });
    app.mMessageController.show(panel);
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Sent to the element that has the focus, as a real key press would be, and it bubbles up from
    // there. The body is used when nothing is active.
    (document.activeElement ?? document.body).dispatchEvent(escape);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The prevented default shows that the key was taken up and not left to the browser.
    expect(escape.defaultPrevented).toBe(true);
  });
});

describe('kit notification rows', () => {
  it.each([
    [0, 1],
    [2, 1],
  ])('deleting row %i by keyboard leaves the focus on the title of row %i', (deleted, focused) => {
    startKitApp({ signedIn: true });
    const list = onPage(document.createElement('div'));
    const titles = [0, 1, 2].map((i) => {
      const notification = new Notification();
      notification.initialize({ notification_id: String(i), notification_title: `Note ${i}` } as never);
      const row = new BaseNotificationRow();
      row.initialize({ content: notification });
      list.appendChild(row.getDiv()!);
      // Every row carries the same inner ids, so the lookup goes through the row's own root and
      // not through the document.
      return row.getDiv()!.querySelector<HTMLElement>('[id="title_container"] span')!;
    });
    const remove = list.children[deleted].querySelector<HTMLElement>('[id="delete_container"] img')!;
    // The icon has to hold the focus first, since the point is what happens when the focused
    // element goes away with its row.
    remove.focus();
    press(remove, 'Enter');
    // `titles` keeps the numbering from before the deletion. Deleting row 0 moves the focus on to
    // row 1; row 2 is the last and has no next row, so the focus goes back to row 1.
    expect(document.activeElement).toBe(titles[focused]);
  });
});
