/*
 * Renders the real tile inside a small host component and checks what ends up in the page for a
 * given name and reply. The download stub holds its replies until a case releases one by its
 * request number, so the box can be checked before, between and after them. show and answer both
 * run change detection, because seen reads the rendered elements and not the component's fields.
 * Opened viewers are recorded by the Overlays object given as the modal controller.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ModalController } from '@components/kit/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { DownloadedFile } from '@services/file/file-types';
import { FileService } from '@services/file/file.service';
import { ErrorReply } from '@services/transport/error-reply';
import { ListingPiecesModule } from '../listing-pieces.module';
import { FullScreenComponent } from '@components/full-screen/full-screen.component';
import { Overlays, settle } from '../overlays.testing';
import { TILE_PLACEHOLDER } from './file.component';

/**
 * Passing the name through a template binding makes Angular call the tile's ngOnChanges, where a
 * download starts. Setting the property directly on a tile instance would not trigger that hook.
 */
@Component({
  template: `<app-file [uploadName]="name"></app-file>`,
  imports: [ListingPiecesModule],
})
class HostComponent {
  name: string | null | undefined = null;
}

/** The download requests the tile made, each answered when the test says. */
class Downloads {
  readonly asked: string[] = [];
  /**
   * Filled in step with asked, so the same index gives a request's name and its reply.
   */
  readonly replies: Subject<DownloadedFile | ErrorReply>[] = [];

  downloadFile(name: string) {
    this.asked.push(name);
    const reply = new Subject<DownloadedFile | ErrorReply>();
    this.replies.push(reply);
    return reply;
  }
}

describe('the media tile', () => {
  let fixture: ComponentFixture<HostComponent>;
  let downloads: Downloads;
  let sanitizer: DomSanitizer;
  let modals: Overlays;

  beforeEach(() => {
    downloads = new Downloads();
    modals = new Overlays();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService(),
        { provide: FileService, useValue: downloads },
        { provide: ModalController, useValue: modals },
      ],
    });
    sanitizer = TestBed.inject(DomSanitizer);
    fixture = TestBed.createComponent(HostComponent);
  });

  function show(name: string | null | undefined): void {
    fixture.componentInstance.name = name;
    fixture.detectChanges();
  }

  // The index counts this case's requests from 0 and is part of the default address, so the second
  // file shows as ".../1". The address is wrapped as a trusted resource URL because Angular
  // refuses a plain string as an iframe's source.
  function answer(index: number, type: string, path = `blob:http://app.test/${index}`): void {
    downloads.replies[index].next({ type, localPath: sanitizer.bypassSecurityTrustResourceUrl(path) });
    downloads.replies[index].complete();
    fixture.detectChanges();
  }

  /** What the box holds: the element shown and its source, or "empty". */
  function seen(): string {
    const box = (fixture.nativeElement as HTMLElement).querySelector('.lk-container') as HTMLElement;
    const img = box.querySelector('img');
    if (img) {
      return `img[${img.getAttribute('alt')}] ${img.getAttribute('src')}`;
    }
    const frame = box.querySelector('iframe');
    if (frame) {
      return `iframe ${frame.getAttribute('src')}`;
    }
    const source = box.querySelector('video source');
    if (source) {
      return `video(${source.getAttribute('type')}) ${source.getAttribute('src')}`;
    }
    // Only elements count as children, so the comment nodes Angular leaves for its control flow do
    // not matter. Any other content is returned as markup, which makes a failed comparison
    // readable.
    return box.children.length === 0 ? 'empty' : `unexpected: ${box.innerHTML}`;
  }

  // Parameters and letter case are dropped before the type is compared, so 'Application/PDF;
  // charset=binary' becomes 'application/pdf' and is framed. A bare 'pdf' has no top-level type
  // and is not that exact text either, so it shows nothing.
  it.each<[string, string, string]>([
    ['a PNG picture', 'image/png', 'img[image] blob:http://app.test/0'],
    ['an SVG picture, drawn as a picture only', 'image/svg+xml', 'img[image] blob:http://app.test/0'],
    ['a PDF document', 'application/pdf', 'iframe blob:http://app.test/0'],
    [
      'a PDF typed with parameters and capitals',
      'Application/PDF; charset=binary',
      'iframe blob:http://app.test/0',
    ],
    ['an MP4 video', 'video/mp4', 'video(video/mp4) blob:http://app.test/0'],
    ['a text file', 'text/plain', 'empty'],
    ['an XHTML page, whose scripts would run as the app', 'application/xhtml+xml', 'empty'],
    ['a script', 'application/javascript', 'empty'],
    ['a type without a slash', 'pdf', 'empty'],
    ['no type at all', '', 'empty'],
  ])('shows %s (%s) as: %s', (_case, type, expected) => {
    // The same name serves every row, so only the type in the reply can decide what is shown.
    show('media/c1.bin');
    expect(downloads.asked).toEqual(['media/c1.bin']);
    // While a reply is awaited the box is empty; the logo is kept for a tile without a name.
    expect(seen()).toBe('empty');
    answer(0, type);
    expect(seen()).toBe(expected);
  });

  // Blank text is trimmed before the check, so all four count as no name. That equals the tile's
  // initial state, and ngOnChanges returns before asking for anything.
  it.each<[string, string | null | undefined]>([
    ['null', null],
    ['undefined', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('without a name (%s) shows the grey logo and sends no request', (_case, name) => {
    show(name);
    expect(downloads.asked).toEqual([]);
    expect(seen()).toBe(`img[image slide] ${TILE_PLACEHOLDER}`);
  });

  it('downloads each new name once and shows only the file of the name it holds', () => {
    show('media/a.png');
    // Repeating the name leaves the binding unchanged, so no second request is made.
    show('media/a.png');
    show('media/b.mp4');
    expect(downloads.asked).toEqual(['media/a.png', 'media/b.mp4']);
    // The first name's reply comes late: it no longer belongs to the tile.
    answer(0, 'image/png');
    expect(seen()).toBe('empty');
    answer(1, 'video/mp4');
    expect(seen()).toBe('video(video/mp4) blob:http://app.test/1');
  });

  it('a failed download leaves the box empty; a name taken away shows the logo', () => {
    show('media/gone.png');
    // The error arrives as a normal emission. The tile still holds the name, so it stays empty
    // instead of going back to the logo.
    downloads.replies[0].next({ error: 'E7002' });
    fixture.detectChanges();
    expect(seen()).toBe('empty');
    show(null);
    expect(seen()).toBe(`img[image slide] ${TILE_PLACEHOLDER}`);
  });

  // A picture is tapped through the button around it, a video on its own element, hence the
  // different selectors.
  it.each<[string, string, string]>([
    ['picture', 'image/jpeg', 'button.tile-enlarge'],
    ['video', 'video/mp4', 'video'],
  ])('a tap on the %s shows it full screen, once for a double tap', async (kind, type, selector) => {
    show('media/c1.bin');
    answer(0, type, 'blob:http://app.test/c1');
    const target = (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement;
    target.click();
    // Both clicks happen before anything is awaited, so the second comes while the first viewer is
    // still being opened.
    target.click();
    await modals.waitOpened(1);
    // The wait above is met by the first viewer alone; this one gives a late second viewer time to
    // appear before the exact list is compared.
    await settle();
    expect(modals.opened).toEqual([
      {
        component: FullScreenComponent,
        props: { type: type.split('/')[0], data: 'blob:http://app.test/c1', readOnly: true },
      },
    ]);
  });
});
