/*
 * Lets the user choose one category or several in a modal and hands the choice back as the
 * dismissal result. On init it asks the shared lookups to load the categories and follows them
 * until it is destroyed. The two modes keep their choice in different places: single mode in
 * selectedCategory, multiple mode in the isSelected flag of the rows, and save reads the one that
 * `multiple` points to.
 */
import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '../kit/modal-controller';
import { Subscription } from 'rxjs';

import { Category } from '../../services/category/category.service';
import { DataService } from '../../state/data.service';

export interface CategoryPickerResult {
  result: 'save' | 'cancel';
  /** The chosen code (single mode) or the chosen codes (multiple mode). */
  category?: string | string[];
}

/** Four no-break spaces mark a child row. */
export const CHILD_INDENT = '\u00a0\u00a0\u00a0\u00a0';

/** The category list, indented by level; hands back the chosen code. */
@Component({
  selector: 'app-category-picker',
  templateUrl: './category-picker.component.html',
  standalone: false,
})
export class CategoryPickerComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly lookups = inject(DataService).lookups;
  private listening?: Subscription;

  @Input() multiple = false;
  @Input() category = '';

  categories: Category[] = [];
  selectedCategory = '';
  /**
   * Set by a toggle, a pick or a clearing, and not reset in this class, even when the user returns
   * to the first choice.
   */
  changed = false;

  ngOnInit(): void {
    if (!this.multiple) {
      this.selectedCategory = this.category ?? '';
    }
    this.lookups.load('categories');
    this.listening = this.lookups.watch('categories').subscribe((list) => {
      // Copies the rows so that checking one doesn't write into the list the lookups hold. A
      // further list from the lookups starts with all boxes off; a single choice survives it,
      // being kept as a code. Null gives an empty list.
      this.categories = (list ?? []).map((row) => ({ ...row, isSelected: false }));
    });
  }

  ngOnDestroy(): void {
    this.listening?.unsubscribe();
  }

  indent(row: Category): string {
    return row.parentCat ? CHILD_INDENT : '';
  }

  toggle(row: Category, checked: boolean): void {
    // Writes into the row itself, so the row has to be one of the objects in `categories`; save
    // would not see a flag set on a copy.
    row.isSelected = checked;
    this.onChange();
  }

  pick(code: string): void {
    this.selectedCategory = code ?? '';
    this.onChange();
  }

  onChange(): void {
    this.changed = true;
  }

  unselectAll(): void {
    for (const row of this.categories) {
      row.isSelected = false;
    }
    this.onChange();
  }

  save(): void {
    // Multiple mode gives the codes in list order, not in the order of checking, and an empty
    // array when nothing is checked. Single mode gives an empty string when nothing was chosen.
    const category = this.multiple
      ? this.categories.filter((c) => c.isSelected).map((c) => c.code)
      : this.selectedCategory;
    const result: CategoryPickerResult = { result: 'save', category };
    void this.modalController.dismiss(result);
  }

  close(): void {
    const result: CategoryPickerResult = { result: 'cancel' };
    void this.modalController.dismiss(result);
  }
}
