/*
 * Lets the parent choose which teacher a new request goes to. The opening resets the provider and
 * starts its load, the shared list body draws from that provider, and a tap carries the chosen
 * teacher to the request screen in the route argument.
 */
import { Carrage } from '../../model/Carrage';
import { MentorListProvider } from '../../student_providers/mentor_list_provider';
import { useNavigator } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonStudent } from '../../widget/app_bar';
import { ListBox, ListPage } from '../../widget/list_box';
import { HeaderSlot } from '../../widget/header_slot';
import { CentredProgress, MentorListBody } from '../shared/request_parts';
import { useOpening } from '../../widget/list_parts';

/** The class's teachers, each in a colour of its own; a tap starts a request to that teacher. */
export function MentorList() {
  const provider = useWatch(MentorListProvider);
  const navigator = useNavigator();

  // Every visit loads the teachers again, before its first frame.
  const opened = useOpening(() => {
    // The reset comes before the load; the other way round, it would act on a load already
    // started.
    provider.reopen();
    void provider.loadData();
  });

  // Until the opening has run, a progress mark stands in for the list, so state left from an
  // earlier visit is not drawn. On a tap, the teacher goes as the fifth of the eight positional
  // Carrage arguments and the others are null, so the position must be kept.
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonStudent title="Mentor List" />
        </HeaderSlot>
      }
    >
      <ListPage>
        <ListBox share={1}>
          {opened ? (
            <MentorListBody
              provider={provider}
              onTap={(card) => void navigator.pushNamed('/MentorRequest', new Carrage(null, null, null, null, card.teacher, null, null, null))}
            />
          ) : (
            <CentredProgress />
          )}
        </ListBox>
      </ListPage>
    </Scaffold>
  );
}

export default MentorList;
