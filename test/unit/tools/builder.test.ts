/*
 * Drives the presentation builder wizard, its option widgets and its form steps through their
 * handlers, then checks the slugs held, the step shown, the focus and the requests sent. Before
 * each test a fresh fake port is installed, which collects requests, tracked events and file
 * generation attempts for the test to answer by hand. The first groups run a real wizard panel,
 * while the form steps run alone against a small double that shares the same port. A reply is
 * delivered only when a test calls it, so a test can leave a step before its save is answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Content } from '../../../src/platform/models/Content';
import { Device } from '../../../src/device/Device';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import type { BuilderWizard, OptionRecord, StepRecord } from '../../../src/app/tools/builderTypes';
import { CreatedPresentation } from '../../../src/app/tools/CreatedPresentation';
import { buildStepList, PresentationBuilderPanel, stepIndicatorText } from '../../../src/app/tools/PresentationBuilderPanel';
import { GENERATION_FAILED_TITLE, PresentationBuilderPanel_Complete, presentationMailLink, SAVE_FAILED_TEXT, SAVE_FAILED_TITLE } from '../../../src/app/tools/PresentationBuilderPanel_Complete';
import { PresentationBuilderPanel_ContactInformation } from '../../../src/app/tools/PresentationBuilderPanel_ContactInformation';
import { PresentationBuilderPanel_PreparedFor } from '../../../src/app/tools/PresentationBuilderPanel_PreparedFor';
import { optionShown } from '../../../src/app/tools/PresentationBuilderPanel_SingleChoice';
import { PresentationOptionWidget_Dropdown } from '../../../src/app/tools/PresentationOptionWidget_Dropdown';
import { installToolsPort, requestsTo, type FakePort } from './toolsFakes';
import { tap } from '../pageInput';

/**
 * The first choice decides the rest: "new" opens step 2 and closes step 3, while "existing" does
 * the reverse. The two rules are written once as text and once as a list, so both forms are
 * exercised. The script element in the welcome message is there to be stripped.
 */
const CONFIG = {
  welcome_message: 'Build <b>your</b> deck<script>alert(1)</script>',
  start_button: 'Start',
  steps: [
    {
      type: 'single',
      step_num: 1,
      display: 'Who is it for?',
      sos_step: true,
      options: [
        { display: 'New customer', option_slug: 'new', sos: 2 },
        { display: 'Existing customer', option_slug: 'existing', sos: 6 },
      ],
    },
    { type: 'multiple', step_num: 2, display: 'New customers only', required: 'new', options: [{ display: 'Intro', option_slug: 'intro' }] },
    { type: 'single', step_num: 3, display: 'Not for new', excluded: ['new'], options: [{ display: 'Upsell', option_slug: 'upsell' }] },
  ],
};

/**
 * The panel goes into the document before it transitions in, because an element outside the
 * document cannot take the focus and the keyboard tests depend on that.
 */
function wizard(): PresentationBuilderPanel {
  const panel = new PresentationBuilderPanel();
  panel.initialize({ content: Content.fromRecord({ content_id: '502', content_description: JSON.stringify(CONFIG) }) });
  document.body.appendChild(panel.getDiv()!);
  panel.onTransitionIn();
  return panel;
}

const stepText = (panel: PresentationBuilderPanel) => panel.mSubPanel?.getDiv()?.querySelector('.main_text')?.textContent;
/**
 * Calls the widget's own click handler instead of sending a DOM event. A slug that no widget in
 * the current step carries makes this throw, so a wrong step is noticed here.
 */
const tapOption = (panel: PresentationBuilderPanel, slug: string) => {
  const step = panel.mSubPanel as unknown as { mOptionWidgets: { mOption: OptionRecord; onClick(): void }[] };
  step.mOptionWidgets.find((w) => w.mOption.option_slug === slug)!.onClick();
};
/**
 * Reads the inline style only, so a button whose visibility was not set by script counts as not
 * shown.
 */
