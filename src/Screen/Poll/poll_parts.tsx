import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import type { PollEntry } from '../../model/poll_entry';
import { WindowedList } from '../../widget/windowed_list';
import './poll.css';

/**
 * Which poll cards of a list the user has closed (a card is open at first). Kept by the list,
 * so a card keeps its state while it is scrolled out of view and back.
 */
function useClosedPolls(): { isOpen: (entry: PollEntry) => boolean; toggle: (entry: PollEntry) => void } {
  const [closed, setClosed] = useState<ReadonlySet<string>>(() => new Set());
  const keyOf = (entry: PollEntry) => String(entry.Rcdid);
  return {
    isOpen: (entry) => !closed.has(keyOf(entry)),
    toggle: (entry) =>
      setClosed((prev) => {
        const next = new Set(prev);
        if (!next.delete(keyOf(entry))) next.add(keyOf(entry));
        return next;
      }),
  };
}

/** A poll card's height before it is drawn (the heading and a few options). */
const POLL_CARD_ESTIMATE = 200;

/**
 * A poll's card: an expandable tile, open at first, whose heading is the title followed by a
 * line break and then the question; `trailing` sits at the heading's end. Whether it is open
 * is kept by its list.
 */
function PollTile({ entry, trailing, children, open, onToggle }: { entry: PollEntry; trailing?: ReactNode; children?: ReactNode; open: boolean; onToggle: () => void }) {
  return (
    <div className="tessarin-poll-card" data-testid="poll-card" data-poll={entry.Rcdid}>
      <div className="tessarin-poll-head">
        <button type="button" className="tessarin-poll-toggle tessarin-bare-button" aria-expanded={open} onClick={onToggle}>
          <span className="tessarin-poll-toggle-text">
            <span className="tessarin-poll-title">{`${entry.title}\n`}</span>
            <span className="tessarin-poll-question">{entry.question}</span>
          </span>
          <IonIcon className="tessarin-poll-chevron" icon={open ? chevronUpOutline : chevronDownOutline} aria-hidden="true" />
        </button>
        {trailing}
      </div>
      {open && <div className="tessarin-poll-body">{children}</div>}
    </div>
  );
}

/**
 * Polls as cards in a list that builds only the cards near the view: each card open at first,
 * closed and opened again by a tap on its heading (kept while it is scrolled away); `trailing`
 * stands beside a card's heading and `body` fills an open card.
 */
export function PollCards<Entry extends PollEntry>({
  polls,
  empty,
  trailing,
  body,
}: {
  polls: readonly Entry[];
  empty?: ReactNode;
  trailing?: (entry: Entry) => ReactNode;
  body: (entry: Entry) => ReactNode;
}) {
  const cards = useClosedPolls();
  return (
    <WindowedList
      className="tessarin-poll-cards"
      rows={polls}
      rowKey={(entry, i) => `${i}-${entry.Rcdid}`}
      estimatedRowHeight={POLL_CARD_ESTIMATE}
      inset={8}
      gap={8}
      label="Polls"
      empty={empty}
      renderRow={(entry) => (
        <PollTile entry={entry} open={cards.isOpen(entry)} onToggle={() => cards.toggle(entry)} trailing={trailing?.(entry)}>
          {body(entry)}
        </PollTile>
      )}
    />
  );
}

/** The options of a poll, each beside its count. */
export function OptionCounts({ entry }: { entry: PollEntry }) {
  return (
    <>
      {entry.ans.map((a) => (
        <div key={a.optionValue} className="tessarin-poll-option" data-option={a.optionValue}>
          <span className="tessarin-poll-option-text">{a.option}</span>
          <span className="tessarin-poll-option-count">{a.optionCount === '' ? '0' : a.optionCount}</span>
        </div>
      ))}
    </>
  );
}

/** A failed load's text. */
export function PollFailure({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <p className="tessarin-poll-failure" role="alert">
      {text}
    </p>
  );
}
