import { WeChatMessage, WeChatScene } from './wechat-plugin';
import { WebWeChatPlugin } from './web-wechat-plugin';

const message: WeChatMessage = {
  title: 'Piano',
  description: 'Lessons',
  thumb: '',
  media: { kind: 'webpage', webpageUrl: 'http://x/course-view/1' },
};

function outcome(plugin: WebWeChatPlugin): Promise<string> {
  return new Promise((resolve) =>
    plugin.share(
      message,
      WeChatScene.Session,
      () => resolve('success'),
      (r) => resolve(`failure:${r}`),
    ),
  );
}

describe('WebWeChatPlugin', () => {
  beforeEach(() => {
    delete window.__larkspirePlatform;
  });

  it.each([
    [undefined, 'success'],
    ['ok', 'success'],
    ['cancelled by user', 'failure:cancelled by user'],
  ])('with the share script %j it reports %s and records the call', async (shareResult, expected) => {
    window.__larkspirePlatform = { calls: [], push: { deliver: () => undefined }, wechat: { shareResult } };
    const plugin = new WebWeChatPlugin(true);
    expect(await outcome(plugin)).toBe(expected);
    expect(window.__larkspirePlatform.calls).toEqual([
      { name: 'wechat.share', args: [message, WeChatScene.Session] },
    ]);
  });

  it.each([
    [undefined, true],
    [false, false],
  ])('isInstalled with the script %j answers %s', async (installed, expected) => {
    window.__larkspirePlatform = { calls: [], push: { deliver: () => undefined }, wechat: { installed } };
    const plugin = new WebWeChatPlugin(true);
    const answer = await new Promise<boolean>((resolve) => plugin.isInstalled(resolve, () => resolve(true)));
    expect(answer).toBe(expected);
    expect(window.__larkspirePlatform.calls.map((c) => c.name)).toEqual(['wechat.isInstalled']);
  });

  it('tells whether the build has WeChat', () => {
    expect(new WebWeChatPlugin(false).available()).toBe(false);
    expect(new WebWeChatPlugin(true).available()).toBe(true);
  });
});
