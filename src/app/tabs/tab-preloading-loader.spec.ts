/*
 * Checks that TabPreloadingLoader passes routes on to the rules it imports and leaves the choice
 * to them. A fake TabPreloading notes each path and loads "help" alone.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { EMPTY, firstValueFrom, Observable, of, toArray } from 'rxjs';

import { TabPreloading } from './tab-preloading';
import { TabPreloadingLoader } from './tab-preloading-loader';

describe('TabPreloadingLoader', () => {
  it('hands each route to the tab shell rules once they have loaded, and loads what they choose', async () => {
    const asked: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TabPreloading,
          useValue: {
            preload: (route: Route, load: () => Observable<unknown>) => {
              asked.push(route.path ?? '');
              return route.path === 'help' ? load() : EMPTY;
            },
          },
        },
      ],
    });
    const loader = TestBed.inject(TabPreloadingLoader);
    const loaded: string[] = [];
    // An empty stream would make firstValueFrom reject; toArray turns it into one empty list, the
    // result expected for "listing".
    const run = (path: string) =>
      firstValueFrom(
        loader
          .preload({ path }, () => {
            loaded.push(path);
            return of(path);
          })
          .pipe(toArray()),
      );

    // Both calls are made before the import has resolved, so they wait on the same promise and
    // reach the rules in order.
    const [help, listing] = await Promise.all([run('help'), run('listing')]);

    expect(asked).toEqual(['help', 'listing']);
    expect(loaded).toEqual(['help']);
    expect([help, listing]).toEqual([['help'], []]);
  });
});
