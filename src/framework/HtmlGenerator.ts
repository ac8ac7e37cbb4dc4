/*
 * Turns plain structure objects into HTML strings, and gives the resulting elements their
 * behaviour once they are in a document or fragment. The tree builder picks a builder by element
 * kind and nests children between opening and closing tags; the builders share the attribute
 * helpers at the top. Markup cannot carry functions, so builders write data-hgen marker attributes
 * and keep callbacks in maps under string keys. Those markers are served by listeners put on
 * parsed fragments and by capturing listeners on the document, and a shared set of handled events
 * keeps the two from both acting.
 */
import { Animator } from './Animator';
import type { AttributeValue, ComboGroup, ComboOption, ElementStructure } from './ElementStructure';
import { Environment } from './Environment';
import { FrameworkHost } from './FrameworkHost';
import { addParseHook, cssUrl, escapeAttribute, markupToElement, safeUrl } from './markup';

export type { ElementStructure } from './ElementStructure';

/*
 * Element builders: each turns an element structure into the markup of one element.
 * Attribute values are fully escaped here; `interior`, option names and text-area texts
 * are markup and are written unchanged, so callers escape the texts they place there.
 * Behaviour that the markup needs (image-button swaps, the preloaded image's reveal,
 * load callbacks, the form's submit) is attached as listeners, never as inline script.
 */

export const HTMLGENERATORTYPE_DIV = 'Div';
/**
 * The tree builder compares htmlType with these strings strictly, so case matters: 'Form' builds a
 * form, while 'form' matches no kind and yields an empty string.
 */
export const HTMLGENERATORTYPE_FORM = 'Form';
export const HTMLGENERATORTYPE_COLLAPSABLE = 'Collapsable';
export const HTMLGENERATORTYPE_UNORDERED_LIST = 'ul';
export const HTMLGENERATORTYPE_NAV = 'nav';
export const HTMLGENERATORTYPE_LISTITEM = 'li';
export const HTMLGENERATORTYPE_BUTTON = 'Button';
export const HTMLGENERATORTYPE_IMAGE = 'Image';
export const HTMLGENERATORTYPE_SPAN = 'Span';
export const HTMLGENERATORTYPE_INPUT = 'Input';

// ---------------------------------------------------------------------------------------
// Attribute helpers

function isGiven(value: unknown): boolean {
  // Zero counts as given and is written as "0". False, null, undefined and the empty string count
  // as absent, so a caller who wants the word false in an attribute has to pass the string
  // 'false'.
  return (typeof value === 'string' && value !== '') || typeof value === 'number' || value === true;
}

function textOf(value: unknown, fallback = ''): string {
  if (!isGiven(value)) return fallback;
  return value === true ? 'true' : String(value);
}

/**
 * The attribute is written even when there is no value: a missing rows with fallback '3' gives
 * rows='3', a missing name gives name=''. Where mere presence would change the meaning, as with
 * checked, multiple or open, the builders decide outside this helper whether to write it.
 */
function attr(name: string, value: unknown, fallback = ''): string {
  return ` ${name}='${escapeAttribute(textOf(value, fallback))}'`;
}

function quoted(name: string, value: unknown): string {
  return ` ${name}="${escapeAttribute(textOf(value))}"`;
}

function content(value: unknown): string {
  return textOf(value);
}

/** The `if` condition: present and neither true nor 1 leaves the element out. */
function isLeftOut(structure: ElementStructure): boolean {
  // Strict comparison: undefined, null, true and 1 keep the element, while false, 0, '' and even
  // the strings 'true' and '1' drop it.
  const condition = structure.if;
  return condition !== undefined && condition !== null && condition !== true && condition !== 1;
}

function sizeAttributes(structure: ElementStructure): string {
  // Both sizes or neither: a width of 40 without a height writes nothing, so the image keeps its
  // natural proportions. A size of 0 still counts as given.
  if (!isGiven(structure.width) || !isGiven(structure.height)) return '';
  return attr('width', structure.width) + attr('height', structure.height);
}

/**
 * An empty title also falls back to the name, because the empty string is not a given value.
 */
