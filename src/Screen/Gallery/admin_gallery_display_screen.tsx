import { AdminSearchResults, entryExtraLine, type SearchLoad } from '../shared/admin_search_lists';

const load: SearchLoad = (feed, ...search) => feed.loadGalleryAdminData(...search);

/** The study material the administrator's search (or a class room) asks for; read only. Its header reads "Home Work" too. */
export function AdminGalleryDisplayScreen() {
  return <AdminSearchResults route="/AdminGalleryDisplayScreen" title="Home Work" load={load} extraLine={entryExtraLine} />;
}

export default AdminGalleryDisplayScreen;
