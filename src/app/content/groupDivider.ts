import { showRecordText } from './recordText';

/** The divider row above a group of a list: the group's name, shown as text. */
export function groupDivider(aName: unknown): HTMLElement {
  const divider = document.createElement('div');
  divider.className = 'divider';
  const label = document.createElement('span');
  label.className = 'divider_text';
  showRecordText(label, aName);
  divider.appendChild(label);
  return divider;
}
