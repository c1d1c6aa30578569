/*
 * Checks how the text of a finished record image upload is turned into a stored record or null,
 * and how the failure line is worded. Both functions are pure, so a status and a text are all the
 * setup needed.
 */
import { readStoredUpload, uploadFailureLine } from './upload-reply';

describe('readStoredUpload', () => {
  // The 201 row is refused before its text is parsed. The row with "x" shows that only the two
  // known fields are copied out, unlike a loose schema's own output.
  it.each<[string, number, string, unknown]>([
    [
      'the stored record',
      200,
      '{"id":12,"uploadname":"record/a.png"}',
      { id: 12, uploadname: 'record/a.png' },
    ],
    [
      'a record with more fields',
      200,
      '{"id":12,"uploadname":"record/a.png","x":1}',
      { id: 12, uploadname: 'record/a.png' },
    ],
    ['a success status other than 200', 201, '{"id":12,"uploadname":"record/a.png"}', null],
    ['a failure status', 500, '{"id":12,"uploadname":"record/a.png"}', null],
    ['a page of markup', 200, '<html>', null],
    ['an empty text', 200, '', null],
    ['a result code', 200, 'E7000', null],
    ['no stored name', 200, '{"id":12}', null],
    ['no id', 200, '{"uploadname":"record/a.png"}', null],
    ['an id as text', 200, '{"id":"12","uploadname":"record/a.png"}', null],
    ['an empty name', 200, '{"id":12,"uploadname":""}', null],
    ['a list', 200, '[{"id":12,"uploadname":"record/a.png"}]', null],
    ['an error beside the fields', 200, '{"error":"E7000"}', null],
  ])('%s: %j', (_label, status, text, expected) => {
    expect(readStoredUpload(status, text)).toEqual(expected);
  });

  it('writes the failure line with the status and the reply text as they came', () => {
    expect(uploadFailureLine(500, '<b>E0000</b>')).toBe('Upload Error: status=500,response=<b>E0000</b>');
  });
});
