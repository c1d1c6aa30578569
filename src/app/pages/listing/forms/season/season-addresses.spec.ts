/*
 * Checks that posting a location's address adds it to the tutor's saved list only when the service
 * stores it. Each table row sets `reply` before `post` runs; the stubbed service notes the tutor
 * id and answers with it. The returned flag, the ids posted and the saved list must then agree.
 * The empty sheet controller is provided because `SeasonAddresses` injects one when constructed.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { ActionSheetController } from '@components/kit/public-api';
import type { SeasonWrite } from '@services/course/course.records';
import type { TutorAddressesReply } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { seasonForm, seasonRecord } from './season-fields';
import { SeasonAddresses } from './season-addresses';

describe('SeasonAddresses: posting the location’s address', () => {
  let posted: number[];
  let reply: unknown;

  beforeEach(() => {
    posted = [];
    reply = { id: 901 };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TutorService,
          useValue: {
            addAddress: (tutorId: number, address: SeasonWrite): Observable<unknown> => {
              posted.push(tutorId);
              // `reply` is spread last, so its id 901 replaces the record's own 0; an error reply
              // adds an `error` key instead.
              return of({ ...address, ...(reply as object) });
            },
          },
        },
        { provide: ActionSheetController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
      ],
    });
  });

  const record = () => seasonRecord(seasonForm({}, 'u1003', '2026-01-05', false).getRawValue());

  // The last column tells a refusal from a post never tried: a refused one still reached tutor 5,
  // while a null tutor or id 0 stops before the service.
  it.each<[string, TutorAddressesReply | null, unknown, boolean, number[]]>([
    ['stored: joins the saved addresses', { id: 5, type: 2, TutorAddresses: [] }, { id: 901 }, true, [5]],
    ['refused by the service', { id: 5, type: 2, TutorAddresses: [] }, { error: 'E3000' }, false, [5]],
    ['without a tutor record', null, { id: 901 }, false, []],
    ['with a tutor record of no id', { id: 0, type: 2, TutorAddresses: [] }, { id: 901 }, false, []],
  ])('%s', async (_label, tutor, answer, stored, sent) => {
    reply = answer;
    const addresses = TestBed.runInInjectionContext(() => new SeasonAddresses());
    addresses.tutor = tutor;
    expect(await addresses.post(record())).toBe(stored);
    expect(posted).toEqual(sent);
    expect(addresses.saved.map((a) => a.id)).toEqual(stored ? [901] : []);
  });
});
