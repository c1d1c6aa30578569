// Who owns the record a request names, for routes whose right is "owner". Read before the
// request is validated, so each id is checked here to be a whole number or its text; an id of any
// other shape names no record and so has no owner.
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { Value } from 'typebox/value';
import type { OwnerOf } from '../access.ts';
import { intId, type Context } from '../context.ts';
import { LooseId } from '../schemas.ts';

const Fields = Type.Record(Type.String(), Type.Unknown());

/** The id under the first of the names that `source` (path parameters or body) holds, or NaN. */
function idIn(source: unknown, ...names: string[]): number {
  if (!Value.Check(Fields, source)) {
    return NaN;
  }
  const value = source[names.find((n) => source[n] !== undefined) ?? ''];
  return Value.Check(LooseId, value) ? intId(value) : NaN;
}

export function owners(ctx: Context) {
  const { store } = ctx;
  const param = (req: FastifyRequest, ...names: string[]) => idIn(req.params, ...names);
  const courseTutor = (courseId: number) => store.courseById(courseId)?.userId;
  const courseOwner: OwnerOf = (req) => courseTutor(param(req, 'courseId', 'id'));
  const seasonOwner: OwnerOf = (req) => store.findSeason(param(req, 'seasonId', 'id'))?.course.userId;
  const periodOwner: OwnerOf = (req) => store.findPeriod(param(req, 'periodId', 'id'))?.course.userId;
  const mediaOwner: OwnerOf = (req) => {
    const id = param(req, 'id');
    return store.courses.find((c) => c.media.some((m) => m.id === id))?.userId;
  };
  const enrollmentItemOwner: OwnerOf = (req) => {
    const itemId = idIn(req.body, 'enrollmentItemId');
    return store.enrollments.find((e) => e.items.some((i) => i.id === itemId))?.userId;
  };
  const enrollmentById = (id: number) => store.enrollments.find((e) => e.id === id)?.userId;
  /** The student of the enrollment a body names. */
  const enrollmentOwner: OwnerOf = (req) => enrollmentById(idIn(req.body, 'enrollmentId'));
  /** The student of the enrollment a path names. */
  const enrollmentParamOwner: OwnerOf = (req) => enrollmentById(param(req, 'id'));
  const threadParties: OwnerOf = (req) => {
    // A path's thread wins over one a body names.
    const groupId =
      Value.Check(Fields, req.params) && req.params['groupId'] !== undefined
        ? param(req, 'groupId')
        : idIn(req.body, 'groupId');
    const group = store.groups.find((g) => g.id === groupId);
    return group ? [group.initiatorId, group.receiverId] : undefined;
  };
  /** The asker and the course's tutor. */
  const questionEditors: OwnerOf = (req) => {
    const question = store.questions.find((q) => q.id === param(req, 'id'));
    return question ? [question.userId, courseTutor(question.CourseId) ?? question.userId] : undefined;
  };
  /** The answer's writer and the course's tutor. */
  const answerEditors: OwnerOf = (req) => {
    const id = param(req, 'id');
    for (const question of store.questions) {
      const answer = question.answers.find((a) => a.id === id);
      if (answer) {
        return [answer.userId, courseTutor(question.CourseId) ?? answer.userId];
      }
    }
    return undefined;
  };
  return {
    courseOwner,
    seasonOwner,
    periodOwner,
    mediaOwner,
    enrollmentItemOwner,
    enrollmentOwner,
    enrollmentParamOwner,
    threadParties,
    questionEditors,
    answerEditors,
  };
}
