/*
 * Checks how a poll question is read from its record and how its counts and answer state change
 * when the user answers. The helper adds a resource to each record so that a test states only the
 * members it is about. Answering works in one step or in two, an internal call followed by its
 * completion, and both ways must leave the same state.
 */
import { describe, expect, it } from 'vitest';
import { PollQuestion, type PollQuestionRecord } from '../../../src/platform/models/PollQuestion';

function poll(aRecord: PollQuestionRecord): PollQuestion {
  const p = new PollQuestion();
  // The given record is spread last, so a resource of its own would replace this default.
  p.initialize({ resource: { resource_name: 'Guide%20A', resource_id: '5' }, ...aRecord });
  return p;
}

const zeroCounts = {
  question_answered_one: '0', question_answered_two: '0', question_answered_three: '0', question_answered_four: '0',
};

describe('PollQuestion', () => {
  it('reads the texts, answers, resource and comments', () => {
    const record = {
      question_id: '9', question_title: 'Best%20press', question_question: 'Which%3F', question_date: 'today',
      question_answer_one: 'A%20one', question_answer_two: 'B', question_answer_three: 'C', question_answer_four: 'D',
      question_ispoll: 'true', question_islive: true,
      responses: [{ response_response: 'hi', response_id: '1' }, { response_response: 'yo', response_id: '2' }],
    };
    const p = poll(record);
    expect(p).toMatchObject({
      Id: 9, Title: 'Best press', Description: 'Which%3F', DateLiteral: 'today', ResourceName: 'Guide A',
      ResourceId: 5, IsPoll: true, IsLive: false, IsAnswered: false,
    });
    expect(p.Answers).toEqual(['A one', 'B', 'C', 'D']);
    expect(p.Comments.map((c) => c.Description)).toEqual(['hi', 'yo']);
    expect(p.Name).toBeUndefined();
  });

  // Reading replaces a zero count by 1. Answering works the sum out anew from the four counts, 0 +
  // 0 + 0 + 0, and does not apply that minimum, so the value drops from 1 to 0.
  it('raises zero counts to 1, then answering gives the plain sum', () => {
    const p = poll({ ...zeroCounts, num_answered: '0' });
    expect(p).toMatchObject({ NumAnswered: 1, NumAnsweredCalculated: 1 });
    p.AnswerQuestion(2);
    expect(p).toMatchObject({ NumAnsweredCalculated: 0, UserAnsweredId: 2, IsAnswered: true });
  });

  it('sums the counts and keeps a count without a number', () => {
    // 2 + 0 + 1 + 1 = 4. The minimum of 1 applies to the total, so the single zero adds nothing.
    expect(poll({ question_answered_one: '2', question_answered_two: '0', question_answered_three: '1', question_answered_four: '1' })
      .NumAnsweredCalculated).toBe(4);
    // The minimum replaces zero only. A count without a number makes the sum NaN, and it stays
    // that way.
    const p = poll({ ...zeroCounts, question_answered_two: 'x', num_answered: 'none' });
    expect(p.NumAnsweredCalculated).toBeNaN();
    expect(p.NumAnswered).toBeNaN();
  });

  // The result has three states: true, false, and undefined when the question is unanswered or has
  // no correct answer, written as '0'.
  it.each([
    ['3', 'true', '3', true],
    ['3', 'true', '2', false],
    ['3', 'false', '3', undefined],
    ['0', 'true', '3', undefined],
  ])('correct %s, answered %s, chosen %s: %s', (correct, answered, chosen, expected) => {
    const p = poll({ question_correct_answer: correct, user_answered: answered, user_answered_id: chosen });
    expect(p.IsAnsweredCorrectly).toBe(expected);
  });

  it('answers a question without a correct answer as not correct', () => {
    const p = poll({ question_correct_answer: '0' });
    // Answering gives false here, where reading an already answered record with correct answer '0'
    // leaves undefined.
    p.AnswerQuestion(1);
    expect(p.IsAnsweredCorrectly).toBe(false);
  });

  it('completes an internal answer like a direct one, and a failure only clears IsAnswered', () => {
    const record = { question_correct_answer: '4', ...zeroCounts, question_answered_four: '3' };
    const direct = poll(record);
    direct.AnswerQuestion(4);
    const staged = poll(record);
    staged.AnswerQuestionInternal(4);
    staged.AnswerQuestion_Complete({});
    // The comparison covers all fields, so the two-step path may leave nothing behind that the
    // direct one does not.
    expect(staged).toEqual(direct);
    // A failure keeps the chosen id, so UserAnsweredId alone does not prove that the answer went
    // through.
    staged.AnswerQuestion_Fail('no');
    expect(staged).toMatchObject({ IsAnswered: false, UserAnsweredId: 4 });
  });

  it('builds a poll without its resource record, with empty resource fields', () => {
    // The helper is bypassed because it would supply a resource.
    const p = new PollQuestion();
    p.initialize({ question_id: '3', question_title: 'Q' });
    expect(p.ResourceName).toBeUndefined();
    expect(p.ResourceId).toBeNaN();
    expect(p).toMatchObject({ Id: 3, Title: 'Q', Description: '' });
    // The same object is read a second time, now with an explicit null, which must be treated like
    // an absent resource.
    p.initialize({ question_id: '3', resource: null });
    expect(p.ResourceId).toBeNaN();
  });
});
