/*
 * Checks the records a tutor form holds before the tutor exists: which payout method is the
 * default after a series of edits, what goes into the creation body, and which uploads follow and
 * in what order. The default cases replay a table of steps on fresh holdings and compare three
 * views of the result, namely the default itself, the creation body and the upload flags. The last
 * part checks when an address counts as placed and how its lines are laid out for a locale.
 */
import { FileUploader } from 'ng2-file-upload';

import type { TutorAddress } from '@services/tutor/tutor.records';
import { tutorAddress } from './tutor-form.testing';
import { addressLines, HeldPayout, isAddressFound, TutorHoldings } from './tutor-holdings';

/**
 * The type number picks the list a record lands in: 3 Alipay, 4 WeChat, 2 PayPal, 1 bank transfer.
 * Id 0 is what these unsaved records carry.
 */
const image = (type: 3 | 4, description: string): HeldPayout => ({
  userId: 'u1',
  id: 0,
  type,
  description,
  QRCodeFile: '',
  uploader: new FileUploader({ url: '' }),
});
const alipay = (description: string) => image(3, description);
const wechat = (description: string) => image(4, description);
const payPal = (description: string): HeldPayout => ({
  userId: 'u1',
  id: 0,
  type: 2,
  description,
  paypalEmail: 'a@example.com',
});
const bank = (description: string): HeldPayout => ({
  userId: 'u1',
  id: 0,
  type: 1,
  description,
  bankAccountType: 1,
  routingNumber: '1',
  accountNumber: '2',
  holderName: 'H',
});

const address = tutorAddress;

/**
 * The numbers are a payout type and an index within that type's list. An edit names the old place,
 * so ['edit', 3, 0, wechat('B2')] takes the first Alipay row and moves it to the WeChat list.
 */
type Step = ['add', HeldPayout] | ['remove', number, number] | ['edit', number, number, HeldPayout];

describe('TutorHoldings: the default payout method', () => {
  const A = alipay('A');
  const B = alipay('B');
  const W = wechat('W');
  const P = payPal('P');
  const K = bank('K');

  // After a removal the order of the lists decides, not the order of adding. With K, P and W
  // added, K is the default; once it is removed, Alipay is empty and WeChat comes next, so W takes
  // over although P was added earlier. Where a bank transfer ends up as the default, no upload is
  // flagged, since only image records are uploaded.
  it.each<[string, Step[], { type: number; index: number }, string[]]>([
    // [case, steps, default method, descriptions of uploads flagged default]
    ['none held', [], { type: 0, index: 0 }, []],
    [
      'A, B added',
      [
        ['add', A],
        ['add', B],
      ],
      { type: 3, index: 0 },
      ['A'],
    ],
    [
      'A, B added, A removed',
      [
        ['add', A],
        ['add', B],
        ['remove', 3, 0],
      ],
      { type: 3, index: 0 },
      ['B'],
    ],
    [
      'W, A added, W removed',
      [
        ['add', W],
        ['add', A],
        ['remove', 4, 0],
      ],
      { type: 3, index: 0 },
      ['A'],
    ],
    [
      'W, A added',
      [
        ['add', W],
        ['add', A],
      ],
      { type: 4, index: 0 },
      ['W'],
    ],
    [
      'B, A added, B removed',
      [
        ['add', B],
        ['add', A],
        ['remove', 3, 0],
      ],
      { type: 3, index: 0 },
      ['A'],
    ],
    [
      'A, B added, B removed',
      [
        ['add', A],
        ['add', B],
        ['remove', 3, 1],
      ],
      { type: 3, index: 0 },
      ['A'],
    ],
    [
      'K, P, W added, K removed',
      [
        ['add', K],
        ['add', P],
        ['add', W],
        ['remove', 1, 0],
      ],
      { type: 4, index: 0 },
      ['W'],
    ],
    [
      'P, K added, P removed',
      [
        ['add', P],
        ['add', K],
        ['remove', 2, 0],
      ],
      { type: 1, index: 0 },
      [],
    ],
    [
      'A, B added, A edited into A2',
      [
        ['add', A],
        ['add', B],
        ['edit', 3, 0, alipay('A2')],
      ],
      { type: 3, index: 0 },
      ['A2'],
    ],
    [
      'B, A added, B switched to WeChat',
      [
        ['add', B],
        ['add', A],
        ['edit', 3, 0, wechat('B2')],
      ],
      { type: 4, index: 0 },
      ['B2'],
    ],
  ])('%s', (_case, steps, expected, flagged) => {
    const holdings = new TutorHoldings();
    for (const step of steps) {
      if (step[0] === 'add') {
        // The holdings know the default by object identity, and the records above are shared by
        // all the cases, so each step adds its own copy.
        holdings.addPayout({ ...step[1] });
      } else if (step[0] === 'remove') {
        holdings.removePayout(step[1], step[2]);
      } else {
        holdings.replacePayout(step[1], step[2], step[3]);
      }
    }
    // The index counts within the default's own list: for W and then A added it is 0 in the WeChat
    // list. The creation body must name the same method.
    expect(holdings.defaultMethod).toEqual({ ...expected, id: 0 });
    expect(holdings.creationParts().payoutMethod).toEqual({ ...expected, id: 0 });
    const uploads = holdings.deferredUploads();
    // The flag is worked out from type and index, so this catches an index that no longer points
    // at the default record.
    expect(
      uploads.flatMap((u) => (u.kind === 'payout' && u.isDefault ? [u.record.description] : [])),
    ).toEqual(flagged);
  });

  // The id is read from the record itself, so a method that already has one is named by id 9 as
  // well as by index 0.
  it("follows a saved record's id", () => {
    const holdings = new TutorHoldings();
    holdings.addPayout({ ...payPal('P'), id: 9 });
    expect(holdings.defaultMethod).toEqual({ type: 2, id: 9, index: 0 });
  });
});