function titleOrName(structure: ElementStructure): AttributeValue {
  return isGiven(structure.title) ? structure.title : structure.name;
}

// ---------------------------------------------------------------------------------------
// Behaviour wiring: listeners on the elements made by `markupToFragment`, and the same
// listeners delegated from the document for markup that callers parse themselves.

type Behaviour = { selector: string; type: string; run: (element: Element, event: Event) => void };

/**
 * Events already acted on. An image inside the document can be reached by both the document's
 * capturing listener and its own listener; whichever runs first records the event and the other
 * returns. Weak references let finished events be collected.
 */
const handledEvents = new WeakSet<Event>();
let delegationInstalled = false;

/**
 * The mark belongs to the event, not to the behaviour. If one element matched two behaviours of
 * the same event type, just the first would run, so keep the selectors of one type from
 * overlapping on an element.
 */
function runOnce(behaviour: Behaviour, element: Element, event: Event): void {
  if (handledEvents.has(event)) return;
  handledEvents.add(event);
  behaviour.run(element, event);
}

/**
 * Holds the functions that markup can name only by token. Nothing removes entries, so a token
 * stays valid however late its markup is parsed or its image loads.
 */
const onLoadCallbacks = new Map<string, (image: HTMLImageElement) => void>();
let onLoadCounter = 0;

/**
 * Registers the callback and returns the attribute that points to it, for example
 * data-hgen-onload='onload_1' for the first one. The counter gives a new token per call, so images
 * sharing an id still keep separate callbacks. An onLoad that is not a function writes no
 * attribute.
 */
function onLoadAttribute(structure: ElementStructure): string {
  if (typeof structure.onLoad !== 'function') return '';
  onLoadCounter += 1;
  const token = `onload_${onLoadCounter}`;
  onLoadCallbacks.set(token, structure.onLoad);
  ensureDelegation();
  return attr('data-hgen-onload', token);
}

const BEHAVIOURS: Behaviour[] = [
  {
    selector: 'img[data-hgen-onload]',
    type: 'load',
    // An unknown token finds no entry and the load passes without effect.
    run: (element) => onLoadCallbacks.get(element.getAttribute('data-hgen-onload') ?? '')?.(element as HTMLImageElement),
  },
  { selector: 'img[data-hgen-preloaded]', type: 'load', run: (e) => HTMLGenerator_getPreloadedImage_onComplete(e as HTMLImageElement) },
  { selector: 'img[data-hgen-image-button]', type: 'mouseover', run: (e) => HTMLGenerator_imageButton_onMouseOver(e) },
  { selector: 'img[data-hgen-image-button]', type: 'mouseout', run: (e) => HTMLGenerator_imageButton_onMouseOut(e) },
  { selector: 'img[data-hgen-image-button]', type: 'mousedown', run: (e) => HTMLGenerator_imageButton_onMouseDown(e) },
  { selector: 'img[data-hgen-image-button]', type: 'mouseup', run: (e) => HTMLGenerator_imageButton_onMouseUp(e) },
  {
    selector: 'form[data-hgen-form]',
    type: 'submit',
    run: (_element, event) => {
      // Submitting stays on the page and reports success.
      event.preventDefault();
      window.alert('success');
    },
  },
];

/**
 * Needed for elements that are not yet in the document: their events do not travel through it, and
 * an image can finish loading while still detached.
 */
function wireFragment(root: DocumentFragment): void {
  for (const behaviour of BEHAVIOURS) {
    for (const element of root.querySelectorAll(behaviour.selector)) {
      element.addEventListener(behaviour.type, (event) => runOnce(behaviour, element, event));
    }
  }
}

/**
 * Called by the builders that write a marker, before they return their markup, so the listeners
 * exist by the time a caller inserts it. Without a document it returns before setting the flag,
 * which leaves a later call free to install them.
 */
function ensureDelegation(): void {
  if (delegationInstalled || typeof document === 'undefined') return;
  delegationInstalled = true;
  for (const behaviour of BEHAVIOURS) {
    // Capture phase: load does not bubble, and an ancestor that stops propagation must not matter.
    document.addEventListener(
      behaviour.type,
      (event) => {
        // The target itself is tested, with no search through its ancestors. That is enough
        // because the markers sit on the img or form element that is the target of these events.
        const target = event.target;
        if (target instanceof Element && target.matches(behaviour.selector)) runOnce(behaviour, target, event);
      },
      true,
    );
  }
}

