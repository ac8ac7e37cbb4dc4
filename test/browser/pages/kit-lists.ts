/*
 * Signs in, builds four labelled boxes and puts a paged post list, a notifications panel, a badge
 * list and two switches with a topic picker into them. Each list gets a layer of its own, so
 * showing one leaves the others in place. Posts come from the division through the page loader
 * given here. What the components report goes to the shared log, or into the page for the picked
 * topics. Ready means that everything has been mounted, not that the lists have received their
 * replies.
 */
import { UIController } from '../../../src/framework/controller/UIController';
import { UITransitions } from '../../../src/framework/UITransitions';
import { Content, type ContentRecord } from '../../../src/platform/models/Content';
import { SwitchOption as KitSwitchOption } from '../../../src/kit/components/SwitchOption';
import { BaseBadgeListPanel } from '../../../src/kit/shell/BaseBadgeListPanel';
import { BaseListPanel } from '../../../src/kit/shell/BaseListPanel';
import { NotificationsPanel } from '../../../src/kit/shell/NotificationsPanel';
import { SelectManyPopupPanel } from '../../../src/kit/shell/SelectManyPopupPanel';
import { Handset_App } from '../../../src/kit/shell/Handset_App';
import { note, ready, startKitPage } from './kitPage';

void startKitPage({ signIn: true }).then((app) => {
  // The markup has to be in place before anything below runs, since the layers, switches and
  // button look up their elements by id.
  const screen = document.getElementById('screen')!;
  screen.innerHTML = `
    <h1>Lists and switches</h1>
    <div class="kit_columns">
      <section aria-label="Posts"><h2>Posts</h2><div id="posts" class="kit_phone_box"></div></section>
      <section aria-label="Notifications"><h2>Notifications</h2><div id="notes" class="kit_phone_box"></div></section>
      <section aria-label="Badges"><h2>Badges</h2><div id="badges" class="kit_phone_box kit_badge_box"></div></section>
      <section aria-label="Settings"><h2>Settings</h2><div id="switches"></div><button type="button" id="pick">Choose topics</button><div id="picked"></div></section>
    </div>`;
  app.addEventListener(Handset_App.EVENT_ROUTE, (event) => note('route', event.target));

  // Makes a single-panel layer over one box, with the instant transition so that no fade delays
  // what a test sees.
  const layer = (id: string) => {
    const controller = new UIController();
    controller.initialize({ single: true, div: document.getElementById(id), transition: UITransitions.instant });
    return controller;
  };
  const posts = new BaseListPanel<Content>();
  posts.initialize({
    perPage: 4,
    // The panel asks for one page at a time. The page number is logged before the request, so a
    // page that fails still leaves its entry.
    loadPage: (page, perPage, onLoaded, onFailed) => {
      note('page', page);
      app.mApi.Request(
        'api_content_list.php',
        { page_num: page, per_page: perPage },
        (reply) => {
          // A reply whose content is not an array counts as an empty page, so the panel still gets
          // its answer through onLoaded.
          const records = Array.isArray(reply.content) ? (reply.content as ContentRecord[]) : [];
          onLoaded(records.map((record) => {
            const content = new Content();
            content.initialize(record);
            return content;
          }));
        },
        onFailed,
      );
    },
    onViewPost: (content) => note('view', content.Slug),
  });
  layer('posts').show(posts);

  const notes = new NotificationsPanel();
  notes.initialize({ onClose: () => note('closed') });
  layer('notes').show(notes);

  // Badge pictures are the division's own files.
  app.getImageSrc = (path) => (path ? new URL(path, location.origin + '/').href : '');
  // Created after getImageSrc is replaced, so its pictures resolve against the page's own origin.
  const badges = new BaseBadgeListPanel();
  badges.initialize({});
  layer('badges').show(badges);

  const switches = document.getElementById('switches')!;
  // Covers a switch with a description and one without. Only the second, Weekly digest, starts
  // checked.
  for (const [label, description] of [['Push notifications', 'New posts and replies'], ['Weekly digest', null]] as const) {
    const option = new KitSwitchOption();
    option.initialize({ label, description, div: switches, checked: label === 'Weekly digest', onChange: (checked) => note('switch', label, checked) });
    // Labels the input itself, so a test can find each switch by its accessible name.
    option.mDiv.querySelector('input')?.setAttribute('aria-label', label);
  }

  document.getElementById('pick')!.addEventListener('click', () => {
    // Every click builds a new popup with fresh items, so an earlier choice is not carried over
    // and Offset starts checked again.
    const popup = new SelectManyPopupPanel();
    popup.initialize({
      title: 'Topics',
      items: [{ label: 'Offset', checked: true }, { label: 'Digital' }, { label: 'Finishing' }],
      onSave: (items) => {
        // Saving with Offset and Finishing checked writes "Offset, Finishing"; with nothing
        // checked the text becomes empty.
        document.getElementById('picked')!.textContent = items.filter((i) => i.checked).map((i) => i.label).join(', ');
      },
      // The popup is taken down here, by the controller that showed it.
      onClose: () => app.mMessageController.hide(popup),
    });
    app.mMessageController.show(popup);
  });
  ready();
});
