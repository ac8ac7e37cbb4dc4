/*
 * Mounts two picture upload slots for the signed-in user, one for a content item and one for a
 * profile photo, and logs the addresses each upload reports.
 */
import { UploadContentImage } from '../../../src/kit/components/UploadContentImage';
import { UploadUserIcon as KitUploadUserIcon } from '../../../src/kit/components/UploadUserIcon';
import { note, ready, startKitPage } from './kitPage';

void startKitPage({ signIn: true }).then(() => {
  const screen = document.getElementById('screen')!;
  screen.innerHTML = `
    <h1>Picture slots</h1>
    <div class="kit_columns">
      <section aria-label="Content picture"><h2>Content picture</h2><div id="content_slot"></div><button type="button" id="revert">Revert</button></section>
      <section aria-label="Profile photo"><h2>Profile photo</h2><div id="user_slot"></div></section>
    </div>`;
  const content = new UploadContentImage();
  // This callback has a third argument that the icon's lacks, telling a reverted picture from a
  // new upload.
  content.initialize({ container: document.getElementById('content_slot'), slug: 'spring-brochure', onUpload: (large, small, reverted) => note('content', large, small, reverted) });
  const icon = new KitUploadUserIcon();
  icon.initialize({ container: document.getElementById('user_slot'), style: 'round', onUpload: (large, small) => note('icon', large, small) });
  // Reverting goes through the component itself, so its outcome is logged by the same onUpload
  // callback.
  document.getElementById('revert')!.addEventListener('click', () => content.revert());
  ready();
});
