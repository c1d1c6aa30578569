import { Component } from '@angular/core';

@Component({
  selector: 'app-history-detail',
  templateUrl: './history-detail.page.html',
  standalone: false,
})
export class HistoryDetailPage {}
