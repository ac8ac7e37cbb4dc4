import { BG_CIRCLE_POSITION_LEFT, type BuilderWizard } from './builderTypes';
import type { ElementStructure } from '../../framework/ElementStructure';
import type { Lifetime } from '../../framework/Lifetime';
import { escapeHtml } from '../../framework/markup';

/** A label of a form step (configured markup, already sanitised). */
export function label(aMarkup: string): ElementStructure {
  return { style: 'input_label', interior: aMarkup };
}

/** A one-line text field of a form step. */
export function textField(aId: string): ElementStructure {
  return { interior: `<input type="text" id="${escapeHtml(aId)}" class="input shadowed text_input" placeholder="Type Here"/>` };
}

/** The box a photo slot is placed in. */
export function slotBox(aId: string): ElementStructure {
  return { id: aId, style: 'upload_slot' };
}

/** A form step's frame: the question over the inputs. */
export function formStep(aStyle: string, aQuestion: string, aInputs: ElementStructure[]): ElementStructure {
  return {
    style: `${aStyle} step_content_container`,
    children: [
      { style: 'question_text center_vertically', children: [{ style: 'main_text', interior: aQuestion }] },
      { style: 'input_container center_vertically', children: aInputs },
    ],
  };
}

/** Runs the check on every change, input and key-up of the fields, until the lifetime ends. */
export function watchFields(aFields: (HTMLInputElement | null)[], aCheck: () => void, aLife: Lifetime): void {
  for (const field of aFields) for (const type of ['change', 'input', 'keyup']) aLife.listen(field, type, aCheck);
}

/** The wizard's chrome on a question or form step: exit, Prev and the indicator shown, Next hidden until the step is valid. */
export function showStepChrome(aWizard: BuilderWizard): void {
  aWizard.setBGCirclePosition(BG_CIRCLE_POSITION_LEFT);
  aWizard.showCloseButton(true);
  aWizard.showNextButton(false);
  aWizard.showPrevButton(true);
  aWizard.showStepIndicator(true);
}
