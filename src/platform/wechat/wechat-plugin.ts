import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { WebWeChatPlugin } from './web-wechat-plugin';

/** Where a share goes: a chat, the moments timeline, or the favourites. */
export enum WeChatScene {
  Session = 0,
  Timeline = 1,
  Favorite = 2,
}

export type MiniProgramEdition = 'release' | 'test' | 'preview';

export interface WeChatWebPageMedia {
  kind: 'webpage';
  webpageUrl: string;
}

export interface WeChatMiniProgramMedia {
  kind: 'miniprogram';
  /** Opened by WeChat versions that cannot show mini programs. */
  webpageUrl: string;
  /** The mini program's account id. */
  userName: string;
  path: string;
  hdImageData: string;
  withShareTicket: boolean;
  miniprogramType: MiniProgramEdition;
}

export interface WeChatMessage {
  title: string;
  description: string;
  thumb: string;
  media: WeChatWebPageMedia | WeChatMiniProgramMedia;
}

/**
 * The WeChat phone plugin: sharing and the is-installed query. No such plugin is bundled with
 * this project, so the phone build uses the stand-in that records what it was asked; the web
 * build has no WeChat at all (`available()` is false).
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): WeChatPlugin => new WebWeChatPlugin(!environment.web),
})
export abstract class WeChatPlugin {
  abstract available(): boolean;
  abstract share(
    message: WeChatMessage,
    scene: WeChatScene,
    onSuccess: () => void,
    onFailure: (reason: string) => void,
  ): void;
  abstract isInstalled(onResult: (installed: boolean) => void, onFailure: (reason: string) => void): void;
}
