/*
 * Loads the user's message threads and opens one on request. Each entry runs refresh, which
 * selects a list by the tutor flag, asks for the lists and has the unread count reloaded. A good
 * reply replaces twoGroups and starts picture downloads that fill avatarSrc as they finish, while
 * an error reply leaves everything shown as it was. A thread that closes asking for a refresh
 * starts the same path again.
 */
import { Component, inject } from '@angular/core';

import { InboxMessageOpener } from '../../../components/inbox-message/inbox-message.opener';
import { PictureSrc } from '../../../components/inbox-message/inbox-message-props';
import { PullRefresh } from '../../../components/pull-refresh/pull-refresh.component';
import { AuthService } from '../../../services/session/auth.service';
import { isErrorReply } from '../../../services/transport/error-reply';
import { FileService } from '../../../services/file/file.service';
import { InboxGroup, InboxGroupsReply } from '../../../services/inbox/inbox.records';
import { InboxService } from '../../../services/inbox/inbox.service';
import { DataService } from '../../../state/data.service';
import { picturesToFetch, threadDates } from './inbox-rows';
import { ROUTES } from '../../../services/rules/constants';
import { PageBack } from '../../../services/navigation/page-back.service';

/** The user's message threads: those as a tutor and those begun as a student. */
@Component({
  selector: 'app-inbox',
  templateUrl: './inbox.page.html',
  styleUrls: ['./inbox.page.scss'],
  standalone: false,
})
export class InboxPage {
  private readonly pageBack = inject(PageBack);
  private readonly inbox = inject(InboxService);
  private readonly files = inject(FileService);
  private readonly badges = inject(DataService).badges;
  private readonly thread = inject(InboxMessageOpener);
  protected readonly auth = inject(AuthService);

  twoGroups: InboxGroupsReply | [] = [];
  groupSelected = 0;
  /** Picture file name -> local address; grows for the page's life, refreshes included. */
  avatarSrc: Record<string, PictureSrc> = {};

  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  readonly dates = threadDates;

  /**
   * Ionic calls this at each entry, also when a cached page is shown again, where ngOnInit would
   * not run a second time.
   */
  ionViewWillEnter(): void {
    this.refresh();
  }

  /** The list shown: undefined when the reply has no list at the index, null when it is unset. */
  get shownList(): readonly InboxGroup[] | null | undefined {
    return (this.twoGroups as (InboxGroup[] | null)[])[this.groupSelected];
  }

  /**
   * True even when the list at the index is null: [null, null] with index 1 gives 2 > 1. Before
   * the first reply the array is empty, so it is false.
   */
  get hasShownIndex(): boolean {
    return this.twoGroups.length > this.groupSelected;
  }

  /**
   * Goes back to list 0 for a tutor and list 1 for others, whatever was selected before.
   */
  refresh(pull?: PullRefresh): void {
    this.groupSelected = this.auth.isTutor() ? 0 : 1;
    this.getGroups(pull);
    this.badges.reloadUnread(this.auth.getId());
  }

  getGroups(pull?: PullRefresh): void {
    this.inbox.getGroups(this.auth.getId(), this.auth.isTutor()).subscribe((reply) => {
      // Stands before the error check so that the pull gesture ends on a failed reply too.
      pull?.done();
      if (isErrorReply(reply)) {
        return;
      }
      this.twoGroups = reply;
      this.buildAvatarSrc(reply);
    });
  }

  buildAvatarSrc(reply: InboxGroupsReply): void {
    // Only finished downloads count as held; a file still on its way is asked again by another
    // refresh. The own picture is not checked against the map, so it is fetched at each good reply
    // that names one.
    const { own, others } = picturesToFetch(reply, (file) => file in this.avatarSrc);
    for (const file of own ? [own, ...others] : others) {
      this.files.downloadFile(file).subscribe((got) => {
        // A failed download leaves no entry, so getAvatarSrc gives undefined and a later reply
        // naming the file tries again.
        if (!isErrorReply(got)) {
          this.avatarSrc[file] = got.localPath;
        }
      });
    }
  }

  getAvatarSrc(file: string | null | undefined): PictureSrc | undefined {
    return file ? this.avatarSrc[file] : undefined;
  }

  /**
   * Passes the picture addresses known at the moment of opening; one still downloading goes in as
   * undefined. The promise settles after the thread has closed.
   */
  async gotoMessages(group: InboxGroup): Promise<void> {
    const result = await this.thread.open({
      to: group.otherUserId,
      toName: group.otherName,
      toAvatarSrc: this.getAvatarSrc(group.otherAvatarFile),
      fromAvatarSrc: this.getAvatarSrc(group.myAvatarFile),
      courseId: group.courseId,
      courseTitle: group.courseTitle,
      groupId: group.id,
      from: this.auth.getId(),
    });
    if (result?.toRefresh === true) {
      this.refresh();
    }
  }

  goBack(): void {
    this.pageBack.back(ROUTES.dashboard);
  }
}