const shown = (panel: PresentationBuilderPanel, id: string) => panel.getDiv()!.querySelector<HTMLElement>(`[id="${id}"]`)!.style.visibility === 'visible';

let port: FakePort;
// Clearing the body keeps elements and focus of one test out of the next, and the new port starts
// with nothing recorded.
beforeEach(() => {
  document.body.innerHTML = '';
  port = installToolsPort();
});

describe('the step list', () => {
  // The closing steps are numbered on from the last configured step, not from the highest number:
  // 2, 7, 3 ends in 3, so they run from 4 to 7. With no configured steps they start at 1.
  it.each([
    [[1, 2, 3, 4], [5, 6, 7, 8]],
    [[2, 7, 3], [4, 5, 6, 7]],
    [[], [1, 2, 3, 4]],
  ])('configured numbers %j give the closing steps %j', (numbers, closing) => {
    const steps = buildStepList({ steps: numbers.map((n) => ({ type: 'single', step_num: n })) });
    expect(steps[0].type).toBe('welcome');
    // Compares the type and number of the last four steps as pairs, so their order is checked too.
    expect(steps.slice(-4).map((s) => [s.type, s.step_num])).toEqual(
      ['prepared', 'customize', 'contact', 'complete'].map((type, i) => [type, closing[i]]),
    );
  });
  // Only the current number is padded; the total stays as it is, so 1 of 8 reads 01/8.
  it('pads the indicator to two digits', () => {
    expect([stepIndicatorText(1, 8), stepIndicatorText(12, 14)]).toEqual(['01/8', '12/14']);
  });
});

describe('the step rule', () => {
  // A required list needs all its slugs, while one held slug from an excluded list is enough to
  // block the step. An empty text or an empty list sets no rule. The last row meets its required
  // slug and is still blocked, so an exclusion outweighs a met requirement.
  it.each([
    [{ required: 'a' }, ['a'], true],
    [{ required: ['a', 'b'] }, ['a'], false],
    [{ excluded: ['x', 'y'] }, ['y'], false],
    [{ excluded: '' }, ['y'], true],
    [{ required: [] }, [], true],
    [{ required: 'a', excluded: 'x' }, ['a', 'x'], false],
  ] as [StepRecord, string[], boolean][])('%j with %j: %s', (rule, slugs, allowed) => {
    const panel = wizard();
    // Replaces the configured steps, so that index 1 is a step carrying just the rule under test.
    panel.mSteps = [{ type: 'welcome' }, { type: 'single', ...rule }];
    const p = new CreatedPresentation();
    p.initialize({});
    // The first argument adds slugs and the second removes them.
    p.addRemoveSlugs(slugs, []);
    panel.mCreatedPresentation = p;
    expect(panel.canGoToStep(1)).toBe(allowed);
    // With no presentation there are no slugs to test the rules against, and the step is allowed
    // even in the rows that were refused above.
    panel.mCreatedPresentation = null;
    expect(panel.canGoToStep(1)).toBe(true);
  });
});

