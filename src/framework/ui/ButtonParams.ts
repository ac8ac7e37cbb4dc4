/** Called when a press on a button ends with an up: the button, its scope, the event. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ButtonClick = (button: any, scope: unknown, event: Event) => void;

export interface ButtonParams {
  id?: string | null;
  buttonStyle?: string | null;
  /** CSSButton only. */
  backgroundStyle?: string | null;
  textStyle?: string | null;
  /** The caption, as markup: texts from the server or a user go through `escapeHtml` first. */
  text?: string | number | null;
  /** Font size of the caption; a bare number is taken in px. */
  size?: string | number | null;
  click?: ButtonClick | null;
  scope?: unknown;
  singleClick?: boolean | null;
  data?: unknown;
  container?: HTMLElement | null;
  // ImageButton only
  upImage?: string | null;
  src?: string | null;
  downImage?: string | null;
  overImage?: string | null;
  lockedImage?: string | null;
}

/** The caption size as a CSS length: a bare number gets "px"; a length with its own unit stays. */
export function captionSize(value: string | number): string {
  const text = String(value);
  if (text.includes('px')) return text;
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? text.trim() + 'px' : text;
}
