import { Component } from '@angular/core';

@Component({
  selector: 'app-tou-intro',
  templateUrl: './tou-intro.page.html',
  standalone: false,
})
export class TouIntroPage {}
