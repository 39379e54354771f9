import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import './keyword_box.css';

/** The one-line keyword box over a list: a search icon in front, an outlined border with round corners. */
export function KeywordBox({ onChanged, hint = 'Enter keyword ' }: { onChanged: (text: string) => void; hint?: string }) {
  // A new screen's box starts empty.
  const [text, setText] = useState('');
  return (
    <label className="tessarin-keyword-box">
      <IonIcon icon={search} className="tessarin-keyword-box-icon" aria-hidden="true" />
      <input
        type="search"
        value={text}
        placeholder={hint}
        aria-label={hint.trim()}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
      />
    </label>
  );
}
