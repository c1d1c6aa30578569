/** What a row of the profile menu does when tapped; each is an operation of the profile page. */
export type ProfileAction =
  | 'changePassword'
  | 'becomeATutor'
  | 'openPersonal'
  | 'openOrganization'
  | 'gotoListingPage'
  | 'gotoQAEditPage'
  | 'gotoHistoryPage'
  | 'openNotificationLog'
  | 'switchToStudentView'
  | 'switchToTutorView'
  | 'openSettings'
  | 'logout';

export interface ProfileRow {
  /** Translation key of the row's text. */
  text: string;
  /** Element id; the two tutor profile rows share one, and at most one of them shows. */
  id: string;
  icon: 'arrow-forward' | 'repeat' | 'settings' | 'log-out';
  action: ProfileAction;
}

export interface MenuState {
  tutor: boolean;
  tutorView: boolean;
  /** The tutor type last read from the service, as a number or its text. */
  tutorType: number | string;
}

interface RowRule extends ProfileRow {
  shows(state: MenuState): boolean;
}

const always = () => true;
const isType = (state: MenuState, type: number) => state.tutor && Number(state.tutorType) === type;

const ROWS: readonly RowRule[] = [
  {
    text: 'CHANGE_PASSWORD',
    id: 'profile.change.pass',
    icon: 'arrow-forward',
    action: 'changePassword',
    shows: always,
  },
  {
    text: 'PROFILE_BECOME_TUTOR',
    id: 'profile.become.tutor',
    icon: 'arrow-forward',
    action: 'becomeATutor',
    shows: (s) => !s.tutor,
  },
  {
    text: 'TUTOR_PROFILE',
    id: 'profile.profile',
    icon: 'arrow-forward',
    action: 'openPersonal',
    shows: (s) => isType(s, 1),
  },
  {
    text: 'TUTOR_ORGANIZATION_PROFILE',
    id: 'profile.profile',
    icon: 'arrow-forward',
    action: 'openOrganization',
    shows: (s) => isType(s, 2),
  },
  {
    text: 'TAB.LISTINGS',
    id: 'profile.listing',
    icon: 'arrow-forward',
    action: 'gotoListingPage',
    shows: (s) => s.tutor,
  },
  { text: 'QA_MGT', id: 'profile.qa', icon: 'arrow-forward', action: 'gotoQAEditPage', shows: always },
  { text: 'HISTORY', id: 'profile.history', icon: 'arrow-forward', action: 'gotoHistoryPage', shows: always },
  {
    text: 'NOTIFICATION_LOG',
    id: 'profile.notification.log',
    icon: 'arrow-forward',
    action: 'openNotificationLog',
    shows: always,
  },
  {
    text: 'SWITCH_TO_ENROLLING',
    id: 'profile.student.view',
    icon: 'repeat',
    action: 'switchToStudentView',
    shows: (s) => s.tutor && s.tutorView,
  },
  {
    text: 'SWITCH_TO_TUTORING',
    id: 'profile.tutor.view',
    icon: 'repeat',
    action: 'switchToTutorView',
    shows: (s) => s.tutor && !s.tutorView,
  },
  { text: 'SETTINGS', id: 'profile.settings', icon: 'settings', action: 'openSettings', shows: always },
  { text: 'LOGOUT', id: 'profile.logout', icon: 'log-out', action: 'logout', shows: always },
];

/** The menu rows in their order for the session and tutor type as they are now. */
export function profileMenu(state: MenuState): ProfileRow[] {
  return ROWS.filter((row) => row.shows(state)).map(({ text, id, icon, action }) => ({
    text,
    id,
    icon,
    action,
  }));
}
