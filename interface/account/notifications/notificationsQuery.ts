// The notices list and marking notices read.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { siteClients } from '../../core/api';
import { queryKeys } from '../../core/api/queryKeys';
import { notificationsTexts as t } from './notificationsTexts';
import { noticesOf, type SiteNotice } from './noticeModel';

/** Keyed by the viewer; a guest's general notices sit under the empty token. */
export function notificationsQueryKey(token: string) {
  return queryKeys.user(token).notifications();
}

export async function fetchNotices(token: string): Promise<SiteNotice[]> {
  const result = await siteClients().mobileV2.get(
    'get_notifications',
    token ? { user_token: token } : undefined,
  );
  if (!result.ok) throw new Error(t.fetchFailed);
  return noticesOf(result.data);
}

export function useNotices(token: string) {
  return useQuery({
    queryKey: notificationsQueryKey(token),
    queryFn: () => fetchNotices(token),
    staleTime: 5 * 60_000,
    gcTime: 10 * 60_000,
    refetchOnWindowFocus: true,
    retry: false,
  });
}

export const READ_ALL = 'read_all';

/** The cached list with one notice (or all) marked read. */
export function markedRead(list: readonly SiteNotice[] | undefined, id: string) {
  return list?.map((notice) =>
    id === READ_ALL || String(notice.id) === id ? { ...notice, is_read: 1 } : notice,
  );
}

export function useMarkRead(token: string) {
  const queryClient = useQueryClient();
  const key = notificationsQueryKey(token);
  return useMutation({
    mutationFn: (id: string) =>
      siteClients().mobileV2.post('set_notification_status', { uuid: id, user_token: token }),
    onMutate: async (id) => {
      await queryClient.cancelQueries({ queryKey: key });
      queryClient.setQueryData<SiteNotice[]>(key, (list) => markedRead(list, id));
    },
    // Successful or not, the site's state is fetched again.
    onSettled: () => queryClient.invalidateQueries({ queryKey: key }),
  });
}
