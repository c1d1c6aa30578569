import { Component } from '@angular/core';

@Component({
  selector: 'app-course-view',
  templateUrl: './course-view.page.html',
  standalone: false,
})
export class CourseViewPage {}
