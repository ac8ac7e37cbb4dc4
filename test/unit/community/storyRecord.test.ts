/*
 * Checks how a title, typed text and attached files become the record of a story. The text is
 * first turned into escaped markup, and the summary is cut from that markup, so its limit counts
 * tags and references too. User id, title and time make the slug, and the first picture becomes
 * the cover. The last test checks the assembled record.
 */
import { describe, expect, it } from 'vitest';
import { coverFile, storyDescription, storyRecord, storySlug, storySummary, type AttachmentRecord } from '../../../src/app/community/storyRecord';

/**
 * The type defaults to file, so the cover tests rest on the name's extension alone.
 */
const file = (name: string, type: AttachmentRecord['type'] = 'file'): AttachmentRecord => ({ file: name, name, type, icon: '/assets/ui/Icon_Attachment.svg' });

describe('the story record', () => {
  it.each([
    ['plain', 'plain'],
    ['one\r\ntwo\rthree\nfour', 'one<br />two<br />three<br />four'],
    ['<script>x</script>', '&lt;script&gt;x&lt;/script&gt;'],
    ['Tom & "Jerry"\n', 'Tom &amp; &quot;Jerry&quot;<br />'],
  ])('keeps the typed text %j as markup %j', (typed, sent) => {
    expect(storyDescription(typed)).toBe(sent);
  });

  it('cuts the summary after 250 units, never inside a line break or a reference', () => {
    // 244 letters and the six-character break make exactly 250 units, which stay whole.
    const exact = 'a'.repeat(244) + '<br />';
    expect(storySummary(exact)).toBe(exact);
    expect(storySummary('a'.repeat(251))).toBe('a'.repeat(250) + '...');
    // Position 250 falls three characters into the break, so the whole break goes and 247 letters
    // remain.
    expect(storySummary('a'.repeat(247) + '<br />bbb')).toBe('a'.repeat(247) + '...');
    expect(storySummary('a'.repeat(247) + '&amp;bbb')).toBe('a'.repeat(247) + '...');
    expect(storySummary('a'.repeat(244) + '<br />bbb')).toBe('a'.repeat(244) + '<br />...');
  });

  it('gives a slug safe in a path that differs between two stories of one title', () => {
    const slug = storySlug(7, 'Crème brûlée / a?b#c&d=e', 1000);
    expect(slug.startsWith('7_Cr%C3%A8me_br%C3%BBl%C3%A9e_%2F_a%3Fb%23c%26d%3De_')).toBe(true);
    expect(slug).not.toMatch(/[/?#&=]/);
    // One millisecond apart is enough to separate two slugs.
    expect(storySlug(7, 'Same', 1000)).not.toBe(storySlug(7, 'Same', 1001));
  });

  it('takes the first picture in list order as the cover, by exact extension', () => {
    // The upper-case PNG is passed over because the extension match is case-sensitive.
    expect(coverFile([file('a.pdf'), file('b.PNG'), file('c.jpg'), file('d.png')])).toBe('c.jpg');
    expect(coverFile([file('clip.mp4'), file('https://youtu.be/x')])).toBeUndefined();
  });

  it('fills every field and leaves the cover out without a picture', () => {
    const record = storyRecord({ title: 'Big day', story: 'Line 1\nLine 2', userId: 7, files: [], bucketToken: 'tok', now: 5 });
    expect(record).toEqual({
      content_name: 'Big day',
      content_description: 'Line 1<br />Line 2',
      buckets: 'Community',
      content_author: 7,
      tags: ['All Users'],
      files: [],
      content_social_description: 'Line 1<br />Line 2',
      content_slug: '7_Big_day_5',
      content_stringoption1: '7_Big_day_5',
      content_active: 'true',
      internal_use: 'true',
      actions: [1, 2],
      bucket_token: 'tok',
    });
    const withPicture = storyRecord({ title: 't', story: 's', userId: 7, files: [file('x.pdf'), file('p.jpeg', 'picture')], bucketToken: 'tok', now: 5 });
    // One picture fills both image fields.
    expect([withPicture.content_icon, withPicture.content_image]).toEqual(['p.jpeg', 'p.jpeg']);
  });
});
