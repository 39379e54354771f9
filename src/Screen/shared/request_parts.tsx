/**
 * What the lists of parents' requests share: the centred progress indicator, the rows of
 * request cards (tappable or not), and the teacher cards of the class's teacher lists.
 */
import type { ReactNode } from 'react';
import { Carrage } from '../../model/Carrage';
import type { MentorRequestModel } from '../../model/mentor_request_model';
import type { MentorCard, MentorListProvider } from '../../student_providers/mentor_list_provider';
import { CARD_ESTIMATE, TeacherCard, TeacherRequestCard } from '../../widget/Cards';
import { WindowedList } from '../../widget/windowed_list';
import { ListNote, NO_DATA_FOUND } from '../../widget/list_parts';
import './mentor.css';
import { LoadingSpinner } from '../../widget/spinner';

/** The route argument of the parent's view of one request; an administrator's opening says so in `userKind`. */
export const requestCarrage = (row: MentorRequestModel, userKind: Carrage['userKind'] = null) =>
  new Carrage(null, null, null, null, null, row, userKind, null);

export function CentredProgress() {
  return (
    <div className="tessarin-mentor-progress" data-testid="list-progress">
      <LoadingSpinner />
    </div>
  );
}

/** A row's card, as a button when a tap does something. */
function RowTap({ onTap, children }: { onTap: (() => void) | undefined; children: ReactNode }) {
  return onTap ? (
    <button type="button" className="tessarin-row-button" onClick={onTap}>
      {children}
    </button>
  ) : (
    children
  );
}

/** One card per request, in list order, in a list that fills its box, or "No Data Found" for none; a tap runs `onTap` when it is given. */
export function RequestRows({ rows, onTap }: { rows: readonly MentorRequestModel[]; onTap?: (row: MentorRequestModel) => void }) {
  if (rows.length === 0) return <ListNote text={NO_DATA_FOUND} />;
  return (
    <WindowedList
      className="tessarin-mentor-rows"
      rows={rows}
      rowKey={(row, i) => row.HWID ?? `row-${i}`}
      estimatedRowHeight={CARD_ESTIMATE.teacherRequest}
      inset={4}
      endSpace={88}
      label="Requests"
      renderRow={(row) => (
        <div data-testid="request-row" data-hwid={row.HWID ?? ''}>
          <RowTap onTap={onTap && (() => onTap(row))}>
            <TeacherRequestCard item={row} />
          </RowTap>
        </div>
      )}
    />
  );
}

/** The failure of a load, in place of its list. */
export function LoadFailure({ text }: { text: string }) {
  return <ListNote text={text} failure />;
}

/**
 * The teachers of the class, one card each with its colour and an empty class text, in a
 * list that fills its box; a tap runs `onTap` when it is given.
 */
export function MentorCards({ cards, onTap }: { cards: readonly MentorCard[]; onTap?: (card: MentorCard) => void }) {
  return (
    <WindowedList
      className="tessarin-mentor-rows"
      rows={cards}
      rowKey={(card, i) => `${card.teacher.Empcode ?? ''}-${i}`}
      estimatedRowHeight={CARD_ESTIMATE.teacherCard}
      inset={4}
      endSpace={88}
      label="Teachers"
      renderRow={(card) => (
        <div data-testid="mentor-card" data-color={card.color}>
          <RowTap onTap={onTap && (() => onTap(card))}>
            <TeacherCard subject={card.teacher.SUBJ} name={card.teacher.EmpName} classText="" color={card.color} />
          </RowTap>
        </div>
      )}
    />
  );
}

/** The teachers as the two teacher lists show them: the cards once loaded, the progress indicator before, or why they could not be loaded. */
export function MentorListBody({ provider, onTap }: { provider: MentorListProvider; onTap?: Parameters<typeof MentorCards>[0]['onTap'] }) {
  if (provider.list.failure !== null) return <LoadFailure text={provider.list.failure} />;
  if (!provider.holdsList) return <CentredProgress />;
  return <MentorCards cards={provider.list.rows} onTap={onTap} />;
}