describe('walking the wizard', () => {
  // The order of the moves matters: each part starts from the slugs and the step index that the
  // part before it left behind.
  it('welcome markup is sanitised; Start shows step 1; a choice decides which steps follow, backwards too', () => {
    const panel = wizard();
    // The script element goes together with its content, while harmless markup such as the bold
    // tag is kept.
    expect(panel.getDiv()!.querySelector('.welcome_title_text')!.innerHTML).toBe('Build <b>your</b> deck');
    // Three configured steps and four closing ones make 7; the welcome step is left out of the
    // count.
    expect(panel.mTotalSteps).toBe(7);
    (panel.mSubPanel as unknown as { onStartButton(): void }).onStartButton();
    expect(port.events[0]).toMatchObject({ name: 'PresentationBuilder', category: 'PresentationStarted' });
    expect(stepText(panel)).toBe('Who is it for?');
    expect(panel.getDiv()!.querySelector('#current_step')!.textContent).toBe('01/7');
    // A single choice step offers Next only once something is selected.
    expect(shown(panel, 'next_button')).toBe(false);
    tapOption(panel, 'new');
    expect(shown(panel, 'next_button')).toBe(true);
    panel.onNextButton();
    expect(panel.mCreatedPresentation!.mOptionSlugs).toEqual(['new']);
    // The value comes from the sos field of the chosen option, here 2 for "new", on a step marked
    // with sos_step.
    expect(panel.mCreatedPresentation!.Sos).toBe(2);
    expect(stepText(panel)).toBe('New customers only');
    tapOption(panel, 'intro');
    panel.onNextButton();
    // Step 3 excludes "new": the prepared-for step follows.
    expect(panel.mSubPanel).toBeInstanceOf(PresentationBuilderPanel_PreparedFor);
    // Going back applies the same step rules: from index 4 the wizard passes over index 3, which
    // excludes "new", and lands on index 2.
    panel.onPrevButton();
    expect(stepText(panel)).toBe('New customers only');
    panel.onPrevButton();
    expect(stepText(panel)).toBe('Who is it for?');
    // Moving between the steps has not logged any progress so far.
    expect(requestsTo(port, 'api_log_presentation_builder_progress.php')).toHaveLength(0);
    tapOption(panel, 'existing');
    panel.onPrevButton();
    // Going back from the first step to the welcome step does log, with index 1, the step being
    // left, and not the 0 it arrives at.
    expect(requestsTo(port, 'api_log_presentation_builder_progress.php').map((r) => r.fields.step_index)).toEqual([1]);
    expect(panel.mStepIndex).toBe(0);
    // "existing" takes the place of "new" and is added at the end. "intro" stays held although the
    // step it was chosen in can no longer be reached.
    expect(panel.mCreatedPresentation!.mOptionSlugs).toEqual(['intro', 'existing']);
    // This leads to index 1, not to the welcome step, so the following Next looks at index 2,
    // finds "new" missing and goes on to index 3.
    panel.gotoFirstStep();
    panel.onNextButton();
    expect(stepText(panel)).toBe('Not for new');
    panel.onCloseButton();
    const logs = requestsTo(port, 'api_log_presentation_builder_progress.php');
    // The furthest index is kept when the user goes back: the prepared-for step at index 4 was
    // reached earlier, while the wizard is closed at index 3.
    expect(logs[1].fields).toMatchObject({ step_index: 3, furthest_step_index: 4 });
    // The field does not carry 502, the id of the wizard's own content. It is empty because this
    // presentation has not been saved.
    expect(logs[1].fields.content_id).toBe('');
    // Closing drops the presentation and returns to the welcome step, so a new start does not
    // inherit the old slugs.
    expect(panel.mCreatedPresentation).toBeNull();
    expect(panel.mStepIndex).toBe(0);
  });
});

