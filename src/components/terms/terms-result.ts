/** What the document viewer hands back when it closes. */
export type TermsResultWord = 'accept' | 'cancel';

export interface TermsResult {
  result: TermsResultWord;
}

/** Properties an opener gives the document viewer. */
export interface TermsProps {
  docType: string;
  title?: string;
  showAccept?: boolean;
}
