import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import './keyword_field.css';

/** The one-line keyword field above the lists; every change passes the whole text on. A new screen's field starts empty. */
export function KeywordField({ onChange }: { onChange: (keyword: string) => void }) {
  const [text, setText] = useState('');
  return (
    <label className="tessarin-keyword-field">
      <IonIcon icon={searchOutline} className="tessarin-keyword-icon" aria-hidden="true" />
      <input
        type="text"
        className="tessarin-keyword-input"
        placeholder="Enter keyword "
        aria-label="Enter keyword"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          onChange(e.target.value);
        }}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
      />
    </label>
  );
}
