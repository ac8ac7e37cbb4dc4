/*
 * Builds an event block from the header record: logos, a mobile banner and two titled sections,
 * one for real-time posts and one for forum posts. Both sections start with a loader in their
 * list. On wider layouts the carousel and both requests start as soon as the block is on stage; on
 * phones the first tap on the banner expands the block and starts them. The two replies are
 * independent, and each fills only its own list.
 */
import { Environment } from '../../framework/Environment';
import { cssUrl, sanitizeHtml } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import { Resources } from '../shell/Resources';
import { apiAddress, blockRequest, contentsOf, el, img, recordOf, textOf } from './blockParts';
import { API_CONTENT_ONE_AND_ONLY_LIST } from './browseConstants';
import { Carousel, type CarouselOptions } from './Carousel';
import { Header_Item } from './Header_Item';
import { showRecordText } from './recordText';
import { contentPort } from './ContentPort';

const BUCKET_REAL_TIME_PRODUCT = 'RealTimeProduct';
const BUCKET_FORUM_POST = 'ForumPost';
const FORUM_PER_PAGE = 5;

/**
 * With 2.1 slides in view, two whole slides show along with a tenth of the third.
 */
const EVENT_SLIDER: CarouselOptions = {
  dots: true,
  loop: false,
  slidesInView: 2.1,
  autoplayMs: 0,
  autoplayOnStart: false,
  centred: false,
  spacing: 0,
  slidesPerStep: 1,
};

/** An event's banner with a carousel of its real-time posts and a list of its forum posts. */
export class Header_Event extends Header_Item {
  /**
   * Set on the first setup, so that neither the carousel nor the two requests can be started a
   * second time.
   */
  private mSliderSet = false;
  private mSlider: Carousel | null = null;
  private mRealTimeList: HTMLElement | null = null;
  private mForumList: HTMLElement | null = null;
  private mBanner: HTMLElement | null = null;

  constructor() {
    super();
  }

  override buildItem(): HTMLElement {
    const record = this.mHeaderItem;
    const mobile = recordOf(record.mobile);
    const root = el('div', 'header_event collapsed');
    root.id = 'header_event';
    // Assigning cssText replaces the element's whole inline style, so any other inline style for
    // the root has to be set after this line.
    if (typeof record.inline_style === 'string') root.style.cssText = record.inline_style;
    // The event's artwork is configured markup.
    el('div', 'event_logo', root).innerHTML = sanitizeHtml(record.logo_html);
    el('div', 'event_logo_mobile', root).innerHTML = sanitizeHtml(mobile.logo_html);
    const banner = el('div', 'event_banner', root);
    if (typeof mobile.background === 'string' && mobile.background !== '') banner.style.backgroundImage = cssUrl(mobile.background);
    img(Resources.resources.ICON_BLUE_CIRCLE_ARROW.src, 'event_banner_arrow', banner);
    el('div', 'event_banner_foreground', banner).innerHTML = sanitizeHtml(mobile.foreground);
    this.mBanner = banner;
    this.mRealTimeList = this.section(root, 'event_realtime', record.real_time_title, '/realtime');
    this.mForumList = this.section(root, 'event_forum', record.forum_title, '/forumposts');
    return root;
  }

  /**
   * Adds a heading with a "View All" link and a list holding a loader, and returns the list. The
   * loader's class "event_loader" is what the replies in loadContent search for to remove it, so
   * the two must stay the same.
   */
  private section(aRoot: HTMLElement, aClass: string, aTitle: unknown, aAllRoute: string): HTMLElement {
    const section = el('div', `event_section ${aClass}`, aRoot);
    const heading = el('div', 'event_heading', section);
    showRecordText(el('span', 'event_title', heading), aTitle);
    const all = el('span', 'event_view_all', heading);
    all.textContent = 'View All';
    Environment.tapOn(this.mLife, all, () => this.go(aAllRoute));
    const list = el('div', 'event_list', section);
    img(Resources.resources.PRELOADER_ICON.src, 'event_loader', list, 'Loading');
    return list;
  }

