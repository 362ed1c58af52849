/*
 * Lets a signed-in member leave a racecourse by dropping the membership from the store.
 */
import { ok } from '../envelope';
import { memberBusiness } from './business_routes';
import { signedIn, type Route } from './request';

export const settingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvelo/user/unBandBusiness',
    // Only a member can leave; the answer names the racecourse left.
    handle: (req) => {
      const user = signedIn(req);
      const business = memberBusiness(req, req.body.requiredString('businessId'));
      // Both ids must match, so the user's other racecourses and the racecourse's other members
      // are kept.
      req.store.memberships = req.store.memberships.filter((m) => !(m.userId === user.id && m.businessId === business.id));
      return ok({ businessId: business.id, userId: user.id });
    },
  },
];
