// Who owns the record a request names, for routes whose right is "owner". Read before the
// request is validated, so ids come as sent; an unknown id has no owner.
import type { FastifyRequest } from 'fastify';
import type { OwnerOf } from '../access.ts';
import { bodyOf, intId, paramsOf, type Context } from '../context.ts';

function param(req: FastifyRequest, ...names: string[]): number {
  const params = paramsOf(req);
  const name = names.find((n) => params[n] !== undefined);
  return name === undefined ? NaN : intId(params[name]);
}

export function owners(ctx: Context) {
  const { store } = ctx;
  const courseTutor = (courseId: number) => store.courseById(courseId)?.userId;
  const courseOwner: OwnerOf = (req) => courseTutor(param(req, 'courseId', 'id'));
  const seasonOwner: OwnerOf = (req) => store.findSeason(param(req, 'seasonId', 'id'))?.course.userId;
  const periodOwner: OwnerOf = (req) => store.findPeriod(param(req, 'periodId', 'id'))?.course.userId;
  const mediaOwner: OwnerOf = (req) => {
    const id = param(req, 'id');
    return store.courses.find((c) => c.media.some((m) => m.id === id))?.userId;
  };
  const enrollmentItemOwner: OwnerOf = (req) => {
    const itemId = intId(bodyOf(req)['enrollmentItemId']);
    return store.enrollments.find((e) => e.items.some((i) => i.id === itemId))?.userId;
  };
  const threadParties: OwnerOf = (req) => {
    const groupId =
      paramsOf(req)['groupId'] !== undefined ? param(req, 'groupId') : intId(bodyOf(req)['groupId']);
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
    threadParties,
    questionEditors,
    answerEditors,
  };
}
