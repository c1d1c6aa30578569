// Writes one small PDF per document type and locale into server/documents.
// Run: node --import tsx server/tools/make-documents.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { DOCUMENT_LOCALES, DOCUMENT_TITLES, DOCUMENTS_DIR, allDocumentFiles } from '../src/documents.ts';

/** Text for a PDF string literal: the standard fonts cover Latin-1 only. */
function pdfText(s: string): string {
  // Works in two passes. Each character outside space to tilde becomes "?", accented letters
  // included. Then backslashes and parentheses, which would end or distort the literal, get a
  // backslash in one pass, so an added backslash is not escaped again: "a(b)" becomes "a\(b\)".
  return s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/**
 * The body must stay within one byte per character, because the offsets and the stream length are
 * counted as latin1.
 */
export function buildPdf(title: string, lines: string[]): Buffer {
  const content = [
    'BT',
    '/F2 22 Tf',
    '72 760 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf',
    '0 -36 Td',
    '16 TL',
    ...lines.map((line) => `(${pdfText(line)}) Tj T*`),
    'ET',
  ].join('\n');
  // An object's number is its position here plus one, and references such as "2 0 R" rely on it.
  // The info object must stay last, since the trailer points to it by the array's length.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title (${pdfText(title)}) /Producer (Larkspire stand-in service) >>`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it marks where the object starts: 9 for the first,
    // right after the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries have a fixed width of 20 bytes, hence the padding: offset 9 is written
  // as 0000000009.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function lines(type: string, locale: string): string[] {
  const en = DOCUMENT_TITLES[type].en;
  if (locale === 'zh') {
    return [
      `Wendang leixing (document type): ${type}`,
      `Yuyan (language): zhongwen - ${en}`,
      '',
      'Ben wendang you Larkspire tigong.',
      'Larkspire shi yige lianjie xuesheng yu jiaoshi de kecheng pingtai.',
      'Ruo you yiwen, qing tongguo bangzhu yemian lianxi women.',
    ];
  }
  return [
    `Document type: ${type}`,
    'Language: English',
    '',
    'This document is published by Larkspire, the marketplace that brings',
    'students together with personal tutors and teaching organizations.',
    'If anything here is unclear, please leave us a message from the help page.',
  ];
}

mkdirSync(DOCUMENTS_DIR, { recursive: true });
for (const doc of allDocumentFiles()) {
  // The type is the text before the first dot and the locale is what lies between it and the
  // extension, so "a.zh.pdf" gives "a" and "zh".
  const [type, locale] = [doc.fileName.split('.')[0], doc.fileName.split('.').slice(1, -1).join('.')];
  if (!(DOCUMENT_LOCALES as readonly string[]).includes(locale)) {
    continue;
  }
  const title = `Larkspire - ${locale === 'zh' ? DOCUMENT_TITLES[type].zh : DOCUMENT_TITLES[type].en}`;
  writeFileSync(doc.path, buildPdf(title, lines(type, locale)));
  console.log(`wrote ${doc.path}`);
}
