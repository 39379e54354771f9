import './button.css';

export interface GradientButtonProps {
  onPressed: () => void;
  width: number;
  height: number;
  caption: string;
  /** Keeps 80 of space on both sides of the button. */
  sideSpace: boolean;
  /** Off while what it starts is running (a send). */
  disabled?: boolean;
}

/** The space kept on either side of a `GradientButton` whose flag is set. */
export const GRADIENT_BUTTON_SIDE_SPACE = 80;

/**
 * A rounded button filled with the accent gradient; a tap anywhere on it runs the action. Its
 * size is the given one; a larger text grows it (the given size is then the least it takes).
 */
export function GradientButton({ onPressed, width, height, caption, sideSpace, disabled = false }: GradientButtonProps) {
  const side = sideSpace ? GRADIENT_BUTTON_SIDE_SPACE : 0;
  return (
    <button
      type="button"
      className="tessarin-gradient-button"
      style={{ width, height, minWidth: width, minHeight: height, marginLeft: side, marginRight: side }}
      onClick={onPressed}
      disabled={disabled}
    >
      {caption}
    </button>
  );
}
