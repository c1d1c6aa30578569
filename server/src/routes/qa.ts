// /api/qa: questions on a course and their answers. Only the course's tutor publishes; what is
// still pending is seen by its writer, the tutor and administrators.
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { namesOther } from '../access.ts';
import { fail, intId, nowIso, optionalUser, requireSelf, requireUser, type Context } from '../context.ts';
import {
  answerRecord,
  findAnswer,
  isTutorOf,
  keepAnswer,
  keepQuestion,
  pendingFor,
  questionById,
  questionRecord,
  questionsOfUser,
  questionText,
  removeAnswer,
  removeQuestion,
  searchCourseTexts,
  seesPending,
  statusAfterWrite,
  visibleQuestions,
} from '../course-questions.ts';
import { Codes, forbidden } from '../errors.ts';
import type { Course, CourseAnswer, CourseQuestion } from '../model.ts';
import { BodyUserId, Bounds, IdParam, LooseId, OptionalText, Params, Text, UserIdParam } from '../schemas.ts';
import { route, tableArea } from './area.ts';
import { owners } from './owners.ts';

/**
 * 0 is pending and 1 is published; null and a missing value pass too. This is only what the sender
 * asks for: the status that is stored comes from `statusAfterWrite`, which also looks at whether
 * the sender is the tutor.
 */
const QaStatus = Type.Optional(Type.Union([Type.Integer({ minimum: 0, maximum: 1 }), Type.Null()]));
/**
 * Both fields may come with any write, but the name is never read from the body: new records take
 * it from the store. The userId only serves to be compared with the session or with the record's
 * writer.
 */
const Writer = { userId: BodyUserId, userFirstName: OptionalText(Bounds.brandName) };
const NewQuestionBody = Type.Object({
  courseId: LooseId,
  question: Text(Bounds.question),
  status: QaStatus,
  ...Writer,
});
/**
 * No course is asked for, because the handler finds it through the question. That way an answer
 * cannot name one course and belong to another.
 */
const NewAnswerBody = Type.Object({
  questionId: LooseId,
  answer: Text(Bounds.answer),
  status: QaStatus,
  ...Writer,
});
/**
 * The text is optional because a tutor who only publishes need not send it. When the asker edits,
 * `validQuestion` decides about a missing one.
 */
const QuestionUpdateBody = Type.Object({
  question: Type.Optional(Text(Bounds.question)),
  status: QaStatus,
  ...Writer,
});
/**
 * As with questions, the text may be missing when the tutor only sets the status; the writer's own
 * edit without one is refused in the handler.
 */
const AnswerUpdateBody = Type.Object({
  answer: Type.Optional(Text(Bounds.answer)),
  status: QaStatus,
  ...Writer,
});
const IdParams = Params({ id: IdParam });
const CourseParams = Params({ courseId: IdParam });
const UserParams = Params({ userId: UserIdParam });

/** A question text as kept; `code` names the refusal of one that does not fit. */
function validQuestion(value: string | undefined, code: string): string {
  const question = questionText(value);
  if (question === undefined) {
    fail(400, code);
  }
  // `fail` does not return, so from here on the value is known to be a string.
  return question;
}

/** Tells the course's tutor and the asker, but not the writer, that a question changed. */
function notify(ctx: Context, course: Course, question: CourseQuestion, writer: string): void {
  // The set merges tutor and asker when they are the same user, so nobody is told twice. With
  // tutor u1002, asker u1005 and writer u1005, only u1002 gets the push; when an administrator or
  // a third user writes, both do.
  for (const target of new Set([course.userId, question.userId])) {
    if (target !== writer) {
      ctx.push(target, 'QA', { courseId: course.id, questionId: question.id });
    }
  }
}

/** A body that names a writer names the record's own: the writer never changes hands. */
function requireSameWriter(named: unknown, writer: string): void {
  // A tutor who publishes must therefore send the asker's id or none; his own id gives 403.
  // Handlers call this before they change the record.
  if (namesOther(named, writer)) {
    throw forbidden();
  }
}

/**
 * Lets the writer, the course's tutor and administrators through and hands back the user and
 * course it looked up. The course can be undefined when the store no longer has it, so callers
 * check it before they notify. Editing needs a further check in the handler, because
 * administrators pass here.
 */
function requireWriterOrTutor(ctx: Context, req: FastifyRequest, writer: string, courseId: number) {
  const user = requireUser(ctx, req);
  const course = ctx.store.courseById(courseId);
  if (user.id !== writer && !isTutorOf(user, course) && !user.admin) {
    throw forbidden();
  }
  return { user, course };
}

