// WeChat's share and payment records, read by the plugins and by their browser stand-ins.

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

/** The app-payment parameters the service prepared; passed to WeChat exactly as received. */
export type WeChatPayParams = Record<string, unknown>;
