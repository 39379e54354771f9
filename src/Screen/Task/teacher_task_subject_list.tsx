/*
 * Shows the teacher's subject cards and leads from a card to the homework list of its class,
 * section and subject. TaskTeacherSubjectProvider supplies the cards with their own load state and
 * failure, and the surrounding page gets the load callback and the card count. The same provider
 * backs the homework form, so the cards and the draft share one object.
 */
import { TaskTeacherSubjectProvider } from '../../teachers_provider/task_teacher_subject_provider';
import { useBuildContext } from '../../toolkit/navigator';
import { useRead, useWatch } from '../../toolkit/registry';
import { CARD_ESTIMATE, TeacherCard } from '../../widget/Cards';
import { WindowedList } from '../../widget/windowed_list';
import { TeacherSubjectsPage } from '../shared/teacher_subjects_page';
import { TeacherShowHomeWorkScreen } from './teacher_show_home_work_screen';
import './homework.css';

/** The avatars' colours, one after the other down the list. */
const AVATAR_COLOURS = ['#2196f3', '#4caf50', '#ff9800', '#9c27b0', '#009688', '#e91e63'];

/** The teacher's classes and subjects as cards; a card opens that class's homework of the subject. */
export function TeacherTaskSubjectList() {
  const composer = useWatch(TaskTeacherSubjectProvider);
  // The load goes through this reference, while the watched one above supplies what is drawn.
  const reader = useRead(TaskTeacherSubjectProvider);
  const context = useBuildContext();
  const cards = composer.subjectCards;
  // Colours repeat after six cards: index 6 gives 6 % 6 = 0 and takes the first colour again. The
  // key starts with the index, so two cards of equal class, section and subject remain distinct. A
  // tap pushes the homework list on top, which leaves the cards beneath it for the way back.
  return (
    <TeacherSubjectsPage load={() => void reader.load(context)} loadState={composer.cardsLoadState} failure={composer.cardsFailure} count={cards.length}>
      <WindowedList
        className="tessarin-subject-cards"
        testId="subject-cards"
        rows={cards}
        rowKey={(card, i) => `${i}-${card.className}-${card.section}-${card.subject}`}
        estimatedRowHeight={CARD_ESTIMATE.teacherCard}
        inset={8}
        sideInset={10}
        gap={6}
        label="Subjects"
        renderRow={(card, i) => (
          <button
            type="button"
            className="tessarin-subject-card tessarin-bare-button"
            onClick={() => void context.navigator.push(<TeacherShowHomeWorkScreen className={card.className} section={card.section} subject={card.subject} />)}
          >
            <TeacherCard subject={card.subject} name={card.teacherName} classText={card.classText} color={AVATAR_COLOURS[i % AVATAR_COLOURS.length]} />
          </button>
        )}
      />
    </TeacherSubjectsPage>
  );
}

export default TeacherTaskSubjectList;
