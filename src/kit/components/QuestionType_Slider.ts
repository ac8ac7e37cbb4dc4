/*
 * Shows a range input with a row of markers behind it and a row of labels in front. A change event
 * is the way to an answer: it reveals the handle, moves it, and passes the input's number through
 * valueChanged to setAnswer. A tap on a marker raises the same event, while an input event moves
 * the handle without answering. The handle takes its place from the marker whose id equals the
 * input's value, so build creates the input and both rows before it calls resize.
 */
import { sanitizeHtml } from '../../framework/markup';
import type { QuizAnswerRecord } from '../../platform/models/QuizQuestion';
import { buildTree, part } from './kitDom';
import { QuestionType, responseText, storedResponse, type QuestionTypeParams } from './QuestionType';
import { spreadPositions, wholeNumbers } from './rowSpacing';

/** A rating: a slider over a row of numbers; the value it comes to rest on is the response. */
export class QuestionType_Slider extends QuestionType {
  mAnswer: QuizAnswerRecord = {};
  /**
   * Both limits are set by build before the rows are drawn, since generateBG and generateFG count
   * from one to the other.
   */
  private mMin = 0;
  private mMax = 0;

  override initialize(params: QuestionTypeParams): void {
    super.initialize(params);
    this.mAnswer = this.firstAnswer() ?? {};
  }

  /** The class by which the slider's handle is found. */
  handleClass(): string {
    return 'slider_handle';
  }

  private input(): HTMLInputElement {
    // Present only after build has inserted the input by hand.
    return part<HTMLInputElement>(this.mDiv, 'slider')!;
  }

  private handle(): HTMLElement | null {
    return this.mDiv.querySelector<HTMLElement>(`.${this.handleClass()}`);
  }

  generateBG(): void {
    const background = part(this.mDiv, 'background')!;
    background.replaceChildren(buildTree({ children: [{ id: 'line_container', children: [{ id: 'line' }] }] }), buildTree({ id: 'numbers_container' }));
    // The foreground has a numbers_container as well, so the search starts at the background and
    // not at the whole question.
    const numbers = part(background, 'numbers_container')!;
    for (const n of wholeNumbers(this.mMin, this.mMax)) {
      const marker = buildTree({ id: n, style: 'number_bubble_bg' });
      // Setting the value and signalling the change answers once, through the change handler.
      this.mLife.listen(marker, 'click', () => {
        const input = this.input();
        input.value = String(n);
        input.dispatchEvent(new Event('change', { bubbles: true }));
      });
      numbers.appendChild(marker);
    }
  }

  generateFG(): void {
    const foreground = part(this.mDiv, 'foreground')!;
    foreground.replaceChildren(buildTree({ id: 'numbers_container' }));
    const numbers = part(foreground, 'numbers_container')!;
    for (const n of wholeNumbers(this.mMin, this.mMax)) numbers.appendChild(buildTree({ id: n, style: 'number_bubble', interior: n }));
  }

  selectBubble(aNumber: number): void {
    const labels = part(part(this.mDiv, 'foreground'), 'numbers_container')?.children ?? [];
    // Label ids are text, so the number is compared as text. Labels that do not match lose the
    // mark, which clears the former choice.
    for (const label of Array.from(labels)) label.classList.toggle('bubble_selected', label.id === String(aNumber));
  }

  setAnswer(aNumber: number): void {
    this.selectBubble(aNumber);
    this.mEmbeddable.addResponse(this.mAnswer.answer_id, aNumber);
    this.mConstructorParams.onAnswer(this, aNumber);
    // A rating has no wrong value, so it is reported as correct as well.
    this.mConstructorParams.onAnswerCorrectly(this, aNumber);
  }

  valueChanged(): void {
    // The value of an input is text; '4' becomes 4, so the response goes out as a number.
    this.setAnswer(Number.parseInt(this.input().value, 10));
  }

  override build(): void {
    const extra = this.mQuestion.Extra ?? {};
    this.mMin = Number(extra.min ?? 0);
    this.mMax = Number(extra.max ?? 0);
    const stored = storedResponse(this.mAnswer);
    // A stored response wins over the start value of the question: with 4 stored and a start of 1,
    // the slider opens at 4.
    const start = stored ? responseText(stored) : extra.start;
    this.mDiv.replaceChildren(
      buildTree({
        id: 'question',
        style: stored ? 'question_slider' : 'question_slider untouched',
        children: [
          { id: 'description' },
          {
            style: 'percentage_slider',
            children: [{ id: 'background' }, { id: 'handle_track', children: [{ style: this.handleClass() }] }, { id: 'foreground' }],
          },
        ],
      }),
    );
    const description = part(this.mDiv, 'description');
    if (description) description.innerHTML = sanitizeHtml(this.mQuestion.Description);
    // The range input goes in by hand: its value must be set before the markers read it.
    const input = document.createElement('input');
    Object.assign(input, { type: 'range', id: 'slider', min: String(this.mMin), max: String(this.mMax), step: '1' });
    // Has to follow min and max. A range input cuts its value to the limits it has at that moment,
    // 0 to 100 by default, so 150 set earlier would end up as 100. With no start value the slider
    // opens at its minimum.
    input.value = String(start ?? this.mMin);
    input.setAttribute('aria-label', 'Rating');
    part(this.mDiv, 'handle_track')!.before(input);
    this.mLife.listen(input, 'input', () => this.placeHandle());
    this.mLife.listen(input, 'change', () => {
      this.handle()?.style.removeProperty('display');
      // The first change ends the unrated look for good; later changes find nothing to remove.
      part(this.mDiv, 'question')?.classList.remove('untouched');
      this.placeHandle();
      this.valueChanged();
    });
    this.generateBG();
    this.generateFG();
    // Without a stored response the handle stays hidden until the first change, so the start value
    // is not shown as if it were a rating.
    if (!stored) this.handle()?.style.setProperty('display', 'none');
    // Has to follow both rows, because the markers are measured.
    this.resize();
    this.mLife.listen(window, 'resize', () => this.resize());
  }

  /** The handle stands over the marker of the input's value. */
  private placeHandle(): void {
    const handle = this.handle();
    // A value without a marker of that id leaves the handle where it is.
    const marker = part(part(this.mDiv, 'background'), this.input().value);
    // A marker at 120 px that is 30 px wide puts the handle's left at 120 + 15 = 135 px.
    if (handle && marker) handle.style.left = `${marker.offsetLeft + marker.offsetWidth / 2}px`;
  }

  resize(): void {
    const numbers = part(part(this.mDiv, 'background'), 'numbers_container');
    const markers = Array.from(numbers?.children ?? []) as HTMLElement[];
    const labels = Array.from(part(part(this.mDiv, 'foreground'), 'numbers_container')?.children ?? []) as HTMLElement[];
    // The first marker's width stands for the whole row; with no markers it is 0.
    const width = markers[0]?.offsetWidth ?? 0;
    const lefts = spreadPositions(numbers?.clientWidth ?? 0, markers.length, width);
    markers.forEach((marker, i) => (marker.style.left = `${lefts[i]}px`));
    // Both rows run over the same numbers, so index i means the same number in each, and a label
    // sits over its marker.
    labels.forEach((label, i) => (label.style.left = `${lefts[i]}px`));
    // Last, because the handle's place is read from the markers just moved.
    this.placeHandle();
  }
}
