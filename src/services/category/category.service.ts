import { Injectable } from '@angular/core';
import { Observable, catchError, tap } from 'rxjs';

import { ApiService } from '../api.service';
import { API_AREAS } from '../constants';

/** One row of the flat category list; a child row carries `parentCat`. */
export interface Category {
  /** A translation key. */
  code: string;
  parentCat?: string | null;
  /** The picker's checkbox state in its multiple mode. */
  isSelected?: boolean;
}

@Injectable({ providedIn: 'root' })
export class CategoryService extends ApiService {
  constructor() {
    super();
    this.baseUrl += API_AREAS.category;
  }

  /** The category list in the service's order; an empty list on failure. */
  getCategories(): Observable<Category[]> {
    const options = this.options();
    return this.http.get<Category[]>(this.baseUrl, { headers: options.headers, params: options.params }).pipe(
      tap(() => this.log('fetched categories')),
      catchError(this.handleError<Category[]>('getCategories', [])),
    );
  }
}
