import {
  HTMLGenerator_createTree,
  HTMLGenerator_getComboBox,
  HTMLGenerator_getImage,
  HTMLGenerator_getInput,
  HTMLGenerator_getLink,
  HTMLGenerator_getSpan,
  HTMLGenerator_getTextArea,
} from '../../framework/HtmlGenerator';

/** Short names of the element builders, as screens call them. */
export const HGEN = Object.freeze({
  span: HTMLGenerator_getSpan,
  image: HTMLGenerator_getImage,
  tree: HTMLGenerator_createTree,
  textarea: HTMLGenerator_getTextArea,
  input: HTMLGenerator_getInput,
  combo: HTMLGenerator_getComboBox,
  link: HTMLGenerator_getLink,
});