// Runs when the module is loaded, so importing it is what connects the listeners to the parser.
addParseHook(wireFragment);

// ---------------------------------------------------------------------------------------
// Container builders

function divAttributes(structure: ElementStructure): string {
  // The background is appended after inlineStyle, so it wins over a background image set there.
  // The two texts are simply joined with a space, so inlineStyle is expected to end with its own
  // semicolon.
  let style = textOf(structure.inlineStyle);
  if (isGiven(structure.backgroundImage)) style += ` background-image: ${cssUrl(textOf(structure.backgroundImage))};`;
  return (
    attr('id', structure.id) +
    (isGiven(structure.title) ? attr('title', structure.title) : '') +
    attr('class', structure.style) +
    attr('data-flip-title', structure.dataFlipTitle) +
    attr('data', structure.data) +
    attr('style', style) +
    attr('name', structure.name) +
    attr('slot', structure.slot)
  );
}

/**
 * With closing left false the tag stays open and the caller must add its content and the end tag,
 * as the tree builder does. With closing true the result is an empty element; the interior is not
 * written in either case.
 */
export function HTMLGenerator_getDiv(structure: ElementStructure, closing = false): string {
  return `<div${divAttributes(structure)}>${closing ? '</div>' : ''}`;
}

/**
 * Unlike the plain div, this one writes its interior and closes itself.
 */
export function HTMLGenerator_getEditableDiv(structure: ElementStructure): string {
  return `<div${divAttributes(structure)} contenteditable>${content(structure.interior)}</div>`;
}

export function HTMLGenerator_getNav(structure: ElementStructure, closing = false): string {
  const attributes =
    attr('id', structure.id) + attr('class', structure.style) + attr('data', structure.data) + attr('style', structure.inlineStyle) + attr('name', structure.name);
  return `<nav${attributes}>${closing ? '</nav>' : ''}`;
}

export function HTMLGenerator_getUL(structure: ElementStructure, closing = false): string {
  const attributes =
    attr('id', structure.id) +
    attr('class', structure.style) +
    attr('data-flip-title', structure.dataFlipTitle) +
    attr('data', structure.data) +
    attr('style', structure.inlineStyle) +
    attr('name', structure.name);
  return `<ul${attributes}>${closing ? '</ul>' : ''}`;
}

/**
 * The interior is written here, directly after the opening tag, unlike in the other container
 * builders. A caller that adds children to the open tag must not add the interior again.
 */
export function HTMLGenerator_getListItem(structure: ElementStructure, closing = false): string {
  return `<li${attr('id', structure.id)}${attr('class', structure.style)}>${content(structure.interior)}${closing ? '</li>' : ''}`;
}

export function HTMLGenerator_getForm(structure: ElementStructure, closing = false): string {
  // The submit handling has to reach forms whose markup the caller parses without the parse hook.
  ensureDelegation();
  return `<form${attr('id', structure.id)}${attr('class', structure.style)}${attr('name', structure.name)} data-hgen-form=''>${closing ? '</form>' : ''}`;
}

export function HTMLGenerator_getCollapsable(structure: ElementStructure, closing = false): string {
  // Left out entirely unless true or 'true', so that a closed element carries no open attribute at
  // all.
  const open = structure.open === true || structure.open === 'true' ? ` open='true'` : '';
  const attributes = attr('id', structure.id) + attr('class', structure.style) + attr('name', structure.name) + attr('light', structure.light, 'false') + open;
  return `<collapsable${attributes}>${closing ? '</collapsable>' : ''}`;
}

/** An empty div as a page element. */
export function HTMLGenerator_getTarnelDiv(structure: ElementStructure): HTMLElement {
  // The assertion holds because the literal always contains exactly one div, whatever the
  // attribute values are.
  return markupToElement(`<div${attr('id', structure.id)}${attr('class', structure.style)}${attr('name', structure.name)}></div>`)!;
}

// ---------------------------------------------------------------------------------------
// Leaf builders

