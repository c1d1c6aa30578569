import * as v from 'valibot';

/** The Alipay reply: a URL text whose part after the first "?" is the order string. */
export const AlipayUrlSchema = v.pipe(v.string(), v.minLength(1));

/** The WeChat Pay reply: one object (not a list); its fields belong to the provider. */
export const WechatPayParamsSchema = v.record(v.string(), v.unknown());
