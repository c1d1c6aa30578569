/*
 * Checks which HTTP request each tutor client method sends and what it yields when the service
 * fails. The cases are rows of a table, and checkCall runs each one twice: the first call is
 * compared with the row and given a good reply, the second is answered with status 500. The user
 * id comes from storage, not from the call, so it shows up in the expected paths without being an
 * argument. Payload constants are compared by value with the request body, so a client that added,
 * dropped or renamed a field would fail its row.
 */
import type { SeasonWrite } from './models/course';
import type {
  OrganizationTutorWrite,
  PersonalTutorWrite,
  TutorAddress,
  TutorBankTransfer,
  TutorLicense,
  TutorQualification,
  TutorWeChat,
} from './models/tutor';
import { API, CallRow, ME, ME_IN_PATH, checkCall } from './rest-client.testing';
import { TutorService } from './tutor.service';

const BASE = `${API}/tutor`;

/**
 * In a body the user id stays raw, as u/7; only paths carry the encoded u%2F7.
 */
const PERSONAL: PersonalTutorWrite = { id: 0, userId: ME, type: 1, brandName: 'B', introduction: 'I', agreement: true, payoutMethod: { type: 0, id: 0, index: 0 } };
const ORGANIZATION: OrganizationTutorWrite = {
  id: 4, userId: ME, type: 2, brandName: 'Org', introduction: 'I', contact: 'Ann', phone: '138',
  qq: '1', city: 'C', website: 'https://x.test', intention: 'i', status: 0, agreement: true,
};
const ADDRESS: TutorAddress = { userId: ME, id: 0, line1: 'L1', line2: '', district: 'D', city: 'C', state: 'S', zip: '1', longitude: 0, latitude: 0 };
/**
 * Has the address fields plus others such as name, startDate and saveAddress. Its row expects the
 * whole value as the body, so addAddress must pass it on without picking out the address part. The
 * cast spares the fixture from matching SeasonWrite field by field.
 */
const SEASON_VALUE = { id: 0, userId: ME, name: 'N', startDate: '', endDate: '', location: 'on site', line1: 'L1', line2: '', district: 'D', city: 'C', state: 'S', zip: '1', longitude: 1, latitude: 2, saveAddress: true } as SeasonWrite;
const QUALIFICATION: TutorQualification = { userId: ME, id: 3, category: 'CERT_UNIVERSITY', certificateNumber: 'N1', status: 0, certificateFile: 'f.png' };
const LICENSE: TutorLicense = { userId: ME, id: 2, description: 'L', status: 0, licenseFile: 'l.png' };
const BANK: TutorBankTransfer = { userId: ME, id: 0, type: 1, description: 'Bank', bankAccountType: 1, routingNumber: 'r', accountNumber: 'a', holderName: 'h' };
const WECHAT: TutorWeChat = { userId: ME, id: 6, type: 4, description: 'W', QRCodeFile: 'q.png' };

/**
 * The text before the first space or comma of a name selects the default good reply, so 'getTutor,
 * personal' uses the one for getTutor. The failure line is matched against op, or the full name
 * without it; op is therefore needed when a name has a suffix or the client reports another text,
 * as getStateLOV does with getProvinceLOV. Rows without a body expect null, and with no query
 * listed a stray parameter fails. Arguments differ to expose swaps: deletePayoutMethod(3, 12) must
 * end in /3/12. The slash in the getState argument must be encoded, or it would add a path
 * segment.
 */
