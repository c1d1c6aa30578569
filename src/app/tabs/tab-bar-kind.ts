/** Which bar the shell shows for the session as stored. */
export type TabBarKind = 'full' | 'visitor' | 'none';

export function tabBarKind(view: { loggedIn: boolean; accepted: boolean }): TabBarKind {
  if (view.loggedIn) {
    return 'full';
  }
  return view.accepted ? 'visitor' : 'none';
}
