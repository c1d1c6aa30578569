/** One help document: the viewer's document type and the label, which is also the viewer's title. */
export interface HelpDocument {
  docType: string;
  title: string;
  /** Element id of its row or link. */
  id: string;
}

const doc = (docType: string, title: string): HelpDocument => ({ docType, title, id: `help.${docType}` });

export const BROWSE_TOPICS: readonly HelpDocument[] = [
  doc('popular_questions', 'POPULAR_QUESTIONS'),
  doc('problem_with_listing', 'PROBLEM_WITH_LISTING'),
  doc('pricing_and_fees', 'PRICING_AND_FEES'),
];

export const ALL_TOPICS: readonly HelpDocument[] = [
  doc('getting_started', 'GETTING_STARTED'),
  doc('getting_started_app', 'GETTING_STARTED_APP'),
  doc('enrolling', 'ENROLLING'),
  doc('payout_and_payment', 'PAYOUT_AND_PAYMENT'),
  doc('account', 'ACCOUNT'),
  doc('become_tutor', 'PROFILE_BECOME_TUTOR'),
  doc('listing', 'LISTING'),
];

export const ABOUT_US = doc('about_us', 'ABOUT_US');
export const TERMS = doc('terms', 'TERMS_OF_SERVICE');
export const PRIVACY = doc('privacy', 'PRIVACY');
