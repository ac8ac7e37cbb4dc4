/*
 * Maps a server record to an editable presentation and back to the form fields of a save.
 * Initialization reads the record into plain fields, the slug methods change or query the chosen
 * options in memory, and nothing reaches the server until a save is requested. The save picks
 * create or update by the Id and reports through exactly one of two callbacks per reply.
 */
import type { ApiReply } from '../../platform/api/ApiTypes';
import { Content, type ContentRecord } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { leadingInteger } from '../../platform/models/ReadingRules';
import { toolsPort } from './ToolsPort';

/** Metadata key of a chosen presentation option. */
export const META_PRESENTATION_OPTION = 8;

/**
 * Matches the text after displayDate has turned dashes into slashes and appended " UTC". The time
 * may be absent, and so may its seconds: "2020/10/5 UTC" and "2020/10/5 14:30 UTC" both match.
 */
const SERVER_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)? UTC$/;

/** A text member of the record, "" when it has none. */
function member(aRecord: Record<string, unknown>, aKey: string): string {
  const value = aRecord[aKey];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A customer presentation built with the presentation builder: the chosen option slugs, the photos, the
 * contact card, the client and title, and the server's generation status. Stored as a content of the
 * bucket "CreatedPresentation".
 */
export class CreatedPresentation extends Content {
  static readonly STATUS_NEW = 0;
  static readonly STATUS_PROCESSING = 1;
  static readonly STATUS_COMPLETE = 2;
  static readonly STATUS_ERROR = 3;
  static readonly shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

  mConstructorParams: Record<string, unknown> = {};
  ContentStringOption1 = '';
  mOptionSlugs: string[] = [];
  CoverPhoto = '';
  EndPhoto = '';
  ContactPhoto = '';
  ContactName = '';
  ContactEmail = '';
  ContactPhone = '';
  ContactCompany = '';
  ContactOpportunity = '';
  PresentationConfigId: unknown = '';
  Title = '';
  ClientName = '';
  Sos: unknown = '';
  /**
   * NaN equals none of the STATUS constants, so an object not yet initialized counts as neither
   * new nor complete.
   */
  Status = NaN;
  mFormattedDate: string | undefined;

  constructor() {
    super();
  }

  /**
   * The base class goes first because MetaData, DateString and the other inherited members are
   * read below. A null record is treated as an empty one, which gives the text fields "".
   */
  override initialize(aData?: ContentRecord | null): void {
    super.initialize(aData ?? {});
    const record: Record<string, unknown> = isRecord(aData) ? aData : {};
    this.mConstructorParams = record;
    this.ContentStringOption1 = member(record, 'content_stringoption1');
    // Keeps the order of the metadata and any duplicates; saveFields removes those.
    this.mOptionSlugs = this.MetaData.filter((entry) => entry.Key === META_PRESENTATION_OPTION).map((entry) => String(entry.Value ?? ''));
    this.CoverPhoto = member(record, 'cover_photo');
    this.EndPhoto = member(record, 'end_photo');
    this.ContactPhoto = member(record, 'contact_photo');
    this.ContactName = member(record, 'contact_name');
    this.ContactEmail = member(record, 'contact_email');
    this.ContactPhone = member(record, 'contact_phone');
    this.ContactCompany = member(record, 'contact_company');
    this.ContactOpportunity = member(record, 'content_stringoption2');
    this.PresentationConfigId = record.presentation_config_id ?? '';
    this.Title = member(record, 'presentation_title');
    this.ClientName = member(record, 'client_name');
    this.Sos = record.sos ?? '';
    this.Status = leadingInteger(record.content_intoption2);
    // Two different blanks result: undefined when there is no date text, "" when the text cannot
    // be read as a date.
    const date = typeof this.DateString === 'string' ? this.DateString : '';
    this.mFormattedDate = date !== '' ? CreatedPresentation.displayDate(date) : undefined;
  }

  /** The server's UTC date text in the device's time zone, as 5-Oct-2020; "" for a text that is no date. */
  static displayDate(aDateString: string): string {
    const match = SERVER_DATE.exec(`${aDateString.replace(/-/g, '/').trim()} UTC`);
    if (!match) return '';
    // Groups that did not match become 0, so a date without a time means midnight UTC. On a device
    // west of UTC, "2020-10-05" therefore shows as 4-Oct-2020.
    const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => (part === undefined ? 0 : parseInt(part, 10)));
    // Date.UTC counts months from 0, hence the subtraction. It rolls excess days over instead of
    // failing: 2020/2/30 becomes 1 March.
    const date = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
    if (Number.isNaN(date.getTime())) return '';
    return `${date.getDate()}-${CreatedPresentation.shortMonths[date.getMonth()]}-${date.getFullYear()}`;
  }

  /**
   * Removal runs before adding, so a slug in both lists ends up present, moved to the end: [a, b]
   * with a added and removed becomes [b, a].
   */
  addRemoveSlugs(aAdd: readonly string[], aRemove: readonly string[]): void {
    for (const slug of aRemove) {
      const at = this.mOptionSlugs.indexOf(slug);
      if (at >= 0) this.mOptionSlugs.splice(at, 1);
    }
    for (const slug of aAdd) if (!this.mOptionSlugs.includes(slug)) this.mOptionSlugs.push(slug);
  }

  hasSlug(aSlug: string): boolean {
    return this.mOptionSlugs.includes(aSlug);
  }

  /**
   * An empty list gives true here, but false in hasAny.
   */
  hasAll(aSlugs: readonly string[]): boolean {
    return aSlugs.every((slug) => this.hasSlug(slug));
  }

  hasAny(aSlugs: readonly string[]): boolean {
    return aSlugs.some((slug) => this.hasSlug(slug));
  }

  /** The form fields of a save, in the order the server reads them. */
  saveFields(): Record<string, unknown> {
    // Keeps the first occurrence of each slug: in [a, b, a] the last entry sits at 2 while indexOf
    // gives 0, so it is dropped.
    const unique = this.mOptionSlugs.filter((slug, at) => this.mOptionSlugs.indexOf(slug) === at);
    // Rewrites the array in place, so holders of the same array see the cleaned list; the fields
    // returned below carry a copy.
    this.mOptionSlugs.splice(0, this.mOptionSlugs.length, ...unique);
    return {
      content_id: this.Id,
      content_name: this.Title,
      content_image: this.Image,
      content_description: `A Presentation for ${this.ClientName}`,
      content_author: toolsPort().CurrentUser.Id,
      cover_photo: this.CoverPhoto,
      end_photo: this.EndPhoto,
      contact_photo: this.ContactPhoto,
      contact_name: this.ContactName,
      contact_email: this.ContactEmail,
      contact_phone: this.ContactPhone,
      contact_company: this.ContactCompany,
      content_stringoption2: this.ContactOpportunity,
      presentation_config_id: this.PresentationConfigId,
      presentation_title: this.Title,
      client_name: this.ClientName,
      sos: this.Sos,
      buckets: 'CreatedPresentation',
      option_slugs: [...this.mOptionSlugs],
    };
  }

  /** Creates or updates the record on the server; the caller takes the id from the reply's content. */
  saveChanges(aOnComplete: (content: Record<string, unknown>) => void, aOnError: () => void): void {
    // A missing Id becomes NaN, which is not above 0, so it leads to a create, as does an Id of 0.
    const endpoint = (this.Id ?? NaN) > 0 ? 'api_content_update.php' : 'api_content_create.php';
    toolsPort().mApi.Request(
      endpoint,
      this.saveFields(),
      (reply: ApiReply) => {
        // Success is the text 'true', not a boolean. A successful reply without a content record
        // still completes, with an empty object, so the caller must cope with a missing id.
        if (reply?.success === 'true') aOnComplete(isRecord(reply.content) ? reply.content : {});
        else aOnError();
      },
      () => aOnError(),
    );
  }
}
