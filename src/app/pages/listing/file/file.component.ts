import { Component, Input, OnChanges, OnDestroy, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Subscription } from 'rxjs';

import { FullScreenComponent, FullScreenProps } from '@components/full-screen/full-screen.component';
import { ModalOpener } from '@components/modal-opener';
import { isErrorReply } from '@services/transport/error-reply';
import { FileService } from '@services/file/file.service';
import { MediaShown, mediaShown, topLevelType } from './media-kind';

/** The tile's downloaded file. */
export interface TileFile {
  type: string;
  path: SafeResourceUrl | string;
  downloaded: boolean;
}

/** The picture shown while the tile has no stored file name. */
export const TILE_PLACEHOLDER = 'assets/image/logo-lk-grey.png';

/** One stored media file of a course in a grey 16:9 box: a picture, a PDF or a video. */
@Component({
  selector: 'app-file',
  templateUrl: './file.component.html',
  styleUrls: ['./file.component.scss'],
  standalone: false,
})
export class FileComponent implements OnChanges, OnDestroy {
  private readonly fileService = inject(FileService);
  private readonly sanitizer = inject(DomSanitizer);
  private download$: Subscription | null = null;
  private readonly viewer = new ModalOpener<unknown>();

  @Input() uploadName: string | null | undefined = null;

  readonly placeholder = TILE_PLACEHOLDER;
  file: TileFile = { type: '', path: '', downloaded: false };
  /**
   * The local address as text, for the video's source element and the full-screen viewer: the
   * framework hands a trusted value to a source element unread, leaving the video without its file.
   */
  localAddress = '';
  /** The name whose file the tile holds or awaits. */
  private shownName: string | null = null;

  get shown(): MediaShown {
    return this.file.downloaded ? mediaShown(this.file.type) : null;
  }

  get hasName(): boolean {
    return typeof this.uploadName === 'string' && this.uploadName.trim() !== '';
  }

  ngOnChanges(): void {
    const name = this.hasName ? (this.uploadName as string) : null;
    if (name === this.shownName) {
      return;
    }
    this.shownName = name;
    this.download$?.unsubscribe();
    this.download$ = null;
    this.file = { type: '', path: '', downloaded: false };
    this.localAddress = '';
    if (name !== null) {
      this.download(name);
    }
  }

  ngOnDestroy(): void {
    this.download$?.unsubscribe();
  }

  /** The top-level type of a MIME type: "image", "application", "video", ... */
  type(mime: string): string {
    return topLevelType(mime);
  }

  /** A tap on the picture or the video shows it over the whole screen. */
  enlargeImage(kind: 'image' | 'video'): Promise<unknown> {
    const props: FullScreenProps = { type: kind, data: this.localAddress, readOnly: true };
    return this.viewer.open({ component: FullScreenComponent, componentProps: props, animated: true });
  }

  private download(name: string): void {
    // A reply for a name the tile no longer shows is dropped with its subscription.
    this.download$ = this.fileService.downloadFile(name).subscribe((reply) => {
      if (!isErrorReply(reply)) {
        this.file = { type: reply.type, path: reply.localPath, downloaded: true };
        this.localAddress = this.sanitizer.sanitize(SecurityContext.RESOURCE_URL, reply.localPath) ?? '';
      }
    });
  }
}
