import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import type { PollEntry } from '../../model/poll_entry';
import './poll.css';

/**
 * A poll's card: an expandable tile, open at first, whose heading is the title followed by a
 * line break and then the question; `trailing` sits at the heading's end.
 */
export function PollTile({ entry, trailing, children }: { entry: PollEntry; trailing?: ReactNode; children?: ReactNode }) {
  const [open, setOpen] = useState(true);
  return (
    <div className="tessarin-poll-card" data-testid="poll-card" data-poll={entry.Rcdid}>
      <div className="tessarin-poll-head">
        <button type="button" className="tessarin-poll-toggle tessarin-bare-button" aria-expanded={open} onClick={() => setOpen(!open)}>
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