describe('the keyboard in the wizard', () => {
  // When nothing has the focus the active element is the body, whose text is that of the whole
  // page, so comparing with one heading also catches a lost focus.
  const focusedText = () => (document.activeElement as HTMLElement | null)?.textContent;
  const inStep = (panel: PresentationBuilderPanel) => !!panel.mSubPanel?.getDiv()?.contains(document.activeElement);

  it('Start, Next, Previous and Exit put the focus on the heading of the step they bring, never on the page', () => {
    const panel = wizard();
    const control = (id: string) => panel.getDiv()!.querySelector<HTMLElement>(`[id="${id}"]`)!;
    // The focus has to be inside the wizard first, since a new step takes it over only from there.
    // The pressed control may vanish or be hidden with the step change, which would otherwise drop
    // the focus to the body.
    control('start_button').focus();
    (panel.mSubPanel as unknown as { onStartButton(): void }).onStartButton();
    expect([focusedText(), inStep(panel), document.activeElement?.getAttribute('role')]).toEqual(['Who is it for?', true, 'heading']);
    tapOption(panel, 'new');
    control('next_button').focus();
    panel.onNextButton();
    expect([focusedText(), inStep(panel)]).toEqual(['New customers only', true]);
    control('prev_button').focus();
    panel.onPrevButton();
    expect([focusedText(), inStep(panel)]).toEqual(['Who is it for?', true]);
    control('exit_button').focus();
    panel.onCloseButton();
    // The welcome heading is compared as plain text, so the bold tag is gone.
    expect([focusedText(), inStep(panel)]).toEqual(['Build your deck', true]);
  });

  it('a step that comes while the keyboard is elsewhere (a list popup over the wizard) leaves the focus there', () => {
    const panel = wizard();
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    outside.focus();
    // The step changes here without the focus being in the wizard, so the new heading must not
    // take it.
    panel.startNewPresentation();
    expect(document.activeElement).toBe(outside);
  });

  it('the exit and previous buttons are named by what they do, their pictures silent', () => {
    const panel = wizard();
    const names = ['exit_button', 'prev_button', 'next_button'].map((id) => {
      const control = panel.getDiv()!.querySelector<HTMLElement>(`[id="${id}"]`)!;
      // The label is preferred over the text, so a control passes with either of them. An empty
      // alt marks a picture as decoration, which keeps a screen reader from adding it to the
      // button's name.
      return [control.getAttribute('role'), control.getAttribute('aria-label') ?? control.textContent, Array.from(control.querySelectorAll('img'), (i) => i.alt)];
    });
    expect(names).toEqual([
      ['button', 'Exit', ['']],
      ['button', 'Previous', ['']],
      ['button', 'Next', ['']],
    ]);
  });
});

