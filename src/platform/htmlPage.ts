/** Text for a double-quoted HTML attribute: a quote or bracket in it cannot open new markup. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The page with a base element first in its head, for hosts that cannot give it an address. */
export function withBaseAddress(html: string, baseUrl: string): string {
  const base = `<base href="${escapeAttribute(baseUrl)}">`;
  return /<head>/i.test(html) ? html.replace(/<head>/i, `<head>\n${base}`) : base + html;
}
