// /api/qa: questions on a course and their answers. Only the course's tutor publishes; what is
// still pending is seen by its writer, the tutor and administrators.
import type * as Wire from '../../../src/services/qa/qa.records.ts';
import type { FastifyRequest } from 'fastify';
import { namesOther } from '../access.ts';
import { fail, intId, nowIso, optionalUser, requireSelf, requireUser } from '../context.ts';
import { Type } from 'typebox';
import { BodyUserId, Bounds, IdParam, LooseId, OptionalText, Params, Text, UserIdParam } from '../schemas.ts';
import type { Area } from './area.ts';
import { owners } from './owners.ts';
import { Codes, forbidden } from '../errors.ts';
import type { Course, CourseAnswer, CourseQuestion, User } from '../model.ts';
import { courseReviewRecord } from '../views.ts';

/** A question text ends in a question mark and is more than the mark; `code` names the refusal. */
function validQuestion(value: string | undefined, code: string): string {
  const question = (value ?? '').trim();
  if (
    question === '' ||
    question === '?' ||
    question === '？' ||
    question.includes('*') ||
    !/[?？]$/.test(question)
  ) {
    fail(400, code);
  }
  return question;
}

const QaStatus = Type.Optional(Type.Union([Type.Integer({ minimum: 0, maximum: 1 }), Type.Null()]));
const Writer = { userId: BodyUserId, userFirstName: OptionalText(Bounds.brandName) };
const NewQuestionBody = Type.Object({
  courseId: LooseId,
  question: Text(Bounds.question),
  status: QaStatus,
  ...Writer,
});
const NewAnswerBody = Type.Object({
  questionId: LooseId,
  answer: Text(Bounds.answer),
  status: QaStatus,
  ...Writer,
});
const QuestionUpdateBody = Type.Object({
  question: Type.Optional(Text(Bounds.question)),
  status: QaStatus,
  ...Writer,
});
const AnswerUpdateBody = Type.Object({
  answer: Type.Optional(Text(Bounds.answer)),
  status: QaStatus,
  ...Writer,
});
const IdParams = Params({ id: IdParam });
const CourseParams = Params({ courseId: IdParam });
const UserParams = Params({ userId: UserIdParam });