describe('option widgets', () => {
  // An option reads excluded differently from a step: with "a" held, an option that lists "a" is
  // shown, and with "c" held, one that lists "a" and "b" is not. An empty excluded list hides the
  // option, whereas an empty text sets no rule. Required works as it does for steps, so all the
  // listed slugs must be held.
  it.each([
    [{}, [], true],
    [{ required: [] }, [], true],
    [{ excluded: [] }, ['a'], false],
    [{ excluded: '' }, [], true],
    [{ excluded: 'a' }, ['a'], true],
    [{ excluded: ['a', 'b'] }, ['c'], false],
    [{ required: ['a', 'b'] }, ['a'], false],
  ] as [OptionRecord, string[], boolean][])('an option %j with slugs %j is shown: %s', (option, slugs, expected) => {
    const p = new CreatedPresentation();
    p.initialize({});
    p.addRemoveSlugs(slugs, []);
    expect(optionShown(option, p)).toBe(expected);
  });

  // Builds a single dropdown on a presentation that already holds the given slugs and collects the
  // arguments of every selection report. The last parameter is untyped because the setting can
  // arrive as a text as well as a boolean.
  function dropdown(option: OptionRecord, held: string[] = [], allowMultiple: unknown = false) {
    const reports: unknown[][] = [];
    const p = new CreatedPresentation();
    p.initialize({});
    p.addRemoveSlugs(held, []);
    const widget = new PresentationOptionWidget_Dropdown();
    widget.initialize({
      index: 2,
      parent: { mStep: { step_num: 4 }, onResize: () => {} },
      option,
      container: document.body,
      onSelectionChanged: (...args) => reports.push(args),
      createdPresentation: p,
      allow_multiple: allowMultiple,
      collapsed: option.collapsed,
    });
    return { widget, reports, tap: (i: number) => {
      const element = widget.mSubOptionDivs[i];
      // The class has to be switched before the widget is told, and toggle returns whether it is
      // on now. That result is passed on as the new state, so a second tap on the same sub-option
      // reports it as switched off.
      const selected = element.classList.toggle('selected');
      widget.onSubSelectionChanged(i, selected, String((option.options as OptionRecord[])[i].option_slug));
    } };
  }
  // The labels are numbered by position, so sub-options that share a slug can still be told apart.
  const subs = (...slugs: string[]) => slugs.map((slug, i) => ({ display: `Sub ${i}`, option_slug: slug }));

  it('reports held sub-options at creation; in single mode a shared slug is not given up', () => {
    const { reports, tap } = dropdown({ display: 'Deck', options: subs('a', 'b', 'a') }, ['b']);
    // The held "b" is reported while the widget is being set up, under the index 2 it was given
    // and without a list of slugs to give up.
    expect(reports).toEqual([[2, true, ['b']]]);
    tap(0);
    expect(reports[1]).toEqual([2, true, ['a'], ['b']]);
    tap(2);
    // The slugs to give up are those of the other sub-options, whether selected or not, so "b" is
    // listed again. The "a" of the first sub-option is left out, because giving it up would also
    // remove the slug just chosen.
    expect(reports[2]).toEqual([2, true, ['a'], ['b']]);
    tap(2);
    // Switching the selected one off leaves nothing chosen and gives up its own slug.
    expect(reports[3]).toEqual([2, false, [], ['a']]);
  });

  // A text that is not empty counts as true in JavaScript, so the word false turns several choices
  // on. The boolean false, the default of the helper, keeps single mode.
  it('"false" as a text allows several; switching one off removes one occurrence', () => {
    const { widget, tap } = dropdown({ display: 'Deck', options: subs('a', 'a', 'c') }, [], 'false');
    tap(0);
    tap(1);
    tap(2);
    expect(widget.mSelectedSlugs).toEqual(['a', 'a', 'c']);
    tap(1);
    // The two sub-options share "a", so removing every match would also drop the choice that is
    // still on. One "a" goes and the other stays ahead of "c".
    expect(widget.mSelectedSlugs).toEqual(['a', 'c']);
  });

  it('a collapsed dropdown whose only sub-option repeats its label stays out of sight (kept as configured)', () => {
    const { widget } = dropdown({ display: 'Case studies', collapsed: true, options: [{ display: 'Case studies', option_slug: 'cases' }] });
    expect(widget.mDiv!.querySelector<HTMLElement>('.dropdown_text')!.style.display).toBe('none');
    expect(widget.mDiv!.querySelector<HTMLElement>('.sub_options')!.style.display).toBe('none');
    expect(widget.mSubOptionDivs[0].classList.contains('mainoption')).toBe(true);
  });

  // This is the only configured step, so the behaviour depends on its number 5 and not on its
  // position. The introduction option is tapped once for its label and once as the default, and
  // the second tap undoes the first.
  it('step 5: an Introduction Slides option that is also the default is tapped twice and ends unselected (kept as configured)', () => {
    const config = {
      steps: [{ type: 'multiple', step_num: 5, display: 'Slides', options: [
        { display: 'Introduction Slides', option_slug: 'intro', default: true },
        { display: 'Closing Slides', option_slug: 'closing' },
      ] }],
    };
    const panel = new PresentationBuilderPanel();
    panel.initialize({ content: Content.fromRecord({ content_id: '1', content_description: JSON.stringify(config) }) });
    // Goes straight past the welcome step. The panel is not in the document here, which is enough
    // because only state and inline styles are read.
    panel.startNewPresentation();
    const step = panel.mSubPanel as unknown as { mSelectedSlugs: string[]; mOptionWidgets: { mDiv: HTMLElement }[] };
    // The closing option has no default mark, so it gets a single tap and stays selected.
    expect(step.mSelectedSlugs).toEqual(['closing']);
    expect(step.mOptionWidgets.map((w) => w.mDiv.style.display)).toEqual(['none', 'none']);
  });
});