  private go(...aRoutes: string[]): void {
    // Routes are followed in the order given. An entry passes its list route first and its own
    // route second, so a real-time post with slug "abc" goes through /realtime and then
    // /realtime/abc.
    for (const route of aRoutes) contentPort().route(route);
  }

  override onAddedToStage(): void {
    if (contentPort().hbreakpoint() !== 'phone') {
      this.setupSlider();
      return;
    }
    // On phones nothing loads until the banner opens the block.
    if (this.mBanner) {
      Environment.tapOn(
        this.mLife,
        this.mBanner,
        () => {
          // The missing class marks a block that is already open, so later taps on the banner do
          // nothing.
          if (!this.mDiv?.classList.contains('collapsed')) return;
          this.mDiv.classList.remove('collapsed');
          this.setupSlider();
        },
        null,
        true,
      );
    }
  }

  setupSlider(): void {
    // Without the list element there is nowhere to put the carousel, so the flag stays unset and
    // no request is sent.
    if (this.mSliderSet || !this.mRealTimeList) return;
    this.mSliderSet = true;
    const slider = new Carousel();
    slider.initialize({ container: this.mRealTimeList, options: EVENT_SLIDER, life: this.mLife });
    // Must be stored before loadContent runs: the reply adds its slides through this field, and a
    // null here would drop them silently.
    this.mSlider = slider;
    this.loadContent();
  }

  loadContent(): void {
    const tags = [textOf(this.mHeaderItem.tag_id)];
    // A missing or null per_page is sent as an empty text, while 0 is sent as 0. The forum request
    // below ignores this setting and asks for 5.
    const perPage = this.mHeaderItem.per_page;
    blockRequest(
      this.mLife,
      apiAddress(API_CONTENT_ONE_AND_ONLY_LIST),
      { buckets: [BUCKET_REAL_TIME_PRODUCT], tags, per_page: perPage === undefined || perPage === null ? '' : perPage },
      (reply) => {
        // The loader goes even when the reply holds no usable list, which leaves the section
        // empty.
        this.mRealTimeList?.querySelector('.event_loader')?.remove();
        for (const content of contentsOf(reply.content) ?? []) this.mSlider?.addSlide(this.realTimeEntry(content));
      },
    );
    blockRequest(this.mLife, apiAddress(API_CONTENT_ONE_AND_ONLY_LIST), { buckets: [BUCKET_FORUM_POST], tags, per_page: FORUM_PER_PAGE }, (reply) => {
      this.mForumList?.querySelector('.event_loader')?.remove();
      for (const content of contentsOf(reply.content) ?? []) this.mForumList?.appendChild(this.forumRow(content));
    });
  }

  private realTimeEntry(aContent: Content): HTMLElement {
    const entry = el('div', 'event_rt_entry');
    const image = el('div', 'event_rt_image', entry);
    const picture = contentPort().getImageSrc(typeof aContent.Image === 'string' ? aContent.Image : '');
    if (picture) image.style.backgroundImage = cssUrl(picture);
    const badge = textOf(aContent.StringOption2);
    if (badge !== '') showRecordText(el('span', 'event_rt_badge', image), badge);
    showRecordText(el('div', 'event_rt_name', entry), aContent.Name);
    const slug = textOf(aContent.Slug);
    Environment.tapOn(this.mLife, entry, () => this.go('/realtime', `/realtime/${slug}`));
    return entry;
  }

  private forumRow(aContent: Content): HTMLElement {
    const row = el('div', 'event_forum_row');
    const avatar = el('div', 'event_forum_avatar', row);
    const author = aContent.Author;
    // A post without an author, or an author without an avatar text, gets no background picture
    // but still has its row and tap.
    const picture = author ? contentPort().getImageSrc(typeof author.Avatar === 'string' ? author.Avatar : '') : '';
    if (picture) avatar.style.backgroundImage = cssUrl(picture);
    showRecordText(el('div', 'event_forum_desc', row), aContent.SocialDescription);
    img(Resources.resources.ICON_BLUE_CIRCLE_ARROW.src, 'event_forum_arrow', row);
    const slug = textOf(aContent.Slug);
    Environment.tapOn(this.mLife, row, () => this.go('/forumposts', `/forumposts/view/${slug}`));
    return row;
  }
}
