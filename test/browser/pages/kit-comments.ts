/*
 * Mounts a comment module on content 601 for the signed-in user and logs what it reports. The page
 * is marked ready only from the module's loaded callback, so a waiting test finds the comments
 * already fetched.
 */
import { ThreadsListModule as KitThreadsListModule } from '../../../src/kit/components/ThreadsListModule';
import { Content } from '../../../src/platform/models/Content';
import { note, ready, startKitPage } from './kitPage';

// The kit's comment module under the development division's first community story.
void startKitPage({ signIn: true }).then(() => {
  const module = new KitThreadsListModule();
  module.initialize({
    container: document.getElementById('comments'),
    content: Content.fromRecord({ content_id: '601' }),
    lineBreak: true,
    linkify: true,
    onCommentAdded: (comment) => note('added', comment.Id),
    onCommentsLoaded: () => {
      note('loaded');
      ready();
    },
  });
  (window as unknown as { kitComments: KitThreadsListModule }).kitComments = module;
});
