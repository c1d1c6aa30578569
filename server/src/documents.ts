// The service's documents: a fixed map from document type and locale to a PDF in
// server/documents. Received names are only looked up in it, never joined into a path.
import { join } from 'node:path';
import { SERVER_DIR } from './config.ts';

export const DOCUMENT_TITLES: Record<string, { en: string; zh: string }> = {
  terms: { en: 'Terms of Service', zh: 'Fuwu Tiaokuan' },
  privacy: { en: 'Privacy Policy', zh: 'Yinsi Zhengce' },
  org_terms: { en: 'Terms for Teaching Organizations', zh: 'Jigou Fuwu Tiaokuan' },
  about_us: { en: 'About Us', zh: 'Guanyu Women' },
  popular_questions: { en: 'Popular Questions', zh: 'Changjian Wenti' },
  problem_with_listing: { en: 'Problem with a Listing', zh: 'Kecheng Fabu Wenti' },
  pricing_and_fees: { en: 'Pricing and Fees', zh: 'Jiage yu Feiyong' },
  getting_started: { en: 'Getting Started', zh: 'Kuaisu Rumen' },
  getting_started_app: { en: 'Getting Started with the App', zh: 'App Kuaisu Rumen' },
  enrolling: { en: 'Enrolling in a Course', zh: 'Baoming Zhinan' },
  payout_and_payment: { en: 'Payouts and Payments', zh: 'Fukuan yu Jiesuan' },
  account: { en: 'Your Account', zh: 'Zhanghu Guanli' },
  become_tutor: { en: 'Becoming a Tutor', zh: 'Chengwei Jiaoshi' },
  listing: { en: 'Listing Your Courses', zh: 'Kecheng Fabu' },
};

export const DOCUMENT_LOCALES = ['en-US', 'zh'] as const;

/** Locale codes the app may send, and the edition each one reads. */
const LOCALE_EDITIONS: Record<string, (typeof DOCUMENT_LOCALES)[number]> = {
  'en-US': 'en-US',
  en: 'en-US',
  zh: 'zh',
  'zh-CN': 'zh',
};

export const DOCUMENTS_DIR = join(SERVER_DIR, 'documents');

export interface DocumentEntry {
  /** Name under /assets, as the app builds the viewer's address from it. */
  file: string;
  /** File name inside server/documents. */
  fileName: string;
  path: string;
}

function entry(type: string, locale: string): DocumentEntry {
  const fileName = `${type}.${locale}.pdf`;
  return { file: `documents/${fileName}`, fileName, path: join(DOCUMENTS_DIR, fileName) };
}

const BY_NAME = new Map<string, DocumentEntry>();
const BY_FILE_NAME = new Map<string, DocumentEntry>();
for (const type of Object.keys(DOCUMENT_TITLES)) {
  for (const [code, edition] of Object.entries(LOCALE_EDITIONS)) {
    BY_NAME.set(`${type}.${code}`, entry(type, edition));
  }
  for (const locale of DOCUMENT_LOCALES) {
    const e = entry(type, locale);
    BY_FILE_NAME.set(e.fileName, e);
  }
}

/** The document for a name such as "terms.zh", or undefined for any name not in the map. */
export function findDocument(name: string): DocumentEntry | undefined {
  return BY_NAME.get(name);
}

/** A document file by its file name, for serving under /assets/documents/. */
export function findDocumentFile(fileName: string): DocumentEntry | undefined {
  return BY_FILE_NAME.get(fileName);
}

export function allDocumentFiles(): DocumentEntry[] {
  return [...BY_FILE_NAME.values()];
}
