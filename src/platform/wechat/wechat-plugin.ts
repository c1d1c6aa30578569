import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { WebWeChatPlugin } from './web-wechat-plugin';
import { WeChatMessage, WeChatScene } from './wechat-message';

export * from './wechat-message';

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
