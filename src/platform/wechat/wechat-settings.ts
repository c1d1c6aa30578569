/** The mini program's account id; a release build puts its own here. */
export const WECHAT_MINI_PROGRAM_ID = 'gh_larkspire0001';
