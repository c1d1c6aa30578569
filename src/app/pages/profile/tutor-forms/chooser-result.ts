/** What the tutor-type chooser and the type table hand back. */
export interface ChooserResult {
  result: 'ok' | 'cancel';
}
