import { Pipe, PipeTransform } from '@angular/core';

import { formatAmount } from '../../services/amount-format';

/** 1280 → "1,280.00" in every language. */
@Pipe({ name: 'amount', standalone: false })
export class AmountPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    return formatAmount(value);
  }
}
