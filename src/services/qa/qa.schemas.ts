import * as v from 'valibot';

import { countRowsSchema } from '../inbox/inbox.schemas';
import { reviewSchema } from '../review/review.schemas';

export { countRowsSchema };

// What the screens read of the questions area's replies; other fields pass through unchecked.

const text = v.string();
const id = v.number();
const qaStatus = v.picklist([0, 1]);

export const answerSchema = v.looseObject({
  id,
  answer: text,
  status: qaStatus,
  CourseQuestionId: id,
  userId: text,
  userFirstName: text,
  createdAt: text,
  updatedAt: text,
});

export const questionSchema = v.looseObject({
  id,
  question: text,
  status: qaStatus,
  CourseId: id,
  userId: text,
  userFirstName: text,
  createdAt: text,
  updatedAt: text,
  CourseAnswers: v.optional(v.array(answerSchema)),
});
export const questionsSchema = v.array(questionSchema);

const qaCourseSchema = v.looseObject({
  id,
  title: text,
  description: text,
  CourseQuestions: questionsSchema,
});

/** [courses I asked about, my courses asked about] */
export const byUserSchema = v.tuple([v.array(qaCourseSchema), v.array(qaCourseSchema)]);

/** [questions, reviews] matching the term */
export const searchSchema = v.tuple([questionsSchema, v.array(reviewSchema)]);
