/*
 * Checks profileMenu as a pure function: each case hands it a MenuState and compares the rows that
 * come back. The expected rows are written as "id text action" strings, with one fixed list for
 * students and a builder for tutors. Icons stay out of those strings and have a test of their own
 * at the end.
 */
import { MenuState, profileMenu } from './profile-menu';

const STUDENT_ROWS = [
  'profile.change.pass CHANGE_PASSWORD changePassword',
  'profile.become.tutor PROFILE_BECOME_TUTOR becomeATutor',
  'profile.qa QA_MGT gotoQAEditPage',
  'profile.history HISTORY gotoHistoryPage',
  'profile.notification.log NOTIFICATION_LOG openNotificationLog',
  'profile.settings SETTINGS openSettings',
  'profile.logout LOGOUT logout',
];

/**
 * A tutor's menu has nine rows, of which two vary: the profile row with the tutor type, the switch
 * with the view in force. The other seven hold for each tutor case in the table.
 */
function tutorRows(profile: string, viewSwitch: string): string[] {
  return [
    'profile.change.pass CHANGE_PASSWORD changePassword',
    profile,
    'profile.listing TAB.LISTINGS gotoListingPage',
    'profile.qa QA_MGT gotoQAEditPage',
    'profile.history HISTORY gotoHistoryPage',
    'profile.notification.log NOTIFICATION_LOG openNotificationLog',
    viewSwitch,
    'profile.settings SETTINGS openSettings',
    'profile.logout LOGOUT logout',
  ];
}

const PERSONAL = 'profile.profile TUTOR_PROFILE openPersonal';
const ORGANIZATION = 'profile.profile TUTOR_ORGANIZATION_PROFILE openOrganization';
const TO_ENROLLING = 'profile.student.view SWITCH_TO_ENROLLING switchToStudentView';
const TO_TUTORING = 'profile.tutor.view SWITCH_TO_TUTORING switchToTutorView';

describe('profileMenu', () => {
  // The type is compared after Number(), so the text '2' selects the organization row just as the
  // number 2 does.
  it.each<[string, MenuState, string[]]>([
    ['a student', { tutor: false, tutorView: false, tutorType: 1 }, STUDENT_ROWS],
    // The view flag outlives a tutor's logout; a student who logs in on that phone is no tutor.
    [
      'a student whose stored view is the tutor view',
      { tutor: false, tutorView: true, tutorType: 2 },
      STUDENT_ROWS,
    ],
    [
      'a personal tutor in the tutor view',
      { tutor: true, tutorView: true, tutorType: 1 },
      tutorRows(PERSONAL, TO_ENROLLING),
    ],
    [
      'an organization in the enrolling view',
      { tutor: true, tutorView: false, tutorType: 2 },
      tutorRows(ORGANIZATION, TO_TUTORING),
    ],
    [
      'a tutor type given as text',
      { tutor: true, tutorView: false, tutorType: '2' },
      tutorRows(ORGANIZATION, TO_TUTORING),
    ],
  ])('%s', (_who, state, rows) => {
    // Comparing the whole array makes a missing, extra or misplaced row fail, not only a wrong
    // one.
    expect(profileMenu(state).map((r) => `${r.id} ${r.text} ${r.action}`)).toEqual(rows);
  });

  it('shows neither tutor profile row for a type it does not know', () => {
    // Type 0 equals neither 1 nor 2, so both profile rows drop out, while the listings row depends
    // on the tutor flag alone and stays.
    const ids = profileMenu({ tutor: true, tutorView: true, tutorType: 0 }).map((r) => r.id);
    expect(ids).not.toContain('profile.profile');
    expect(ids).toContain('profile.listing');
  });

  it('ends the view switches with the repeat icon, the settings and logout with their own', () => {
    // Keyed by action rather than id, because two of the menu's rules share an id and no two share
    // an action.
    const icons = Object.fromEntries(
      profileMenu({ tutor: true, tutorView: false, tutorType: 1 }).map((r) => [r.action, r.icon]),
    );
    expect(icons).toMatchObject({
      changePassword: 'arrow-forward',
      switchToTutorView: 'repeat',
      openSettings: 'settings',
      logout: 'log-out',
    });
  });
});
