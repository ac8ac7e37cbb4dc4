import { BaseState } from './BaseState';
import { CreateAccountPanel } from './CreateAccountPanel';
import type { FormVars } from './BaseFormValidationPanel';
import type { StateParams } from './StateParams';

export interface CreateAccountStateParams extends StateParams {
  /** Account values to start with (the sign-up route's query). */
  prefill?: FormVars | null;
}

/** The sign-up screen; the panel makes the account itself. */
export class CreateAccountState extends BaseState<CreateAccountStateParams> {
  mPanel: CreateAccountPanel | null = null;

  constructor() {
    super();
  }

  override enter(): void {
    const panel = new CreateAccountPanel();
    panel.initialize({
      onCreate: () => this.onCreate(),
      onCancel: () => this.mConstructorParams.onCancel?.(),
      prefill: this.mConstructorParams.prefill ?? null,
    });
    this.mPanel = panel;
    this.mScreenController?.show(panel);
  }

  onCreate(): void {
    this.mConstructorParams.onComplete?.();
  }
}
