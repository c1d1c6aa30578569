import { Pipe, PipeTransform } from '@angular/core';

import { formatAmount, lineAmount } from '../../services/rules/amount-format';

/** 1280 → "1,280.00" in every language; `price | amount: quantity` shows the line amount. */
@Pipe({ name: 'amount', standalone: false })
export class AmountPipe implements PipeTransform {
  transform(value: number | string | null | undefined, times?: number | string | null): string {
    return formatAmount(times === undefined ? value : lineAmount(value, times));
  }
}
