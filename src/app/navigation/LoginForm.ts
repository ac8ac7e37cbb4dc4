import type { ElementStructure } from '../../framework/HtmlGenerator';
import type { Lifetime } from '../../framework/Lifetime';
import type { BaseCSSButton } from './BaseCSSButton';
import { centerForm, entryButton, entryLogo, entrySpinner, hideNow, slideClosed, slideOpen } from './entryScreen';
import { ErrorLine } from './ErrorLine';
import { partOf } from './elementParts';

export interface LoginFormParams {
  /** The panel's root element, built from `LoginForm.struct`. */
  root: HTMLElement | null;
  main: { id: string; text: string; onClick: () => void };
  onCancel: () => void;
}

/**
 * The look and parts that the login and password-reset screens share (same root id): logo,
 * title, fields, spinner, error line, the main button and "Cancel". Each panel owns one.
 */
export class LoginForm {
  mRoot: HTMLElement | null = null;
  mMainButton: BaseCSSButton | null = null;
  mCancelButton: BaseCSSButton | null = null;
  mLocked = false;
  private mErrorLine = new ErrorLine();

  constructor() {}

  /** The element description: the screen's title markup, its fields, then its links under the buttons. */
  static struct(title: string, fields: ElementStructure[], links: ElementStructure[]): ElementStructure {
    return {
      id: 'login_panel',
      style: 'ui_screen entry_screen',
      children: [
        {
          id: 'login_container',
          style: 'entry_form center_xy',
          children: [
            entryLogo('login_logo', 'entry_logo'),
            { id: 'login_title', style: 'entry_title font_b', interior: title },
            ...fields,
            entrySpinner('login'),
            { id: 'login_error', style: 'entry_error' },
            { id: 'login_buttons', style: 'entry_buttons' },
            ...links,
          ],
        },
      ],
    };
  }

  initialize(params: LoginFormParams): void {
    this.mRoot = params.root;
    hideNow(this.part('login_spinner'));
    hideNow(this.part('login_error'));
    this.mMainButton = entryButton(this.part('login_buttons'), params.main.id, params.main.text, 'blue_button_filled', params.main.onClick);
    this.mCancelButton = entryButton(this.part('login_buttons'), 'cancel_button', 'Cancel', 'blue_button_outline', params.onCancel);
  }

  part(id: string): HTMLElement | null {
    return partOf(this.mRoot, id);
  }

  locked(aValue: boolean): void {
    this.mLocked = aValue;
    this.mMainButton?.locked(aValue);
    this.mCancelButton?.locked(aValue);
    if (aValue) slideOpen(this.part('login_spinner'));
    else slideClosed(this.part('login_spinner'));
  }

  /** A text opens the error line half a second later (unless the panel's lifetime ends first); null closes it. */
  setError(aText: string | null | undefined, aLife: Lifetime): void {
    this.mErrorLine.set(this.part('login_error'), aText, aLife);
  }

  resize(): void {
    centerForm(this.part('login_container'));
  }
}
