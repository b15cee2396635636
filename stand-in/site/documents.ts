// The demo café's menu as a one-page PDF, written here so the stand-in ships no binary file,
// and a page that claims to be a PDF but is HTML, as a broken document link serves.

const MENU_LINES: [size: number, text: string][] = [
  [28, 'Harbour Cafe Menu'],
  [16, 'Flat white  3.20'],
  [16, 'Iced latte  3.50'],
  [16, 'Harbour brunch  9.80'],
];

/** A PDF of one A5 page: a red band and the menu lines in Helvetica, with a correct xref. */
function menuPdf(): Buffer {
  const drawing = [
    '0.64 0.14 0.12 rg 0 515 420 80 re f',
    ...MENU_LINES.map(([size, text], index) => {
      const y = index === 0 ? 540 : 460 - index * 36;
      const colour = index === 0 ? '1 1 1 rg' : '0.1 0.1 0.1 rg';
      return `BT ${colour} /F1 ${size} Tf 36 ${y} Td (${text}) Tj ET`;
    }),
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(drawing, 'latin1')} >>\nstream\n${drawing}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The site's documents by path: their type and bytes. */
export const SITE_DOCUMENTS: Readonly<Record<string, { contentType: string; data: Buffer }>> = {
  'docs/menu.pdf': { contentType: 'application/pdf', data: menuPdf() },
  'docs/old-menu.pdf': {
    contentType: 'text/html; charset=utf-8',
    data: Buffer.from('<!doctype html><title>Moved</title><p>This menu has moved.</p>'),
  },
};