export function HTMLGenerator_getTextArea(structure: ElementStructure): string {
  if (isLeftOut(structure)) return '';
  const attributes =
    attr('spellcheck', structure.spellcheck, 'true') +
    attr('autocomplete', structure.autoComplete, 'on') +
    attr('placeholder', structure.placeholder) +
    attr('rows', structure.rows, '3') +
    attr('cols', structure.cols, '32') +
    attr('name', structure.name) +
    attr('class', structure.style, 'VMKInput') +
    attr('id', structure.id) +
    attr('maxlength', structure.maxlength);
  // A given value wins over the interior, and 0 shows as "0". An empty value counts as absent, so
  // the interior is used then.
  const text = isGiven(structure.value) ? textOf(structure.value) : content(structure.interior);
  return `<textarea${attributes}>${text}</textarea>`;
}

/**
 * Compares as text, so a selected value of 3 matches an option value of '3'. Missing values never
 * match; otherwise an option without a value would be selected whenever nothing was chosen.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

function optionMarkup(option: ComboOption, selected: unknown): string {
  const mark = sameValue(option.value, selected) ? ' selected' : '';
  return `<option${quoted('data-command', option.datacommand)}${quoted('value', option.value)}${mark}>${content(option.name)}</option>`;
}

export function HTMLGenerator_getComboBox(structure: ElementStructure): string {
  const options: ComboOption[] = Array.isArray(structure.options) ? structure.options : [];
  const groups: ComboGroup[] = Array.isArray(structure.groups) ? structure.groups : [];
  let inner = '';
  if (groups.length > 0) {
    for (const group of groups) {
      const label = typeof group === 'string' ? group : group?.label;
      inner += `<optgroup${attr('label', label)}>`;
      // Options are matched to groups by identity. When groups are objects, an option must refer
      // to the very object in the groups array; another object with the same label does not match.
      // Once groups exist, an option that belongs to none of them is not written.
      for (const option of options) if (option && option.group === group) inner += optionMarkup(option, structure.selected);
      inner += '</optgroup>';
    }
  } else {
    for (const option of options) if (option) inner += optionMarkup(option, structure.selected);
  }
  const attributes =
    attr('id', structure.id) +
    attr('class', structure.style) +
    attr('width', structure.width) +
    attr('name', structure.name) +
    attr('data-placeholder', structure.dataPlaceholder) +
    attr('tabindex', structure.tabIndex) +
    (isGiven(structure.multiple) ? ' multiple' : '');
  return `<select${attributes}>${inner}</select>`;
}

export function HTMLGenerator_getImage(structure: ElementStructure): string {
  if (isLeftOut(structure)) return '';
  const attributes =
    ` draggable='false'` +
    attr('src', structure.src) +
    attr('id', structure.id, 'image') +
    attr('title', titleOrName(structure)) +
    sizeAttributes(structure) +
    attr('alt', structure.alt) +
    attr('class', structure.style) +
    onLoadAttribute(structure) +
    attr('name', structure.name) +
    attr('data', structure.data);
  return `<img${attributes}/>`;
}

export function HTMLGenerator_getSvg(structure: ElementStructure): string {
  return `<object${quoted('data', structure.src)} type="image/svg+xml"></object>`;
}

export function HTMLGenerator_getLink(structure: ElementStructure): string {
  // The address passes through safeUrl before it is escaped, since escaping protects the quotes
  // around the value but leaves its scheme as it was. A missing target opens the link in a new
  // browsing context.
  const attributes =
    attr('href', safeUrl(textOf(structure.href))) +
    (structure.tabindex !== undefined ? attr('tabindex', structure.tabindex) : '') +
    attr('name', structure.name) +
    attr('class', structure.style, 'VMKButton') +
    attr('target', structure.target, '_blank') +
    attr('id', structure.id) +
    attr('data-command', structure.datacommand);
  return `<a${attributes}>${content(structure.interior)}</a>`;
}

/**
 * The image object is dropped on purpose: setting src starts the request, and the browser's cache
 * serves the later swap. Where Image does not exist this does nothing.
 */
