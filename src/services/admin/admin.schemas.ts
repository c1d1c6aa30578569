import * as v from 'valibot';

import { ACKNOWLEDGED } from '../transport/acknowledged';
import { feedbackSchema } from '../course/course.schemas';

// What the app reads of the administration area's replies. Only feedback is read; the other
// records belong to the service, so their replies are taken as any JSON value (or any list where
// a failure falls back to an empty one).

export { feedbackSchema };

export const feedbacksSchema = v.array(feedbackSchema);

export const adminListSchema = v.array(v.unknown());

export const adminReplySchema = ACKNOWLEDGED;
