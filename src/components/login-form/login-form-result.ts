/** What the login form hands back to the screen that opened it. */
export interface LoginFormResult {
  result: 'ok' | 'register' | 'cancel';
}

/** What each registration step hands back to the one beneath it. */
export interface WizardResult {
  result: string;
}