function preloadImage(source: unknown): void {
  if (!isGiven(source) || typeof Image === 'undefined') return;
  const image = new Image();
  image.src = textOf(source);
}

export function HTMLGenerator_getImageButton(structure: ElementStructure): string {
  // Load the pressed and pointer-over images now, so the first swap finds them ready.
  preloadImage(structure.downSrc);
  preloadImage(structure.overSrc);
  ensureDelegation();
  // The three addresses travel in the element's own attributes, so the pointer handlers need no
  // other state. srcUp repeats src because src is overwritten by the first swap. HTML elements
  // ignore case in attribute names, so srcUp is still found after parsing.
  const attributes =
    ` data-hgen-image-button=''` +
    attr('srcUp', structure.src) +
    attr('srcOver', structure.overSrc) +
    attr('srcDown', structure.downSrc) +
    attr('src', structure.src) +
    attr('id', structure.id) +
    attr('title', titleOrName(structure)) +
    sizeAttributes(structure) +
    attr('alt', structure.alt) +
    attr('class', structure.style) +
    onLoadAttribute(structure) +
    attr('name', structure.name) +
    attr('data', structure.data);
  return `<img${attributes}/>`;
}

export function HTMLGenerator_imageButton_onMouseOver(element: Element): void {
  element.setAttribute('src', element.getAttribute('srcOver') ?? '');
}

export function HTMLGenerator_imageButton_onMouseOut(element: Element): void {
  element.setAttribute('src', element.getAttribute('srcUp') ?? '');
}

export function HTMLGenerator_imageButton_onMouseDown(element: Element): void {
  element.setAttribute('src', element.getAttribute('srcDown') ?? '');
}

export function HTMLGenerator_imageButton_onMouseUp(element: Element): void {
  element.setAttribute('src', element.getAttribute('srcUp') ?? '');
}

export function HTMLGenerator_getInput(structure: ElementStructure): string {
  const checked = structure.checked;
  // The presence of checked alone ticks the box, whatever its value, so the attribute is written
  // just for these four forms and omitted for anything else.
  const isChecked = checked === true || checked === 1 || checked === 'true' || checked === 'checked';
  const attributes =
    attr('spellcheck', structure.spellcheck, 'true') +
    (isChecked ? ' checked' : '') +
    attr('size', structure.size) +
    attr('data', structure.data) +
    attr('placeholder', structure.placeholder) +
    attr('type', structure.type) +
    attr('name', structure.name) +
    attr('title', structure.title) +
    attr('autocapitalize', structure.autoCapitalize, 'none') +
    attr('autocomplete', structure.autoComplete, 'on') +
    attr('id', structure.id) +
    attr('class', structure.style, 'VMKInput') +
    attr('value', isGiven(structure.value) ? structure.value : structure.interior) +
    attr('tabindex', structure.tabIndex) +
    attr('min', structure.min) +
    attr('inputmode', structure.inputmode) +
    attr('pattern', structure.pattern) +
    (isGiven(structure.maxLength) ? attr('maxLength', structure.maxLength) : '');
  return `<input${attributes}/>`;
}

/**
 * The tag name goes into the markup unescaped, so callers must pass a fixed name or one they have
 * checked, as the header builder does with its level.
 */
function textElement(tag: string, structure: ElementStructure): string {
  return `<${tag}${attr('class', structure.style)}${attr('id', structure.id)}${attr('title', structure.title)}>${content(structure.interior)}</${tag}>`;
}

export function HTMLGenerator_getSpan(structure: ElementStructure): string {
  if (isLeftOut(structure)) return '';
  return textElement('span', structure);
}

export function HTMLGenerator_getParagraph(structure: ElementStructure): string {
  return textElement('p', structure);
}

export function HTMLGenerator_getHeader(structure: ElementStructure): string {
  // The level must stay a number, so it cannot turn into further markup.
  const level = isGiven(structure.num) && /^\d+$/.test(textOf(structure.num)) ? textOf(structure.num) : '1';
  // A num of 2 or '2' gives H2; a missing num or one such as '2x' gives H1.
  return textElement(`H${level}`, structure);
}

/**
 * The interior becomes the value attribute here, which browsers show as the button's caption, so
 * it is escaped rather than written as markup.
 */
