/*
 * Two POST handlers that resolve the signed-in user first and then read or write store rows under
 * that user's id.
 */
import { ok } from '../envelope';
import { page, signedIn, type Route } from './request';

/** The system messages and the problem reports of the signed-in user. */
export const messageRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvelo/user/getSystemMsg',
    handle: (req) => {
      const user = signedIn(req);
      // Filtering comes before paging so that offsets count the user's own messages; the
      // destructuring leaves userId out of the reply.
      const own = req.store.systemMessages.filter((message) => message.userId === user.id).map(({ userId: _owner, ...message }) => message);
      const { list } = page(own, req.body.intText('pageIndex', 0), req.body.intText('pageSize', 10));
      return ok({ list });
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/addProblemFeedback',
    handle: (req) => {
      const user = signedIn(req);
      // Read before the id is taken, so a refused report changes nothing.
      const text = req.body.requiredString('text');
      const id = req.store.nextId('fb');
      req.store.feedback.push({ id, userId: user.id, title: req.body.string('title'), text, imgs: req.body.string('imgs'), createTime: Date.now() });
      return ok({ id });
    },
  },
];
