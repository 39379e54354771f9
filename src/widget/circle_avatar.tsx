import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import './circle_avatar.css';

/** The toolkit's round avatar: a filled circle with something centred in it. */
export function CircleAvatar({
  radius = 20,
  background = '#bbdefb',
  color = 'rgba(0, 0, 0, 0.87)',
  children,
  className,
  style,
}: {
  radius?: number;
  background?: string;
  color?: string;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className={`tessarin-circle-avatar ${className ?? ''}`}
      style={{ width: radius * 2, height: radius * 2, background, color, ...style }}
    >
      {children}
    </span>
  );
}

function segmenter(): Intl.Segmenter | null {
  // Older web views lack Intl.Segmenter.
  return typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
}

/**
 * The first character of a text as a reader sees it: a letter with its accents, a whole
 * emoji (also one built of several code points). The empty text gives the empty text.
 */
export function firstCharacter(text: string | null | undefined): string {
  if (!text) return '';
  const seg = segmenter();
  if (seg) {
    for (const { segment } of seg.segment(text)) return segment;
    return '';
  }
  // Without grapheme segmentation: one code point with the marks, variation selectors
  // and joined parts that follow it.
  const m = /^(?:\p{Regional_Indicator}{2}|[\s\S](?:\p{M}|\p{Emoji_Modifier}|\u{FE0F}|\u200D[\s\S])*)/u.exec(text);
  return m ? m[0] : '';
}

/** A coloured round avatar with the first character of a text in white. */
export function CharacterAvtarWidget({ color, text }: { color: string; text: string | null | undefined }) {
  return (
    <CircleAvatar radius={20} background={color} color="#fff" className="tessarin-character-avatar">
      {firstCharacter(text)}
    </CircleAvatar>
  );
}

/** A round icon with its caption below; the whole column is one tap target. */
export function RoundImage({ onTap, icon, caption }: { onTap: () => void; icon: string; caption: string }) {
  return (
    <button type="button" className="tessarin-round-image" onClick={onTap}>
      <CircleAvatar radius={30} background="#eeeeee">
        <IonIcon icon={icon} aria-hidden="true" />
      </CircleAvatar>
      <span className="tessarin-round-image-caption">{caption}</span>
    </button>
  );
}