const ROWS: CallRow<TutorService>[] = [
  { name: 'getTutor, personal', op: 'getTutor', call: (s) => s.getTutor(1), method: 'GET', url: `${BASE}/personal/${ME_IN_PATH}`, onFailure: 'error' },
  { name: 'getTutor, organization', op: 'getTutor', call: (s) => s.getTutor(2), method: 'GET', url: `${BASE}/organization/${ME_IN_PATH}`, onFailure: 'error' },
  { name: 'getTutor, any', op: 'getTutor', call: (s) => s.getTutor(0), method: 'GET', url: `${BASE}/${ME_IN_PATH}`, onFailure: 'error' },
  { name: 'getTutorById', call: (s) => s.getTutorById(12), method: 'GET', url: `${BASE}/view/12`, onFailure: 'error' },
  { name: 'getTutorType', call: (s) => s.getTutorType(), method: 'GET', url: `${BASE}/type/${ME_IN_PATH}`, onFailure: 'error' },
  { name: 'getTutorAddresses', op: 'getTutorAddress', call: (s) => s.getTutorAddresses(), method: 'GET', url: `${BASE}/address/${ME_IN_PATH}`, onFailure: 'error' },
  { name: 'getStateLOV', op: 'getProvinceLOV', call: (s) => s.getStateLOV(), method: 'GET', url: `${BASE}/lov/province`, onFailure: 'error' },
  { name: 'getState', call: (s) => s.getState('北京/市'), method: 'GET', url: `${BASE}/lov/province/${encodeURIComponent('北京/市')}`, onFailure: 'error' },
  { name: 'getQualificationCategories', call: (s) => s.getQualificationCategories(), method: 'GET', url: `${BASE}/qualification/category/`, onFailure: 'error' },
  { name: 'becomeTutor, personal', op: 'becomeTutor', call: (s) => s.becomeTutor(1, PERSONAL), method: 'POST', url: `${BASE}/personal`, body: PERSONAL, onFailure: 'error' },
  { name: 'becomeTutor, organization', op: 'becomeTutor', call: (s) => s.becomeTutor(2, ORGANIZATION), method: 'POST', url: `${BASE}/organization`, body: ORGANIZATION, onFailure: 'error' },
  { name: 'updateTutor, personal', op: 'updateTutor', call: (s) => s.updateTutor(1, PERSONAL), method: 'PUT', url: `${BASE}/personal`, body: PERSONAL, onFailure: 'error' },
  { name: 'updateTutor, organization', op: 'updateTutor', call: (s) => s.updateTutor(2, ORGANIZATION), method: 'PUT', url: `${BASE}/organization`, body: ORGANIZATION, onFailure: 'error' },
  { name: 'updateDefaultMethod', call: (s) => s.updateDefaultMethod(4, 3, 9), method: 'PUT', url: `${BASE}/default-method`, body: { tutorId: 4, type: 3, typeId: 9 }, onFailure: 'error' },
  { name: 'deleteAddress', call: (s) => s.deleteAddress(8), method: 'DELETE', url: `${BASE}/address/${ME_IN_PATH}/8`, onFailure: 'error' },
  { name: 'deleteQualification', call: (s) => s.deleteQualification(3), method: 'DELETE', url: `${BASE}/qualification/${ME_IN_PATH}/3`, onFailure: 'error' },
  { name: 'deletePayoutMethod: type before id', op: 'deletePayoutMethod', call: (s) => s.deletePayoutMethod(3, 12), method: 'DELETE', url: `${BASE}/payout-method/${ME_IN_PATH}/3/12`, onFailure: 'error' },
  { name: 'deleteLicense', call: (s) => s.deleteLicense(2), method: 'DELETE', url: `${BASE}/license/${ME_IN_PATH}/2`, onFailure: 'error' },
  { name: 'updateAddress', call: (s) => s.updateAddress(ADDRESS), method: 'PUT', url: `${BASE}/address`, body: ADDRESS, onFailure: 'error' },
  { name: 'addAddress', call: (s) => s.addAddress(4, ADDRESS), method: 'POST', url: `${BASE}/address/4`, body: ADDRESS, onFailure: 'error' },
  { name: 'addAddress with a season value', op: 'addAddress', call: (s) => s.addAddress(4, SEASON_VALUE), method: 'POST', url: `${BASE}/address/4`, body: SEASON_VALUE, onFailure: 'error' },
  { name: 'updateQualification', call: (s) => s.updateQualification(QUALIFICATION), method: 'PUT', url: `${BASE}/qualification`, body: QUALIFICATION, onFailure: 'error' },
  { name: 'updatePayoutMethod', op: 'updatePayOutMethod', call: (s) => s.updatePayoutMethod(WECHAT), method: 'PUT', url: `${BASE}/payout-method`, body: WECHAT, onFailure: 'error' },
  { name: 'updateLicense', call: (s) => s.updateLicense(LICENSE), method: 'PUT', url: `${BASE}/license`, body: LICENSE, onFailure: 'error' },
  { name: 'addPayoutMethod', call: (s) => s.addPayoutMethod(4, BANK), method: 'POST', url: `${BASE}/payout-method/4`, body: BANK, onFailure: 'error' },
];

// Each row is paired with its name so that %s prints the name as the test title. No beforeEach is
// needed: checkCall fills the storage and configures the TestBed itself, then clears the storage
// even when an expectation fails. To cover a new method, add a row; one whose method has no shared
// good reply must bring its own in reply.
describe('TutorService', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) => checkCall(TutorService, row));
});
