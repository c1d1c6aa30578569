import { Component } from '@angular/core';

@Component({
  selector: 'app-listing-view',
  templateUrl: './listing-view.page.html',
  standalone: false,
})
export class ListingViewPage {}
