import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService } from '../transport/api.service';
import { API_AREAS } from '../rules/constants';
import { categoriesSchema } from './category.schemas';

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
    return this.getOrEmpty(this.baseUrl, { op: 'getCategories', reply: categoriesSchema });
  }
}