export function HTMLGenerator_getSubmit(structure: ElementStructure): string {
  const attributes = ` type='submit'` + attr('href', structure.href) + attr('name', structure.name) + attr('class', structure.style) + attr('value', structure.interior);
  return `<input${attributes}/>`;
}

/** The element named by `style`, holding `interior`; a name that is no element name gives nothing. */
export function HTMLGenerator_getTextBlock(structure: ElementStructure): string {
  // Here style is the tag name and not a class: 'p' is accepted, while 'p id=x' fails the pattern
  // because of the space and gives an empty string.
  const tag = textOf(structure.style);
  if (!/^[A-Za-z][A-Za-z0-9-]*$/.test(tag)) return '';
  return `<${tag}>${content(structure.interior)}</${tag}>`;
}

// ---------------------------------------------------------------------------------------
// Preloaded image

/** Grows by one with every preloaded image built; never reset. */
export let IMAGEPRELOADERCOUNT = 1;

/** Completion callbacks by the image's id followed by "_oncomplete"; entries stay. */
export const HTMLGenerator_preloadedImageCallbacks = new Map<string, (image: HTMLImageElement) => void>();

/**
 * Returns two sibling images, a visible placeholder and the hidden real one. They must end up
 * under the same parent, because the reveal looks for the placeholder among the image's siblings.
 */
export function HTMLGenerator_getPreloadedImage(structure: ElementStructure): string {
  ensureDelegation();
  const id = textOf(structure.id, 'image');
  let callbackName = '';
  // The key is built from the id, so preloaded images with callbacks need distinct ids: a second
  // registration under the same id replaces the first. Without a callback the name stays empty and
  // nothing is looked up on load.
  if (typeof structure.onLoad === 'function') {
    callbackName = `${id}_oncomplete`;
    HTMLGenerator_preloadedImageCallbacks.set(callbackName, structure.onLoad);
  }
  const preloaderId = `preloader_${IMAGEPRELOADERCOUNT}`;
  const placeholder =
    `<img draggable='false'` +
    attr('id', preloaderId) +
    attr('src', structure.preloader, FrameworkHost.PRELOADER_ICON.src) +
    ` title='preloader'` +
    attr('alt', structure.alt) +
    attr('class', structure.preloaderClass, 'preloading_image') +
    ` name='preloader'/>`;
  const sizeToParent = structure.sizeToParent === true || structure.sizeToParent === 'true' ? 'true' : 'false';
  // Hidden with display none, which does not stop the browser from fetching it; its load event
  // then starts the reveal.
  const image =
    `<img` +
    attr('sizeToParent', sizeToParent) +
    attr('preloaderId', preloaderId) +
    ` data-hgen-preloaded=''` +
    ` draggable='false'` +
    attr('src', structure.src) +
    attr('id', id) +
    attr('title', titleOrName(structure)) +
    attr('alt', structure.alt) +
    attr('class', structure.style) +
    attr('onload2', callbackName) +
    attr('name', structure.name) +
    attr('data', structure.data) +
    ` style='display:none;'/>`;
  // Raised after both tags have used the number, so the pair shares one id: the first pair uses
  // preloader_1 and the next preloader_2.
  IMAGEPRELOADERCOUNT += 1;
  return placeholder + image;
}

/** Reveals a preloaded image once it has loaded: cross-fade from its placeholder. */
export function HTMLGenerator_getPreloadedImage_onComplete(image: HTMLImageElement): void {
  const preloaderId = image.getAttribute('preloaderId');
  let placeholder: Element | null = null;
  // Searching the siblings instead of the document also works while the tree is detached. If no
  // placeholder is found, the image is still revealed.
  if (image.parentElement && preloaderId) {
    for (const sibling of image.parentElement.children) {
      if (sibling !== image && sibling.id === preloaderId) {
        placeholder = sibling;
        break;
      }
    }
  }
  // Display is restored before the fade and before the sizing, since an element with display none
  // has no layout box.
  image.style.display = '';
  Animator.fromTo(image, { opacity: 0 }, { opacity: 1, duration: 0.5 });
  if (placeholder) {
    // The constant keeps the non-null type inside the callback, where the narrowing of the
    // reassigned variable is lost.
    const leaving = placeholder;
    Animator.to(leaving, { opacity: 0, duration: 0.5, onComplete: () => leaving.remove() });
  }
  if (image.getAttribute('sizeToParent') === 'true') Environment.sizeImageForParent(image);
  const callbackName = image.getAttribute('onload2');
  // Called once the fades have been set up, not from their completion, so the placeholder may
  // still be in the page when the callback runs.
  if (callbackName) HTMLGenerator_preloadedImageCallbacks.get(callbackName)?.(image);
}

