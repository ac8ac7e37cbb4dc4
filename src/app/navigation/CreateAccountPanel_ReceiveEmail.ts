import { HTMLGenerator_createTree, HTMLGenerator_getInput } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { BaseFormValidationPanel, type FormVars } from './BaseFormValidationPanel';

/** First step of the account creation: e-mail and password. */
export class CreateAccountPanel_ReceiveEmail extends BaseFormValidationPanel<FormVars> {
  constructor() {
    super();
  }

  override initialize(values: FormVars): void {
    super.initialize(values);
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'create_step_email',
        style: 'create_step',
        children: [
          {
            id: 'step_fields',
            style: 'step_fields',
            children: [
              { style: 'entry_field', interior: HTMLGenerator_getInput({ id: 'user_email', type: 'email', style: 'input validate', placeholder: 'Email', autoComplete: 'email' }) },
              { style: 'entry_field', interior: HTMLGenerator_getInput({ id: 'user_password', type: 'password', style: 'input validate', placeholder: 'Create Password', autoComplete: 'new-password' }) },
            ],
          },
        ],
      }),
    );
    this.setupFields();
  }

  /** The element whose height the input area takes. */
  getFieldContainer(): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>('[id="step_fields"]') ?? null;
  }
}
