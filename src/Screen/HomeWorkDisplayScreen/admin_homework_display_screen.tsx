import { AdminSearchResults, entryExtraLine, type SearchLoad } from '../shared/admin_search_lists';

const load: SearchLoad = (feed, ...search) => feed.loadHomeWorkAdminData(...search);

/** The homework the administrator's search (or a class room) asks for; read only. */
export function AdminHomeWorkDisplayScreen() {
  return <AdminSearchResults route="/AdminHomeWorkDisplayScreen" title="Home Work" load={load} extraLine={entryExtraLine} />;
}

export default AdminHomeWorkDisplayScreen;
