/*
 * Shows the answers as rows and sends their order as one record per row. The rows in the page hold
 * the current order: a drag, moveUp and moveDown change the page first, and saveData then reads it
 * from top to bottom. A row's id leads back to its answer record. build sorts the answers by
 * stored position before it draws them.
 */
import { sanitizeHtml } from '../../framework/markup';
import type { QuizAnswerRecord } from '../../platform/models/QuizQuestion';
import { makeReorderable } from './DragReorder';
import { buildTree, part } from './kitDom';
import { QuestionType, sameId, storedResponse, type OrderAnswer } from './QuestionType';

/** Putting the answers in order: rows dragged into place; every drag sends the order shown. */
export class QuestionType_Order extends QuestionType {
  resize(): void {}

  answerForId(aId: unknown): QuizAnswerRecord | undefined {
    // Row ids are text while answer ids may be numbers, hence sameId; an id that matches nothing
    // gives undefined.
    return this.mQuestion.Answers.find((answer) => sameId(answer?.answer_id, aId));
  }

  private rows(): HTMLElement[] {
    const container = part(this.mDiv, 'answer_container');
    return container ? (Array.from(container.children) as HTMLElement[]) : [];
  }

  saveData(): void {
    // Rows with the ids 7, 3, 5 from top to bottom give intoption 0 for 7, 1 for 3 and 2 for 5.
    const order: OrderAnswer[] = this.rows().map((row, position) => ({
      answer: this.answerForId(row.id)?.answer_id,
      question: this.mQuestion.Id,
      response: '',
      intoption: position,
    }));
    this.mEmbeddable.syncAnswers(order);
    this.mConstructorParams.onAnswer(this, order);
    this.mConstructorParams.onAnswerCorrectly(this, order);
  }

  moveDown(aAnswer: QuizAnswerRecord): void {
    const row = this.rowOf(aAnswer);
    const next = row?.nextElementSibling;
    // The neighbour is moved above the row. The last row has no next neighbour, so nothing moves
    // and the unchanged order is sent.
    if (row && next) row.before(next);
    this.saveData();
  }

  moveUp(aAnswer: QuizAnswerRecord): void {
    const row = this.rowOf(aAnswer);
    const previous = row?.previousElementSibling;
    if (row && previous) row.after(previous);
    this.saveData();
  }

  private rowOf(aAnswer: QuizAnswerRecord): HTMLElement | undefined {
    return this.rows().find((row) => sameId(row.id, aAnswer.answer_id));
  }

  override build(): void {
    this.mDiv.replaceChildren(buildTree({ id: 'question', style: 'question_order', children: [{ id: 'description' }, { id: 'answer_container' }] }));
    const description = part(this.mDiv, 'description');
    if (description) description.innerHTML = sanitizeHtml(this.mQuestion.Description);
    // A stored '2' gives 2. A missing response gives 0, and so does text that is no number,
    // because NaN falls back to 0.
    const position = (answer: QuizAnswerRecord): number => Number.parseInt(String(storedResponse(answer)?.intoption ?? 0), 10) || 0;
    // The sort is stable, so answers with equal positions keep the server's order.
    this.mQuestion.Answers.sort((a, b) => position(a) - position(b));
    const container = part(this.mDiv, 'answer_container')!;
    // The sort worked in place, so the question's own list is now in the order shown.
    for (const answer of this.mQuestion.Answers) {
      container.appendChild(
        buildTree({
          id: String(answer.answer_id ?? ''),
          style: 'answer',
          children: [{ style: 'desc', interior: `<span class="drag-handle">&#9776;</span>${sanitizeHtml(answer.answer_answer)}` }],
        }),
      );
    }
    if (!this.mReadOnly) {
      // A question taken away before the library came ends its rows' dragging at once.
      void makeReorderable(container, { animation: 150, chosenClass: 'orderable_chosen', onEnd: () => this.saveData() }).then((handle) => this.mLife.add(handle));
      // The order first shown is sent at once, so an answer exists even if the user never drags.
      // It does not wait for the drag library, and a read-only question sends nothing.
      this.saveData();
    }
    this.resize();
  }
}
