/*
 * Loads the parents through the shared paged-list hook and turns each loosely typed record into
 * the plain texts a card takes.
 */
import { usePagedList } from '../../hooks/usePagedList';
import { PAGED_SOURCES } from '../../services/pagedSources';
import { readText } from '../../core/readers';
import { ContactList } from './ContactList';
import { joined } from './contacts';
import { ParentCard } from './ParentCard';

/** The parents of the selected child's class, each with a call and a text-message link. */
export function ParentList() {
  // One source serves the first load and the empty state's reload. `joined` leaves out missing
  // parts, so no stray dash remains.
  const list = usePagedList(PAGED_SOURCES.parents);
  return (
    <ContactList
      list={list}
      renderItem={(parent) => (
        <ParentCard
          title={joined([parent.title, parent.children_name], ' ')}
          subtitle={joined([parent.name, parent.phone], ' - ')}
          thumb={readText(parent.avatar)}
          phone={readText(parent.phone)}
          who={readText(parent.name)}
        />
      )}
    />
  );
}
