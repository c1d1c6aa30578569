import type { CourseReview } from '../review/review.records';

/** 0 pending, 1 published. */
export type QaStatus = 0 | 1;

export interface CourseAnswer {
  id: number;
  answer: string;
  status: QaStatus;
  CourseQuestionId: number;
  userId: string;
  userFirstName: string;
  createdAt: string;
  updatedAt: string;
}

export interface CourseQuestion {
  id: number;
  question: string;
  status: QaStatus;
  CourseId: number;
  userId: string;
  userFirstName: string;
  createdAt: string;
  updatedAt: string;
  CourseAnswers?: CourseAnswer[];
}

/** A new question; the client adds `userId` and `userFirstName`. */
export interface NewQuestion {
  status: QaStatus;
  question: string;
  courseId: number;
  userId?: string | null;
  userFirstName?: string | null;
}

export interface QuestionUpdate {
  id: number;
  status: QaStatus;
  question: string;
  CourseId: number;
  userFirstName: string;
  userId: string;
  updatedAt: string;
  createdAt: string;
}

/** A new answer; the client adds `userId` and `userFirstName`. */
export interface NewAnswer {
  questionId: number;
  answer: string;
  status: QaStatus;
  courseId: number;
  userId?: string | null;
  userFirstName?: string | null;
}

export interface AnswerUpdate {
  id: number;
  status: QaStatus;
  answer: string;
  CourseQuestionId: number;
  userFirstName: string;
  userId: string;
  updatedAt: string;
  courseId: number;
}

/** One course of the pending folder. */
export interface QaCourse {
  id: number;
  title: string;
  description: string;
  CourseQuestions: CourseQuestion[];
}

/** [the user's own courses as tutor, other tutors' courses the user asked or answered on] */
export type QaByUserReply = [QaCourse[], QaCourse[]];

/** [matching questions, matching reviews] */
export type QaSearchReply = [CourseQuestion[], CourseReview[]];
