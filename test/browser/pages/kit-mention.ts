/*
 * Places a mention input in a comment box for the signed-in user, with a button that prints the
 * comment text the input currently yields.
 */
import { TaggableInput } from '../../../src/kit/components/TaggableInput';
import { ready, startKitPage } from './kitPage';

void startKitPage({ signIn: true }).then(() => {
  const screen = document.getElementById('screen')!;
  screen.innerHTML = '<h1>Mention input</h1><section class="kit_comment_box" aria-label="Comment"><div id="field_holder" class="ui_relative"></div><button type="button" id="read">Read comment</button><pre id="markup"></pre></section>';
  const input = new TaggableInput();
  input.initialize({ placeholder: 'Add Comment' });
  input.getDiv()!.setAttribute('aria-label', 'Comment');
  // The input is given no container, so its element is attached by hand after initialize.
  document.getElementById('field_holder')!.appendChild(input.getDiv()!);
  document.getElementById('read')!.addEventListener('click', () => {
    // Written as text, so any markup in the comment shows literally.
    document.getElementById('markup')!.textContent = input.getCommentText();
  });
  ready();
});