export const qaRoutes: Area = async (app, { ctx }) => {
  const { questionEditors, answerEditors } = owners(ctx);
  const { store } = ctx;

  const isTutorOf = (user: User | null, course: Course | undefined) =>
    !!user && !!course && course.userId === user.id;
  const seesPending = (user: User | null, course: Course | undefined, writer: string) =>
    !!user && (user.admin || user.id === writer || isTutorOf(user, course));

  const answerRecord = (a: CourseAnswer): Wire.CourseAnswer => ({ ...a });
  const questionRecord = (q: CourseQuestion, viewer: User | null): Wire.CourseQuestion => {
    const course = store.courseById(q.CourseId);
    const { answers, ...fields } = q;
    return {
      ...fields,
      CourseAnswers: answers
        .filter((a) => a.status === 1 || seesPending(viewer, course, a.userId))
        .map(answerRecord),
    };
  };
  const visibleQuestions = (courseId: number, viewer: User | null) => {
    const course = store.courseById(courseId);
    return store.questions
      .filter((q) => q.CourseId === courseId && (q.status === 1 || seesPending(viewer, course, q.userId)))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((q) => questionRecord(q, viewer));
  };

  /** Pending questions and answers on the user's own courses. */
  const pendingFor = (userId: string) => {
    let total = 0;
    for (const q of store.questions) {
      if (store.courseById(q.CourseId)?.userId !== userId) {
        continue;
      }
      total += (q.status === 0 ? 1 : 0) + q.answers.filter((a) => a.status === 0).length;
    }
    return total;
  };

  const notify = (course: Course, question: CourseQuestion, writer: string) => {
    for (const target of new Set([course.userId, question.userId])) {
      if (target !== writer) {
        ctx.push(target, 'QA', { courseId: course.id, questionId: question.id });
      }
    }
  };

  app.get('/count/:userId', { config: { access: 'self' }, schema: { params: UserParams } }, async (req) => {
    const user = requireSelf(ctx, req, req.params.userId);
    return [{ total: pendingFor(user.id) }];
  });

  app.get('/user/:userId', { config: { access: 'self' }, schema: { params: UserParams } }, async (req) => {
    const user = requireSelf(ctx, req, req.params.userId);
    const qaCourse = (course: Course, questions: CourseQuestion[]) => ({
      id: course.id,
      title: course.title,
      description: course.description,
      CourseQuestions: questions.map((q) => questionRecord(q, user)),
    });
    const own = store.courses
      .filter((c) => c.userId === user.id)
      .map((c) =>
        qaCourse(
          c,
          store.questions.filter((q) => q.CourseId === c.id),
        ),
      )
      .filter((c) => c.CourseQuestions.length > 0);
    const others = store.courses
      .filter((c) => c.userId !== user.id)
      .map((c) =>
        qaCourse(
          c,
          store.questions.filter(
            (q) =>
              q.CourseId === c.id && (q.userId === user.id || q.answers.some((a) => a.userId === user.id)),
          ),
        ),
      )
      .filter((c) => c.CourseQuestions.length > 0);
    return [own, others];
  });

  app.get(
    '/course/:courseId',
    { config: { access: 'public' }, schema: { params: CourseParams } },
    async (req) => visibleQuestions(req.params.courseId, optionalUser(ctx, req)),
  );

  app.get(
    '/search/:courseId',
    {
      config: { access: 'public' },
      schema: {
        params: CourseParams,
        querystring: Type.Object({ term: Type.Optional(Text(Bounds.searchTerm)) }),
      },
    },
    async (req) => {
      const viewer = optionalUser(ctx, req);
      const courseId = req.params.courseId;
      const term = (req.query.term ?? '').trim().toLowerCase();
      if (!term) {
        return [[], []];
      }
      const questions = visibleQuestions(courseId, viewer).filter(
        (q) =>
          q.question.toLowerCase().includes(term) ||
          (q.CourseAnswers ?? []).some((a) => a.answer.toLowerCase().includes(term)),
      );
      const reviews = store.courseReviews
        .filter(
          (r) =>
            r.courseId === courseId && [r.headline, r.comment].some((t) => t.toLowerCase().includes(term)),
        )
        .map(courseReviewRecord);
      return [questions, reviews];
    },
  );

  app.post(
    '/question',
    { config: { access: 'self', tooLong: Codes.questionAddFailed }, schema: { body: NewQuestionBody } },
    async (req) => {
      const body = req.body;
      const user = requireSelf(ctx, req, body.userId);
      const course = store.courseById(intId(body.courseId));
      if (!course || (course.status !== 'published' && !isTutorOf(user, course))) {
        fail(404, Codes.courseNotFound);
      }
      const question: CourseQuestion = {
        id: store.nextId('question'),
        CourseId: course.id,
        userId: user.id,
        userFirstName: store.displayName(user.id),
        question: validQuestion(body.question, Codes.questionMissingFields),
        // Only the course's tutor publishes; everyone else writes a pending question.
        status: isTutorOf(user, course) && body.status === 1 ? 1 : 0,
        createdAt: nowIso(),
        updatedAt: nowIso(),
        answers: [],
      };
      store.questions.push(question);
      notify(course, question, user.id);
      return questionRecord(question, user);
    },
  );

  app.post(
    '/answer',
    {
      config: { access: 'self', invalid: Codes.answerMissingFields, tooLong: Codes.answerAddFailed },
      schema: { body: NewAnswerBody },
    },
    async (req) => {
      const body = req.body;
      const user = requireSelf(ctx, req, body.userId);
      const question = store.questions.find((q) => q.id === intId(body.questionId));
      const answerText = body.answer.trim();
      if (!question || !answerText) {
        fail(400, Codes.answerMissingFields);
      }
      const course = store.courseById(question.CourseId);
      if (!course || (question.status !== 1 && !seesPending(user, course, question.userId))) {
        fail(404, Codes.answerMissingFields);
      }
      const answer: CourseAnswer = {
        id: store.nextId('answer'),
        CourseQuestionId: question.id,
        userId: user.id,
        userFirstName: store.displayName(user.id),
        answer: answerText,
        status: isTutorOf(user, course) && body.status === 1 ? 1 : 0,
        createdAt: nowIso(),
        updatedAt: nowIso(),
      };
      question.answers.push(answer);
      notify(course, question, user.id);
      return answerRecord(answer);
    },
  );

  const findAnswer = (id: number) => {
    for (const question of store.questions) {
      const answer = question.answers.find((a) => a.id === id);
      if (answer) {
        return { question, answer };
      }
    }
    return undefined;
  };

  /** A body that names a writer names the record's own: the writer never changes hands. */
  const requireSameWriter = (named: unknown, writer: string) => {
    if (namesOther(named, writer)) {
      throw forbidden();
    }
  };

  const requireWriterOrTutor = (req: FastifyRequest, writer: string, courseId: number) => {
    const user = requireUser(ctx, req);
    const course = store.courseById(courseId);
    if (user.id !== writer && !isTutorOf(user, course) && !user.admin) {
      throw forbidden();
    }
    return { user, course };
  };

  app.delete(
    '/question/:id',
    { config: { access: 'owner', owner: questionEditors, adminToo: true }, schema: { params: IdParams } },
    async (req) => {
      const question = store.questions.find((q) => q.id === req.params.id);
      if (!question) {
        fail(404, Codes.questionIdMissing);
      }
      const { user, course } = requireWriterOrTutor(req, question.userId, question.CourseId);
      store.questions = store.questions.filter((q) => q.id !== question.id);
      if (course) {
        notify(course, question, user.id);
      }
      return { id: question.id };
    },
  );

  app.delete(
    '/answer/:id',
    { config: { access: 'owner', owner: answerEditors, adminToo: true }, schema: { params: IdParams } },
    async (req) => {
      const found = findAnswer(req.params.id);
      if (!found) {
        fail(404, Codes.answerIdMissing);
      }
      const { user, course } = requireWriterOrTutor(req, found.answer.userId, found.question.CourseId);
      found.question.answers = found.question.answers.filter((a) => a.id !== found.answer.id);
      if (course) {
        notify(course, found.question, user.id);
      }
      return { id: found.answer.id };
    },
  );

  app.put(
    '/question/:id',
    {
      config: {
        access: 'owner',
        owner: questionEditors,
        adminToo: true,
        invalid: Codes.questionUpdateMissing,
        tooLong: Codes.questionUpdateFailed,
      },
      schema: { params: IdParams, body: QuestionUpdateBody },
    },
    async (req) => {
      const body = req.body;
      const question = store.questions.find((q) => q.id === req.params.id);
      if (!question) {
        fail(404, Codes.questionUpdateMissing);
      }
      // The body's userId is the asker's, kept unchanged, also when the tutor publishes.
      const { user, course } = requireWriterOrTutor(req, question.userId, question.CourseId);
      requireSameWriter(body.userId, question.userId);
      const tutor = isTutorOf(user, course);
      if (user.id === question.userId) {
        question.question = validQuestion(body.question, Codes.questionUpdateMissing);
      } else if (!tutor) {
        throw forbidden();
      }
      // The tutor decides the status; an asker's own edit waits for publication again.
      question.status = tutor ? (body.status === 1 ? 1 : 0) : 0;
      question.updatedAt = nowIso();
      if (course) {
        notify(course, question, user.id);
      }
      return questionRecord(question, user);
    },
  );

  app.put(
    '/answer/:id',
    {
      config: {
        access: 'owner',
        owner: answerEditors,
        adminToo: true,
        invalid: Codes.answerUpdateMissing,
        tooLong: Codes.answerUpdateFailed,
      },
      schema: { params: IdParams, body: AnswerUpdateBody },
    },
    async (req) => {
      const body = req.body;
      const found = findAnswer(req.params.id);
      if (!found) {
        fail(404, Codes.answerUpdateMissing);
      }
      const { answer, question } = found;
      const { user, course } = requireWriterOrTutor(req, answer.userId, question.CourseId);
      requireSameWriter(body.userId, answer.userId);
      const tutor = isTutorOf(user, course);
      if (user.id === answer.userId) {
        const textValue = (body.answer ?? '').trim();
        if (!textValue) {
          fail(400, Codes.answerUpdateMissing);
        }
        answer.answer = textValue;
      } else if (!tutor) {
        throw forbidden();
      }
      answer.status = tutor ? (body.status === 1 ? 1 : 0) : 0;
      answer.updatedAt = nowIso();
      if (course) {
        notify(course, question, user.id);
      }
      return answerRecord(answer);
    },
  );
};
