// The press comparison: the two lists (the firm's presses on the left, competitors' on the right,
// with specs, counter arguments, extra images and attachments), and the PDF of a comparison.
import { divisionAddress, readFixture, succeed } from '../lib/shared.js';
import { handlers as contentHandlers } from './content.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */
/** @typedef {import('../server.js').ServeContext} ServeContext */

const FIXTURE = readFixture('compare.json');

/**
 * A press record as the list sends it: attachments as content records of the division.
 * @param {EndpointContext} ctx
 * @param {any} press
 */
function pressRecord(ctx, press) {
  const { children_slugs: slugs = [], ...record } = structuredClone(press);
  const bySlug = contentHandlers['api_content_getBySlug.php'];
  record.children = slugs
    .map((/** @type {string} */ slug) => /** @type {any} */ (bySlug({ ...ctx, fields: { ...ctx.fields, slug } })))
    .filter((/** @type {any} */ reply) => reply.success === 'true')
    .map((/** @type {any} */ reply) => reply.content);
  for (const image of record.extra_images ?? []) image.image_image = divisionAddress(ctx, image.image_image);
  return record;
}

/** @param {EndpointContext} ctx */
function compareList(ctx) {
  const lists = FIXTURE.comparisons[String(ctx.fields.slug ?? '').trim()] ?? { left: [], right: [] };
  return succeed({ left_compare: lists.left.map((/** @type {any} */ p) => pressRecord(ctx, p)), right_compare: lists.right.map((/** @type {any} */ p) => pressRecord(ctx, p)) });
}

/**
 * A one-page PDF naming the two presses.
 * @param {string} text
 */
function pdf(text) {
  const safe = text.replace(/[()\\]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * @param {ServeContext} ctx
 * @returns {import('../server.js').ServedFile | undefined}
 */
export function serve(ctx) {
  if (ctx.path !== 'custom_api/api_generate_comparison.php') return undefined;
  const press = String(ctx.query.press ?? '').replace(/\D/g, '');
  const competitor = String(ctx.query.competitor ?? '').replace(/\D/g, '');
  return {
    type: 'application/pdf',
    body: pdf(`Press ${press} VS ${competitor}`),
    headers: { 'content-disposition': `attachment; filename="${press}VS${competitor}.pdf"` },
  };
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_compare_list.php': compareList,
};