/** A wizard double for the form steps. */
function fakeWizard(presentation: CreatedPresentation): BuilderWizard & { next: number; shownNext: boolean[] } {
  // The double counts calls to nextStep and keeps every value given to showNextButton, so a test
  // can read the latest one. The other calls do nothing, except that tracked events are recorded.
  const w = {
    mCreatedPresentation: presentation, mStepIndex: 5, mIsMobile: false, mIsTablet: false, next: 0, shownNext: [] as boolean[],
    nextStep: () => { w.next += 1; }, prevStep: () => {}, gotoFirstStep: () => {}, startNewPresentation: () => {}, showPreviousVersions: () => {},
    // Events go to the same list the real wizard's events reach. The port is looked up at the time
    // of the call, so a test may install another one before it runs a step.
    editPresentation: () => {}, startAnalyticsSession: () => {}, trackEvent: (name: string, data: unknown) => port.events.push({ name: 'PresentationBuilder', category: name, label: '', data }),
    logProgress: () => {}, setBGCirclePosition: () => {}, showCloseButton: () => {}, showPrevButton: () => {},
    showNextButton: (s: boolean) => { w.shownNext.push(s); }, showStepIndicator: () => {},
  };
  return w;
}
/**
 * An empty record gives the presentation no id, which is why the first save in the complete step
 * is a create.
 */
function newPresentation(): CreatedPresentation {
  const p = new CreatedPresentation();
  p.initialize({});
  return p;
}
/**
 * Takes any form step from its construction through its transition in. The step and the double
 * share one presentation object. For the complete step the save request is already out when this
 * returns. The result is not attached to the document, so focus tests must do that themselves.
 */
function step<T extends { initialize(p: never): void; onTransitionIn(): void }>(make: () => T, w: BuilderWizard): T {
  const s = make();
  s.initialize({ presentation_builder_panel: w, pb_config: {}, created_presentation: w.mCreatedPresentation, presentation_updated: () => {}, step: {} } as never);
  s.onTransitionIn();
  return s;
}
function type(s: { getDiv(): HTMLElement | null | undefined }, id: string, value: string) {
  const field = s.getDiv()!.querySelector<HTMLInputElement>(`[id="${id}"]`)!;
  field.value = value;
  // Setting a value from script fires no event, so the input event is sent by hand. It does not
  // bubble, so it is meant for a listener on the field itself.
  field.dispatchEvent(new Event('input'));
}

describe('form steps', () => {
  // Four characters are enough and spaces are not trimmed, which is why a title of four spaces
  // passes.
  it.each([['abc', false], ['abcd', true], ['    ', true]])('a title of %j makes the prepared-for step valid: %s', (title, valid) => {
    const w = fakeWizard(newPresentation());
    const s = step(() => new PresentationBuilderPanel_PreparedFor(), w);
    type(s, 'presentation_title_input', title);
    expect(s.mValid).toBe(valid);
    // The step passes its validity on to the wizard's Next button, and the last value given must
    // match.
    expect(w.shownNext.at(-1)).toBe(valid);
  });

  // The contact data is filled in from the user's profile, so no typing is needed. A missing
  // picture is accepted, a missing phone number is not.
  it.each([
    ['a full profile', {}, true],
    ['a profile without a picture (mended: counts as the empty path)', { Icon: undefined }, true],
    ['a profile without a phone', { mRawData: {} }, false],
  ])('the contact step with %s is valid at once: %s', (_name, user, valid) => {
    // Replaces the port from the setup with one for this user, which has to happen before the step
    // reads the profile.
    port = installToolsPort(user);
    const w = fakeWizard(newPresentation());
    const s = step(() => new PresentationBuilderPanel_ContactInformation(), w);
    expect(s.mValid).toBe(valid);
  });

  it('the contact step saves what it holds and reports the opportunity', () => {
    const p = newPresentation();
    const s = step(() => new PresentationBuilderPanel_ContactInformation(), fakeWizard(p));
    type(s, 'contact_opportunity_input', 'OPP-9');
    s.onNextButton();
    // The name, phone, email and photo come from the fake user, and only the opportunity was
    // typed. All five are written to the presentation on Next.
    expect([p.ContactName, p.ContactPhone, p.ContactEmail, p.ContactPhoto, p.ContactOpportunity]).toEqual(['Ada Lindqvist', '555-0101', 'ada@zell.test', 'avatars/ada.jpg', 'OPP-9']);
    expect(port.events.map((e) => e.category)).toEqual(['ContactInfo', 'Opportunity ID']);
  });
});