/**
 * In the writing handlers every refusal comes before the first change to a stored record, so a
 * refused request leaves the records as they were and sends no push. Keep that order when adding
 * checks: records are changed in place and nothing rolls them back.
 */
export const qaRoutes = tableArea((ctx) => {
  // These tell the 'owner' routes below whose record is concerned. The handlers still check the
  // user against the record they load themselves.
  const { questionEditors, answerEditors } = owners(ctx);
  const { store } = ctx;
  return [
    route({
      method: 'GET',
      url: '/count/:userId',
      config: { access: 'self' },
      schema: { params: UserParams },
      // The count is wrapped in an array of one object, and clients read it in that shape.
      handler: async (req) => [{ total: pendingFor(store, requireSelf(ctx, req, req.params.userId).id) }],
    }),
    route({
      method: 'GET',
      url: '/user/:userId',
      config: { access: 'self' },
      schema: { params: UserParams },
      handler: async (req) => questionsOfUser(store, requireSelf(ctx, req, req.params.userId)),
    }),
    route({
      method: 'GET',
      url: '/course/:courseId',
      config: { access: 'public' },
      schema: { params: CourseParams },
      // Works with and without a session: the user, if there is one, decides which pending
      // questions and answers are included.
      handler: async (req) => visibleQuestions(store, req.params.courseId, optionalUser(ctx, req)),
    }),
    route({
      method: 'GET',
      url: '/search/:courseId',
      config: { access: 'public' },
      schema: {
        params: CourseParams,
        querystring: Type.Object({ term: Type.Optional(Text(Bounds.searchTerm)) }),
      },
      // A missing term is passed on as an empty one, so the search gets a string in either case.
      handler: async (req) =>
        searchCourseTexts(store, req.params.courseId, optionalUser(ctx, req), req.query.term ?? ''),
    }),
    route({
      method: 'POST',
      url: '/question',
      config: { access: 'self', tooLong: Codes.questionAddFailed },
      schema: { body: NewQuestionBody },
      handler: async (req) => {
        const body = req.body;
        const user = requireSelf(ctx, req, body.userId);
        const course = store.courseById(intId(body.courseId));
        // A course that is not published looks like a missing one to everybody but its tutor, who
        // may already write questions on it.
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
          status: statusAfterWrite(isTutorOf(user, course), body.status),
          createdAt: nowIso(),
          updatedAt: nowIso(),
          answers: [],
        };
        // Kept before the push goes out, so that a receiver who fetches the list at once finds the
        // new question.
        keepQuestion(store, question);
        notify(ctx, course, question, user.id);
        return questionRecord(store, question, user);
      },
    }),
    route({
      method: 'POST',
      url: '/answer',
      config: { access: 'self', invalid: Codes.answerMissingFields, tooLong: Codes.answerAddFailed },
      schema: { body: NewAnswerBody },
      handler: async (req) => {
        const body = req.body;
        const user = requireSelf(ctx, req, body.userId);
        const question = questionById(store, intId(body.questionId));
        // Trimmed before the check, so an answer of blanks only becomes empty and is refused, and
        // the stored text has no blanks around it.
        const answerText = body.answer.trim();
        if (!question || !answerText) {
          fail(400, Codes.answerMissingFields);
        }
        const course = store.courseById(question.CourseId);
        // A pending question takes answers only from those who can see it. For the seeded question
        // 2, u1001 gets 404, while its asker u1005 may answer and gets a pending answer.
        if (!course || (question.status !== 1 && !seesPending(user, course, question.userId))) {
          fail(404, Codes.answerMissingFields);
        }
        const answer: CourseAnswer = {
          id: store.nextId('answer'),
          CourseQuestionId: question.id,
          userId: user.id,
          userFirstName: store.displayName(user.id),
          answer: answerText,
          status: statusAfterWrite(isTutorOf(user, course), body.status),
          createdAt: nowIso(),
          updatedAt: nowIso(),
        };
        // Answers are kept on their question rather than in a list of their own, which is why this
        // takes the question and not the store.
        keepAnswer(question, answer);
        notify(ctx, course, question, user.id);
        return answerRecord(answer);
      },
    }),
    route({
      method: 'DELETE',
      url: '/question/:id',
      config: { access: 'owner', owner: questionEditors, adminToo: true },
      schema: { params: IdParams },
      handler: async (req) => {
        const question = questionById(store, req.params.id);
        if (!question) {
          fail(404, Codes.questionIdMissing);
        }
        const { user, course } = requireWriterOrTutor(ctx, req, question.userId, question.CourseId);
        // The answers hang on the question and go with it. The local reference stays usable, so
        // the push and the response below can still name the removed question.
        removeQuestion(store, question);
        if (course) {
          notify(ctx, course, question, user.id);
        }
        return { id: question.id };
      },
    }),
    route({
      method: 'DELETE',
      url: '/answer/:id',
      config: { access: 'owner', owner: answerEditors, adminToo: true },
      schema: { params: IdParams },
      handler: async (req) => {
        // Gives the answer together with its question, which is needed for the course, for the
        // removal and for the asker to notify.
        const found = findAnswer(store, req.params.id);
        if (!found) {
          fail(404, Codes.answerIdMissing);
        }
        // The writer passed on is the answer's. Having asked the question gives no right to remove
        // someone else's answer to it.
        const { user, course } = requireWriterOrTutor(ctx, req, found.answer.userId, found.question.CourseId);
        removeAnswer(found.question, found.answer);
        if (course) {
          notify(ctx, course, found.question, user.id);
        }
        return { id: found.answer.id };
      },
    }),
    route({
      method: 'PUT',
      url: '/question/:id',
      config: {
        access: 'owner',
        owner: questionEditors,
        adminToo: true,
        invalid: Codes.questionUpdateMissing,
        tooLong: Codes.questionUpdateFailed,
      },
      schema: { params: IdParams, body: QuestionUpdateBody },
      handler: async (req) => {
        const body = req.body;
        const question = questionById(store, req.params.id);
        if (!question) {
          fail(404, Codes.questionUpdateMissing);
        }
        // The body's userId is the asker's, kept unchanged, also when the tutor publishes.
        const { user, course } = requireWriterOrTutor(ctx, req, question.userId, question.CourseId);
        // Must stay ahead of the assignments below, since a refusal after them would leave a
        // half-changed question.
        requireSameWriter(body.userId, question.userId);
        const tutor = isTutorOf(user, course);
        // Asked before the tutor's role, so a tutor who edits his own question can change its text
        // too. For someone else's question the tutor's text is passed over and only the status and
        // the time of update change.
        if (user.id === question.userId) {
          question.question = validQuestion(body.question, Codes.questionUpdateMissing);
        } else if (!tutor) {
          // Administrators end up here: they passed `requireWriterOrTutor`, but being neither
          // asker nor tutor they may remove a question and not edit it.
          throw forbidden();
        }
        // The tutor decides the status; an asker's own edit waits for publication again.
        question.status = statusAfterWrite(tutor, body.status);
        question.updatedAt = nowIso();
        if (course) {
          notify(ctx, course, question, user.id);
        }
        return questionRecord(store, question, user);
      },
    }),
    route({
      method: 'PUT',
      url: '/answer/:id',
      config: {
        access: 'owner',
        owner: answerEditors,
        adminToo: true,
        invalid: Codes.answerUpdateMissing,
        tooLong: Codes.answerUpdateFailed,
      },
      schema: { params: IdParams, body: AnswerUpdateBody },
      handler: async (req) => {
        const body = req.body;
        const found = findAnswer(store, req.params.id);
        if (!found) {
          fail(404, Codes.answerUpdateMissing);
        }
        const { answer, question } = found;
        const { user, course } = requireWriterOrTutor(ctx, req, answer.userId, question.CourseId);
        requireSameWriter(body.userId, answer.userId);
        const tutor = isTutorOf(user, course);
        if (user.id === answer.userId) {
          // A missing text and one of blanks only both end up empty and give the same 400, so a
          // writer cannot blank out an answer.
          const textValue = (body.answer ?? '').trim();
          if (!textValue) {
            fail(400, Codes.answerUpdateMissing);
          }
          answer.answer = textValue;
        } else if (!tutor) {
          // Reached by administrators who are neither the answer's writer nor the course's tutor,
          // as with questions.
          throw forbidden();
        }
        // A writer who is not the tutor loses the published status by editing, even when the body
        // asks for 1; the tutor gets the last word on it.
        answer.status = statusAfterWrite(tutor, body.status);
        answer.updatedAt = nowIso();
        if (course) {
          notify(ctx, course, question, user.id);
        }
        return answerRecord(answer);
      },
    }),
  ];
});
