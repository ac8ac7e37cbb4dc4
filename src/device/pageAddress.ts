/**
 * Hands an address to the page the way a tapped link would (mail handler, dialler):
 * the page itself stays where it is, and listeners on the document see the tap.
 */
export function followAddress(address: string, doc: Document = document): void {
  const link = doc.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