describe('the complete step', () => {
  // In a mailto link a bare ampersand would begin another field and a hash would cut the body off,
  // so they become %26 and %23. The recipient's address keeps its @ sign.
  it('encodes the mail link (mended): a file address with & and # stays whole', () => {
    expect(presentationMailLink('ada@zell.test', 'Presentation', 'Take a look at this: ', 'https://f.test/x.pptx?a=1&b=2#p')).toBe(
      'mailto:ada@zell.test?subject=Presentation&body=Take%20a%20look%20at%20this%3A%20https%3A%2F%2Ff.test%2Fx.pptx%3Fa%3D1%26b%3D2%23p',
    );
  });

  it('a first save creates, takes the id and asks for the file; the next save is an edit', () => {
    const p = newPresentation();
    const w = fakeWizard(p);
    step(() => new PresentationBuilderPanel_Complete(), w);
    requestsTo(port, 'api_content_create.php')[0].reply({ success: 'true', content: { content_id: '900', content_stringoption1: 'https://f.test/900.pptx' } });
    // The id arrives as text and is kept as the number 900, while the request for the file carries
    // it as text.
    expect([p.Id, p.ContentStringOption1]).toEqual([900, 'https://f.test/900.pptx']);
    expect(port.attempts.map((a) => a.id)).toEqual(['900']);
    // A second step on the same presentation finds the id set by the first save, so it sends an
    // update instead of a create.
    step(() => new PresentationBuilderPanel_Complete(), w);
    requestsTo(port, 'api_content_update.php')[0].reply({ success: 'true', content: { content_id: '900' } });
    // The event of the first save carries no presentation id, even though the reply brought one;
    // the event of the edit carries it.
    expect(port.events.map((e) => [e.category, (e.data as Record<string, unknown>).created_presentation_id])).toEqual([
      ['CreateComplete', undefined],
      ['EditComplete', 900],
    ]);
  });

  // The server's own message is preferred. A refusal without one and a reply that is not a record
  // share a general text, and null stands for a request that got no answer, which has its own
  // wording about the connection.
  it.each([
    ['refused with a message', { success: 'false', message: 'Generation is paused.' }, 'Generation is paused.'],
    ['refused without one', { success: 'false' }, 'The server did not take the request. Please try again.'],
    ['unreadable', '<html>502</html>', 'The server did not take the request. Please try again.'],
    ['failed', null, 'No Network Connection! Check your connection and try again.'],
  ])('a generation reply %s says so with Try Again, which asks for the file again; a taken one shows complete', (_name, reply, text) => {
    const s = step(() => new PresentationBuilderPanel_Complete(), fakeWizard(newPresentation()));
    const view = (id: string) => s.getDiv()!.querySelector<HTMLElement>(`[id="${id}"]`)!;
    requestsTo(port, 'api_content_create.php')[0].reply({ success: 'true', content: { content_id: '900' } });
    // Saved, but not complete until the file's request is taken.
    expect(view('completed_container').style.display).toBe('none');
    expect(view('loading_container').style.display).toBe('');
    port.attempts[0].onReply?.(reply as never);
    expect(view('completed_container').style.display).toBe('none');
    expect(view('failed_container').style.display).toBe('');
    expect(view('failed_container').textContent).toContain(GENERATION_FAILED_TITLE);
    expect(view('failed_container').textContent).toContain(text);
    expect(view('failed_container').textContent).toContain('Try Again');
    tap(view('retry_button'));
    // Trying again repeats the request for the file but not the save, which had succeeded. A
    // second create would leave a duplicate presentation on the server.
    expect(requestsTo(port, 'api_content_create.php')).toHaveLength(1);
    expect(port.attempts.map((a) => a.id)).toEqual(['900', '900']);
    port.attempts[1].onReply?.({ success: 'true' });
    expect(view('completed_container').style.display).toBe('');
    expect(view('failed_container').style.display).toBe('none');
  });

  it('the outcome takes the focus over from the waiting message it replaces', () => {
    const s = step(() => new PresentationBuilderPanel_Complete(), fakeWizard(newPresentation()));
    // An element outside the document cannot be focused, and the step helper does not attach the
    // step.
    document.body.appendChild(s.getDiv()!);
    const waiting = s.getDiv()!.querySelector<HTMLElement>('[id="loading_container"] .main_text')!;
    // A text element can take the focus from script only with a tab index; -1 does that without
    // adding it to the Tab order.
    waiting.tabIndex = -1;
    waiting.focus();
    requestsTo(port, 'api_content_create.php')[0].reply({ success: 'true', content: { content_id: '900' } });
    port.attempts[0].onReply?.(null);
    expect(document.activeElement?.textContent).toBe(GENERATION_FAILED_TITLE);
    tap(s.getDiv()!.querySelector('[id="retry_button"]'));
    port.attempts[1].onReply?.({ success: 'true' });
    // The second outcome must take the focus over as well, now from the failure view that was on
    // screen.
    expect(s.getDiv()!.querySelector('[id="completed_container"]')!.contains(document.activeElement)).toBe(true);
  });

  // The step no longer shows replies once it has transitioned out, so a late refusal must not
  // write its message into the view.
  it('a generation reply after the step has gone changes nothing', () => {
    const s = step(() => new PresentationBuilderPanel_Complete(), fakeWizard(newPresentation()));
    requestsTo(port, 'api_content_create.php')[0].reply({ success: 'true', content: { content_id: '900' } });
    s.onTransitionOut();
    port.attempts[0].onReply?.({ success: 'false', message: 'late' });
    expect(s.getDiv()!.textContent).not.toContain('late');
  });

  // The save outlives the step. When it is taken, the file is still requested but without a reply
  // handler, as no view is left to update. When it is lost, a page alert tells the user, because
  // the failure view can no longer do so.
  it.each([
    ['taken', (save: { reply(r: unknown): void; fail(): void }) => save.reply({ success: 'true', content: { content_id: '900' } }), [{ id: '900', onReply: undefined }], []],
    ['lost', (save: { reply(r: unknown): void; fail(): void }) => save.fail(), [], [SAVE_FAILED_TEXT]],
  ])('a save %s after the step has gone shows nothing there; a taken one still asks for the file, a lost one is told', (_name, answer, attempts, alerts) => {
    const dialogs = new RecordingDialogs(false);
    // The alert goes through the device's dialogs, so the recording ones must be in place before
    // the save fails.
    Device.use({ dialogs });
    const s = step(() => new PresentationBuilderPanel_Complete(), fakeWizard(newPresentation()));
    const view = (id: string) => s.getDiv()!.querySelector<HTMLElement>(`[id="${id}"]`)!;
    s.onTransitionOut();
    answer(requestsTo(port, 'api_content_create.php')[0]);
    // toEqual treats an undefined property like an absent one, so the request may leave the
    // handler out, but one with a handler would fail.
    expect(port.attempts).toEqual(attempts);
    expect(dialogs.mPageAlerts).toEqual(alerts);
    // The views stay as they were when the step was left: waiting shown, both outcomes hidden.
    expect([view('loading_container'), view('completed_container'), view('failed_container')].map((v) => v.style.display)).toEqual(['', 'none', 'none']);
  });

  it('a failed save says so in words (mended) and asks for no file', () => {
    const s = step(() => new PresentationBuilderPanel_Complete(), fakeWizard(newPresentation()));
    requestsTo(port, 'api_content_create.php')[0].fail();
    const failed = s.getDiv()!.querySelector<HTMLElement>('[id="failed_container"]')!;
    expect(failed.style.display).toBe('');
    expect(failed.textContent).toContain(SAVE_FAILED_TITLE);
    expect(s.getDiv()!.querySelector<HTMLElement>('[id="completed_container"]')!.style.display).toBe('none');
    // Without a save there is no id to generate a file for.
    expect(port.attempts).toEqual([]);
  });
});
