import { Component } from '@angular/core';

@Component({
  selector: 'app-listing',
  templateUrl: './listing.page.html',
  standalone: false,
})
export class ListingPage {}
