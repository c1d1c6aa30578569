import { Component } from '@angular/core';

@Component({
  selector: 'app-basket',
  templateUrl: './basket.page.html',
  standalone: false,
})
export class BasketPage {}
