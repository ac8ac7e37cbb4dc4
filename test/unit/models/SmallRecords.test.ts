/*
 * Checks how four small models for tags, metadata, buckets and campaigns take their fields from a
 * raw record. The cases construct a model, call initialize and compare the result: names are
 * URI-decoded, ids become numbers, and an absent or unreadable number is NaN.
 */
import { describe, expect, it } from 'vitest';
import { Bucket } from '../../../src/platform/models/Bucket';
import { Campaign } from '../../../src/platform/models/Campaign';
import { MetaData } from '../../../src/platform/models/MetaData';
import { Tag } from '../../../src/platform/models/Tag';

describe('Tag', () => {
  it('reads a tag record, keeping the escaped "&"', () => {
    const record = { tag_name: 'Print%20%26%20Sign', tag_id: '12', tag_type: '5', tag_score: '3', content_id: '40' };
    const tag = new Tag();
    tag.initialize(record);
    // "&" is a reserved character for URI decoding, so %26 stays while %20 becomes a space. Score
    // remains the text '3', although Type and ContentId are converted.
    expect(tag).toMatchObject({ Name: 'Print %26 Sign', Id: 12, Type: 5, Score: '3', ContentId: 40 });
    expect(tag.Image).toBeUndefined();
    expect(tag.Data).toBe(record);
  });

  it.each([
    ['caf%C3%A9', 'café'],
    ['50% off', '50% off'],
  ])('name %j reads %j', (name, expected) => {
    const tag = new Tag();
    tag.initialize({ tag_name: name });
    expect(tag.Name).toBe(expected);
    expect(tag.Type).toBeNaN();
  });

  it('stays empty without a record', () => {
    const tag = new Tag();
    // With null or no argument the fields stay undefined. That differs from a record lacking an
    // id, which gives NaN.
    tag.initialize(null);
    tag.initialize();
    expect(tag.Id).toBeUndefined();
    expect(tag.Data).toBeUndefined();
  });
});

describe('MetaData', () => {
  it('reads key and value; a record without id gives NaN', () => {
    const record = { metadata_key: '8', metadata_value: '3,1,2', metadata_option: 'x' };
    const meta = new MetaData();
    meta.initialize(record);
    // Value stays one text; the commas are not split into a list.
    expect(meta).toMatchObject({ Key: 8, Value: '3,1,2', Option: 'x' });
    expect(meta.Id).toBeNaN();
    expect(meta.Name).toBeUndefined();
    expect(meta.Data).toBe(record);
  });
});

describe('Bucket', () => {
  it('decodes name and display', () => {
    const bucket = new Bucket();
    bucket.initialize({ bucket_name: 'Media', bucket_display: 'Media%20Library', bucket_id: '3', content_id: '9' });
    // toEqual rejects further defined fields, which toMatchObject would let through. So this also
    // shows that a bucket, unlike a tag, keeps no reference to its raw record.
    expect(bucket).toEqual(Object.assign(new Bucket(), { Name: 'Media', Display: 'Media Library', Id: 3, ContentId: 9 }));
  });
});

describe('Campaign', () => {
  it('repeats the name as description and keeps dates as texts', () => {
    const record = {
      campaign_name: 'Spring%20push',
      campaign_tease: 'Sell%20more',
      campaign_startdate: '2024-03-01%2010:00:00',
      campaign_date_literal_range: 'Mar%201%20-%20Apr%201',
      campaign_id: '4',
      campaign_completed: '2',
      campaign_total: 'x',
    };
    const campaign = new Campaign();
    campaign.initialize(record);
    // One campaign_name fills both Name and Description. StartDate is decoded, turning %20 into a
    // space, but is not parsed as a date.
    expect(campaign).toMatchObject({
      Name: 'Spring push',
      Description: 'Spring push',
      Tease: 'Sell more',
      StartDate: '2024-03-01 10:00:00',
      DateLiteralRange: 'Mar 1 - Apr 1',
      Id: 4,
      Completed: 2,
    });
    expect(campaign.Total).toBeNaN();
    expect(campaign.mRawData).toBe(record);
    // These two calls must neither throw nor disturb the name that was read.
    campaign.updateItem({});
    campaign.changeActiveLiveAuctionItem(1, true);
    expect(campaign.Name).toBe('Spring push');
  });
});
