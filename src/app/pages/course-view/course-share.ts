import { inject } from '@angular/core';

import { WeChatPlugin, WeChatScene } from '../../../platform/wechat/wechat-plugin';
import { WECHAT_MINI_PROGRAM_ID } from '../../../platform/wechat/wechat-settings';
import { APP_ENVIRONMENT } from '../../../services/settings/app-environment';
import { Course } from '../../../services/course/course.records';
import { diagnose } from '../../../services/settings/diagnostics';

/**
 * Shares a course page through WeChat, as a link or as the mini program's page; nothing where
 * WeChat is not there. Made in an injection context: a field of the page.
 */
export class CourseShare {
  private readonly wechat = inject(WeChatPlugin);
  private readonly baseUrl = inject(APP_ENVIRONMENT).url;

  /** `courseId` is the page's own: the course itself may not have come yet. */
  link(course: Course | null, courseId: number, scene: number): void {
    if (!this.wechat.available()) {
      return;
    }
    this.wechat.share(
      {
        title: course?.title ?? '',
        description: course?.description ?? '',
        thumb: this.thumbnail(course),
        media: { kind: 'webpage', webpageUrl: `${this.baseUrl}/course-view/${courseId}` },
      },
      scene,
      () => diagnose('share done'),
      (reason) => diagnose('share failed', reason),
    );
  }

  mini(course: Course | null, courseId: number): void {
    if (!this.wechat.available()) {
      return;
    }
    const thumb = this.thumbnail(course);
    this.wechat.share(
      {
        title: course?.title ?? '',
        description: course?.description ?? '',
        thumb,
        media: {
          kind: 'miniprogram',
          webpageUrl: this.baseUrl,
          userName: WECHAT_MINI_PROGRAM_ID,
          path: `pages/course-view/course-view?cid=${courseId}`,
          hdImageData: thumb,
          withShareTicket: true,
          miniprogramType: 'test',
        },
      },
      WeChatScene.Session,
      () => diagnose('share done'),
      (reason) => diagnose('share failed', reason),
    );
  }

  private thumbnail(course: Course | null): string {
    const first = course?.CourseMedia?.[0];
    return first ? `${this.baseUrl}/assets/${first.file}` : '';
  }
}
