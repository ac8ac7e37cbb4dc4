/** A value written as an attribute: given when it is a non-empty text, a number or true. */
export type AttributeValue = string | number | boolean | null | undefined;

/** One option of a combo box. `name` is markup. */
export interface ComboOption {
  name?: AttributeValue;
  value?: AttributeValue;
  datacommand?: AttributeValue;
  group?: unknown;
}

export type ComboGroup = string | { label?: AttributeValue };

/**
 * Describes one element and the elements inside it. Every key is optional; each builder
 * reads only its own keys. `interior` is markup: texts from the server or a user go
 * through `escapeHtml` before they are placed there.
 */
export interface ElementStructure {
  htmlType?: string;
  if?: unknown;
  show?: unknown;
  children?: ElementStructure[];
  interior?: string | number | null;

  id?: AttributeValue;
  style?: AttributeValue;
  inlineStyle?: AttributeValue;
  backgroundImage?: AttributeValue;
  title?: AttributeValue;
  name?: AttributeValue;
  data?: AttributeValue;
  slot?: AttributeValue;
  dataFlipTitle?: AttributeValue;

  // collapsable
  light?: AttributeValue;
  open?: AttributeValue;
  // image, image button, vector image, preloaded image
  src?: AttributeValue;
  overSrc?: AttributeValue;
  downSrc?: AttributeValue;
  width?: AttributeValue;
  height?: AttributeValue;
  alt?: AttributeValue;
  /** Called with the image element once it has loaded. */
  onLoad?: ((image: HTMLImageElement) => void) | null;
  preloader?: AttributeValue;
  preloaderClass?: AttributeValue;
  sizeToParent?: AttributeValue;
  // text area, input
  spellcheck?: AttributeValue;
  autoComplete?: AttributeValue;
  autoCapitalize?: AttributeValue;
  placeholder?: AttributeValue;
  rows?: AttributeValue;
  cols?: AttributeValue;
  maxlength?: AttributeValue;
  maxLength?: AttributeValue;
  value?: AttributeValue;
  checked?: AttributeValue;
  size?: AttributeValue;
  type?: AttributeValue;
  tabIndex?: AttributeValue;
  min?: AttributeValue;
  inputmode?: AttributeValue;
  pattern?: AttributeValue;
  // combo box
  dataPlaceholder?: AttributeValue;
  multiple?: AttributeValue;
  options?: ComboOption[];
  selected?: AttributeValue;
  groups?: ComboGroup[];
  // link, submit
  href?: AttributeValue;
  tabindex?: AttributeValue;
  target?: AttributeValue;
  datacommand?: AttributeValue;
  // heading
  num?: AttributeValue;

  [key: string]: unknown;
}
