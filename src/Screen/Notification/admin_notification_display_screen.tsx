import { AdminSearchResults, notificationExtraLine, type SearchLoad } from '../shared/admin_search_lists';

const load: SearchLoad = (feed, ...search) => feed.loadNotificationAdminData(...search);

/** The notifications the administrator's search (or a class room) asks for. */
export function AdminNotificationDisplayScreen() {
  return <AdminSearchResults route="/AdminNotificationDisplayScreen" title="Notification" load={load} extraLine={notificationExtraLine} />;
}

export default AdminNotificationDisplayScreen;
