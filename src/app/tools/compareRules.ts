import type { Content } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { looseEquals } from '../../platform/models/ReadingRules';

/** Tag type that links a press to the competitor presses it is compared with. */
export const COMPARE_TAG_TYPE = 9;

/** A list of the press record as received; anything but a list reads as empty. */
export function pressList(aPress: Content | null | undefined, aName: 'techspecs' | 'counterarguments' | 'extra_images'): Record<string, unknown>[] {
  const raw = aPress?.RawData as Record<string, unknown> | null | undefined;
  const value = isRecord(raw) ? raw[aName] : undefined;
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The presses of the list that carry any type-9 tag of the press, in list order, each once. */
export function matchingPresses(aPress: Content, aList: readonly Content[]): Content[] {
  const ids = aPress.GetTagsByTypeId(COMPARE_TAG_TYPE).map((tag) => tag.Id);
  if (ids.length === 0) return [];
  return aList.filter((candidate, at) => aList.indexOf(candidate) === at && ids.some((id) => candidate.ContainsTagId(id)));
}

export interface SpecRow {
  /** Markup of the kind's label (from the first record of the kind). */
  label: unknown;
  left: unknown;
  right: unknown;
}

const NO_VALUE = '--';

function kindOf(aRecord: Record<string, unknown>): unknown {
  return aRecord.type_id;
}

function sameKind(aLeft: unknown, aRight: unknown): boolean {
  return looseEquals(aLeft, aRight);
}

/** The value a press gives a kind: its last record of the kind, or "--" when it has none. */
function valueFor(aSpecs: readonly Record<string, unknown>[], aKind: unknown): unknown {
  let value: unknown = NO_VALUE;
  for (const spec of aSpecs) if (sameKind(kindOf(spec), aKind)) value = spec.spec_value ?? '';
  return value;
}

/** The kinds of both presses in first-seen order (left first), one record each. */
export function specKinds(aLeft: readonly Record<string, unknown>[], aRight: readonly Record<string, unknown>[]): Record<string, unknown>[] {
  const kinds: Record<string, unknown>[] = [];
  for (const spec of [...aLeft, ...aRight]) {
    if (!kinds.some((kind) => sameKind(kindOf(kind), kindOf(spec)))) kinds.push(spec);
  }
  return kinds;
}

/** One row per kind: the label of its first record, each press's value for it. */
export function specRows(aLeft: readonly Record<string, unknown>[], aRight: readonly Record<string, unknown>[]): SpecRow[] {
  return specKinds(aLeft, aRight).map((kind) => ({
    label: kind.type_name ?? '',
    left: valueFor(aLeft, kindOf(kind)),
    right: valueFor(aRight, kindOf(kind)),
  }));
}

/** The right press's counter arguments that answer the left press: against every press (0, -1) or this one. */
export function counterArguments(aLeftId: unknown, aRightArguments: readonly Record<string, unknown>[]): Record<string, unknown>[] {
  return aRightArguments.filter((argument) => {
    const against = parseInt(String(argument.counter_vspress ?? ''), 10);
    if (Number.isNaN(against)) return false;
    return against === 0 || against === -1 || against === aLeftId;
  });
}
