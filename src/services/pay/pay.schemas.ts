import * as v from 'valibot';

import type { WechatPayParams } from './pay.records';

/** The Alipay reply: a URL text whose part after the first "?" is the order string. */
export const AlipayUrlSchema = v.pipe(v.string(), v.minLength(1));

/**
 * The WeChat Pay reply: one object (not a list) whose fields belong to the provider. Checked
 * without copying, so the plugin gets the object exactly as the service sent it.
 */
export const WechatPayParamsSchema = v.custom<WechatPayParams>(
  (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
);
