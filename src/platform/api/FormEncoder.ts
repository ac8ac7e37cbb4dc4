/**
 * Form encoding of request records, as the server's form reader expects:
 * scalars as `name=value`; lists as `name[]` per element (structured elements as `name[i]...`);
 * records as `name[member]`; an empty list sends nothing; absent values go as the empty text.
 */

type Pair = [string, string];

function isStructured(aValue: unknown): aValue is Record<string, unknown> | unknown[] {
  return typeof aValue === 'object' && aValue !== null && !(aValue instanceof Date);
}

/** The text of one scalar: numbers in decimal, flags as "true"/"false", nothing as "". */
function scalarText(aValue: unknown): string {
  if (aValue === undefined || aValue === null) return '';
  if (aValue instanceof Date) return aValue.toISOString();
  return String(aValue);
}

function collect(aName: string, aValue: unknown, aPairs: Pair[], aSeen: Set<object>): void {
  if (!isStructured(aValue)) {
    aPairs.push([aName, scalarText(aValue)]);
    return;
  }
  // A record that holds itself would never end.
  if (aSeen.has(aValue)) return;
  aSeen.add(aValue);
  if (Array.isArray(aValue)) {
    aValue.forEach((element, index) => {
      if (isStructured(element)) collect(`${aName}[${index}]`, element, aPairs, aSeen);
      else aPairs.push([`${aName}[]`, scalarText(element)]);
    });
  } else {
    for (const [member, value] of Object.entries(aValue)) collect(`${aName}[${member}]`, value, aPairs, aSeen);
  }
  aSeen.delete(aValue);
}

/** The name and value pairs of a record, in the record's order. */
function formPairs(aRecord: Record<string, unknown>): Pair[] {
  const pairs: Pair[] = [];
  for (const [name, value] of Object.entries(aRecord)) collect(name, value, pairs, new Set());
  return pairs;
}

/** The form body: pairs percent-encoded, a blank as "+", joined by "&". */
export function encodeForm(aRecord: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [name, value] of formPairs(aRecord)) params.append(name, value);
  return params.toString();
}
