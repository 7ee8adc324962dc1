// GET mobile/v2 `userInfo`: the subscription check of the signed-in user.
import { buildUsers, findUserByToken, type SiteUser } from '../fixtures/users';
import type { SiteRouter } from '../types';

export default function userActions(site: SiteRouter): void {
  site.fixture('users', ({ url }) => buildUsers(url));
  site.action('mobileV2', 'GET', 'userInfo', ({ fixtures, userToken }) => {
    const user = findUserByToken(fixtures.get<SiteUser[]>('users'), userToken);
    // The site answers 200 with success 0 for an unknown or revoked token: the app signs out.
    if (!user) {
      return { body: { success: 0, message: 'کاربر یافت نشد یا نشست شما معتبر نیست.' } };
    }
    return {
      body: {
        success: 1,
        user_id: user.id,
        username: user.username,
        user_email: user.user_email,
        user_display_name: user.user_display_name,
        has_active_sub: user.has_active_sub,
        expiration_date: user.expiration_date,
        expiration_timestamp: user.expiration_timestamp,
      },
    };
  });
}
