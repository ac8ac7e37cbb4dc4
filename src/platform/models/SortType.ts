/** The parameter record of a sort type: each member is copied as given. */
export interface SortTypeParams {
  Lang?: unknown;
  Buckets?: unknown;
  Tags?: unknown;
  Categories?: unknown;
  ActionId?: unknown;
  SourceFixed?: unknown;
  Source?: unknown;
}

/** One way of filling or sorting a list: its label, its source and what selects the contents. */
export class SortType {
  /** Where the contents of a list come from. */
  static readonly SOURCE_CONTENT = Object.freeze({
    NONE: 1,
    COMMENTED: 2,
    CLOSEST: 3,
    BYTAG: 4,
    BYACTION: 5,
    BYACTION_COMPLETE: 6,
    BYACTION_UNCOMPLETE: 7,
    POPULAR: 8,
  });

  /** The fixed selections a list can be built from. */
  static readonly SOURCE_FIXED = Object.freeze({
    NONE: 1,
    CATEGORIES: 2,
    BYACTIONTYPE: 3,
    POPULAR: 4,
    USER: 5,
  });

  Lang: unknown;
  Buckets: unknown;
  Tags: unknown;
  Categories: unknown;
  ActionId: unknown;
  SourceFixed: unknown;
  Source: unknown;

  initialize(aParams: SortTypeParams): void {
    this.Lang = aParams.Lang;
    this.Buckets = aParams.Buckets;
    this.Tags = aParams.Tags;
    this.Categories = aParams.Categories;
    this.ActionId = aParams.ActionId;
    this.SourceFixed = aParams.SourceFixed;
    this.Source = aParams.Source;
  }
}
