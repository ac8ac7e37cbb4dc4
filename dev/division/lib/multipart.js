// A small reader of multipart/form-data bodies, enough for the app's file uploads.

/**
 * @typedef {object} UploadedFile
 * @property {string} field the form field name
 * @property {string} filename the file name the browser sent
 * @property {string} type its content type
 * @property {Buffer} data its bytes
 */

/**
 * The boundary of a multipart content type, or undefined.
 * @param {string} contentType
 */
export function multipartBoundary(contentType) {
  if (!/^multipart\/form-data/i.test(contentType)) return undefined;
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? m[1] ?? m[2] : undefined;
}

/**
 * @param {string} header a part's header block
 * @param {string} name a parameter of its Content-Disposition
 */
function dispositionParam(header, name) {
  const m = new RegExp(`${name}="([^"]*)"`, 'i').exec(header);
  return m ? m[1] : undefined;
}

/**
 * Splits a multipart body into its text fields and its files.
 * @param {Buffer} body
 * @param {string} boundary
 * @returns {{ fields: Record<string, string>, files: UploadedFile[] }}
 */
export function parseMultipart(body, boundary) {
  /** @type {Record<string, string>} */
  const fields = {};
  /** @type {UploadedFile[]} */
  const files = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    // "--" after a delimiter ends the body.
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) break;
    const part = body.subarray(partStart + 2, next - 2); // without the CRLF on either side
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const header = part.subarray(0, headerEnd).toString('utf8');
      const data = part.subarray(headerEnd + 4);
      const name = dispositionParam(header, 'name');
      const filename = dispositionParam(header, 'filename');
      if (name !== undefined) {
        if (filename !== undefined) {
          const type = /content-type:\s*([^\r\n]+)/i.exec(header)?.[1]?.trim() ?? 'application/octet-stream';
          files.push({ field: name, filename, type, data: Buffer.from(data) });
        } else {
          fields[name] = data.toString('utf8');
        }
      }
    }
    start = next;
  }
  return { fields, files };
}
