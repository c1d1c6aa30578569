import { Component } from '@angular/core';

@Component({
  selector: 'app-pending-folder',
  templateUrl: './pending-folder.page.html',
  standalone: false,
})
export class PendingFolderPage {}