// ---------------------------------------------------------------------------------------
// Tree builder

function childrenMarkup(structure: ElementStructure): string {
  // Children are written in array order, and entries that are not objects, such as null, are
  // skipped. This and the tree builder call each other, so a structure must not contain itself.
  if (!Array.isArray(structure.children)) return '';
  let out = '';
  for (const child of structure.children) {
    if (child && typeof child === 'object') out += HTMLGenerator_createTree(child);
  }
  return out;
}

/** The markup of the element a structure describes, with everything inside it. */
export function HTMLGenerator_createTree(structure: ElementStructure): string {
  // A missing kind means a div. An unknown kind gives an empty string and drops its children with
  // it.
  const kind = structure.htmlType ?? HTMLGENERATORTYPE_DIV;
  let s = structure;
  // Undefined and null leave the element visible; false, 0 and '' hide it. The style is added to a
  // shallow copy, so the caller's structure can be reused unchanged. It takes effect through the
  // builders that write inlineStyle: div, list and nav.
  if (structure.show !== undefined && structure.show !== null && !structure.show) {
    s = { ...structure, inlineStyle: textOf(structure.inlineStyle) + 'display: none;' };
  }
  switch (kind) {
    case HTMLGENERATORTYPE_DIV:
      // Children come before the interior. The condition is tested here because the div builder
      // does not test it, and the end tag must go together with the opening one.
      return isLeftOut(s) ? '' : HTMLGenerator_getDiv(s) + childrenMarkup(s) + content(s.interior) + '</div>';
    case HTMLGENERATORTYPE_FORM:
      return isLeftOut(s) ? '' : HTMLGenerator_getForm(s) + childrenMarkup(s) + content(s.interior) + '</form>';
    case HTMLGENERATORTYPE_COLLAPSABLE:
      return HTMLGenerator_getCollapsable(s) + childrenMarkup(s) + content(s.interior) + '</collapsable>';
    case HTMLGENERATORTYPE_UNORDERED_LIST:
      return HTMLGenerator_getUL(s) + childrenMarkup(s) + content(s.interior) + '</ul>';
    case HTMLGENERATORTYPE_NAV:
      return HTMLGenerator_getNav(s) + childrenMarkup(s) + content(s.interior) + '</nav>';
    case HTMLGENERATORTYPE_LISTITEM:
      // The builder has already written the interior, so in a list item it comes before the
      // children, the reverse of the other containers.
      return HTMLGenerator_getListItem(s) + childrenMarkup(s) + '</li>';
    case HTMLGENERATORTYPE_BUTTON:
      return isLeftOut(s) ? '' : HTMLGenerator_getLink(s);
    case HTMLGENERATORTYPE_IMAGE:
      return isLeftOut(s) ? '' : HTMLGenerator_getImage(s);
    case HTMLGENERATORTYPE_SPAN:
      return isLeftOut(s) ? '' : HTMLGenerator_getSpan(s);
    case HTMLGENERATORTYPE_INPUT:
      // The input builder does not look at the condition itself, so this test is what leaves the
      // field out.
      return isLeftOut(s) ? '' : HTMLGenerator_getInput(s);
    default:
      return '';
  }
}

/** Short names of the builders. */
export const HGEN = {
  span: HTMLGenerator_getSpan,
  image: HTMLGenerator_getImage,
  tree: HTMLGenerator_createTree,
  textarea: HTMLGenerator_getTextArea,
  input: HTMLGenerator_getInput,
  combo: HTMLGenerator_getComboBox,
  link: HTMLGenerator_getLink,
} as const;