describe('TutorHoldings: what a creation sends', () => {
  it('puts addresses, PayPal and bank methods in the body only when held', () => {
    const empty = new TutorHoldings();
    expect(empty.creationParts()).toEqual({ payoutMethod: { type: 0, id: 0, index: 0 } });

    const holdings = new TutorHoldings();
    holdings.add('TutorAddresses', address());
    holdings.addPayout(alipay('A'));
    holdings.addPayout(payPal('P'));
    holdings.addPayout(bank('K'));
    const parts = holdings.creationParts();
    // Sorted because the order of keys doesn't matter. The Alipay record is held but has no key
    // here: image records travel as uploads after the creation, and only `payoutMethod` points at
    // it.
    expect(Object.keys(parts).sort()).toEqual([
      'TutorAddresses',
      'TutorBankTransfers',
      'TutorPayPals',
      'payoutMethod',
    ]);
    expect(parts.TutorPayPals?.map((p) => p.description)).toEqual(['P']);
    expect(parts.TutorBankTransfers?.map((p) => p.description)).toEqual(['K']);
  });

  it('starts the uploads with licences first, then Alipay, WeChat and qualifications, each list in order', () => {
    const holdings = new TutorHoldings();
    const license = (description: string) => ({
      userId: 'u1',
      id: 0,
      description,
      status: 0 as const,
      licenseFile: '',
    });
    const qualification = (certificateNumber: string) => ({
      userId: 'u1',
      id: 0,
      category: 'CERT_UNIVERSITY',
      certificateNumber,
      status: 0 as const,
      certificateFile: '',
    });
    // Kinds are mixed on purpose, so the expected order can come only from the grouping in
    // deferredUploads, not from the order of adding. P1 is missing from the result because a
    // PayPal method has no image to upload.
    holdings.addPayout(wechat('W1'));
    holdings.add('TutorQualifications', qualification('Q1'));
    holdings.addPayout(alipay('A1'));
    holdings.add('TutorLicenses', license('L1'));
    holdings.addPayout(payPal('P1'));
    holdings.addPayout(alipay('A2'));
    holdings.add('TutorLicenses', license('L2'));
    holdings.add('TutorQualifications', qualification('Q2'));

    const order = holdings
      .deferredUploads()
      .map((u) => (u.kind === 'qualification' ? u.record.certificateNumber : u.record.description));
    expect(order).toEqual(['L1', 'L2', 'A1', 'A2', 'W1', 'Q1', 'Q2']);
  });

  it('counts the payout methods of all four lists, and a newcomer with any record holds something', () => {
    const holdings = new TutorHoldings();
    expect(holdings.holdsRecords('TutorQualifications')).toBe(false);
    holdings.addPayout(bank('K'));
    holdings.addPayout(payPal('P'));
    holdings.addPayout(wechat('W'));
    expect(holdings.countOfPayoutMethod()).toBe(3);
    // Payout methods count whichever record list is asked about, so this is true without a single
    // licence.
    expect(holdings.holdsRecords('TutorLicenses')).toBe(true);

    const withLicence = new TutorHoldings();
    withLicence.add('TutorLicenses', { userId: 'u1', id: 0, description: 'L', status: 0, licenseFile: '' });
    expect(withLicence.holdsRecords('TutorLicenses')).toBe(true);
    // A held licence doesn't count when the question is about qualifications; only the named list,
    // the addresses and the payout methods do.
    expect(withLicence.holdsRecords('TutorQualifications')).toBe(false);
  });
});

describe('address rows', () => {
  // Both coordinates must be strictly above 0, so a single 0 or negative one is enough to fail;
  // the first case keeps the defaults, 118.8 and 32.1.
  it.each<[string, Partial<TutorAddress>, boolean]>([
    ['both above 0', {}, true],
    ['longitude 0', { longitude: 0 }, false],
    ['latitude below 0', { latitude: -32.1 }, false],
    ['both 0', { longitude: 0, latitude: 0 }, false],
  ])('placed on the map with %s: %s', (_case, over, found) => {
    expect(isAddressFound(address(over))).toBe(found);
  });

  // Only the exact locale 'zh' puts the region first and gives the zip its own line; 'zh-CN' takes
  // the same layout as 'en-US'. There an empty second line is left out, so the address has two
  // lines, or three with 'Room 2'.
  it.each<[string, Partial<TutorAddress>, string[]]>([
    ['zh', {}, ['江苏省, 南京市, 玄武区', '中山路 1 号', '210000']],
    ['en-US', { line2: 'Room 2' }, ['中山路 1 号', 'Room 2', '玄武区, 南京市, 江苏省, 210000']],
    ['en-US', {}, ['中山路 1 号', '玄武区, 南京市, 江苏省, 210000']],
    ['zh-CN', {}, ['中山路 1 号', '玄武区, 南京市, 江苏省, 210000']],
  ])('in %s reads %j as its lines', (locale, over, lines) => {
    expect(addressLines(address(over), locale)).toEqual(lines);
  });
});
