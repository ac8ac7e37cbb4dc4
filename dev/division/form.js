/**
 * Reads a form-encoded body into a flat record of decoded names and values,
 * keeping the bracket names ("tags[0]", "user[name]") as they were sent.
 * @param {string} body
 * @returns {Record<string, string>}
 */
export function decodeForm(body) {
  /** @type {Record<string, string>} */
  const fields = {};
  for (const [name, value] of new URLSearchParams(body)) fields[name] = value;
  return fields;
}

/**
 * Every value of each list field ("name[]", sent once per element) of a form body, under
 * the name without its brackets; `decodeForm` keeps only the last one.
 * @param {string} body
 * @returns {Record<string, string[]>}
 */
export function decodeFormLists(body) {
  // No prototype: a field named "constructor[]" or "__proto__[]" is just another list.
  /** @type {Record<string, string[]>} */
  const lists = Object.create(null);
  for (const [name, value] of new URLSearchParams(body)) {
    if (name.endsWith('[]')) (lists[name.slice(0, -2)] ??= []).push(value);
  }
  return lists;
}

/** Names that would reach a record's prototype instead of a field of its own. */
const PROTOTYPE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Gathers bracket names into nested records and lists: "a[0]" and "a[1]" become a list,
 * "u[name]" a record. Names without brackets stay as they are. A name with a part such
 * as "__proto__" is left out, so no post can change the records of the whole server.
 * @param {Record<string, string>} fields
 * @returns {Record<string, unknown>}
 */
export function nestForm(fields) {
  /** @type {Record<string, any>} */
  const root = {};
  for (const [name, value] of Object.entries(fields)) {
    const parts = name.replace(/\]/g, '').split('[');
    if (parts.some((part) => PROTOTYPE_NAMES.has(part))) continue;
    let node = root;
    parts.forEach((part, i) => {
      if (i === parts.length - 1) {
        node[part] = value;
      } else {
        if (typeof node[part] !== 'object' || node[part] === null) node[part] = /^\d+$/.test(parts[i + 1]) ? [] : {};
        node = node[part];
      }
    });
  }
  return root;
}
