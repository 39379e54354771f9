/*
 * Sizes the top of a sign-in screen from the screen itself: its height sets the bands and the
 * badge, and its physical width only picks which divisors the bands use.
 */
import type { ReactNode } from 'react';
import { getScreenSize, physicalScreenWidth } from '../global/constant_function';
import { ClippedArea, CustomAppBar, CustomShapeClipper, CustomShapeClipper2 } from './other';
import './wave_header.css';

/** The screen's size class by its width in physical pixels. */
export type SizeClass = 'large' | 'medium' | 'small';

export function sizeClass(physicalWidth = physicalScreenWidth()): SizeClass {
  // The bounds are tested from the widest down and belong to the larger class: 1440 is large, 1439
  // medium, 1079 small.
  if (physicalWidth >= 1440) return 'large';
  if (physicalWidth >= 1080) return 'medium';
  return 'small';
}

/**
 * Divisors of the screen's height for the first and second band, so a smaller number gives a
 * taller band.
 */
const BAND_DIVISORS: Record<SizeClass, [number, number]> = {
  large: [8, 12],
  medium: [7, 11],
  small: [6.5, 10],
};

/**
 * The top of the sign-in screens: the plain gradient bar, two wave-cut gradient bands and
 * a round white badge holding a picture.
 */
export function SignInWaveHeader({ badge, onBadgeTap }: { badge: ReactNode; onBadgeTap?: () => void }) {
  const { height } = getScreenSize();
  const [first, second] = BAND_DIVISORS[sizeClass()];
  const circle = height / 5.5;
  const bandTop = height / first;
  // At a height of 880 in the large class the badge starts at 73.3 - 40 = 33.3; the floor of 8
  // matters only on very short screens.
  const badgeTop = Math.max(8, height / second - circle / 4);
  return (
    <div className="tessarin-signin-top">
      <div style={{ opacity: 0.88 }}>
        <CustomAppBar />
      </div>
      <div className="tessarin-signin-waves" style={{ height: badgeTop + circle + 12 }}>
        <ClippedArea shape={CustomShapeClipper} height={bandTop} opacity={0.75} className="tessarin-signin-band" />
        <ClippedArea shape={CustomShapeClipper2} height={height / second} opacity={0.5} className="tessarin-signin-band" />
        <button
          type="button"
          className="tessarin-signin-badge"
          style={{ width: circle, height: circle, top: badgeTop }}
          onClick={onBadgeTap}
          tabIndex={-1}
          aria-hidden="true"
        >
          {badge}
        </button>
      </div>
    </div>
  );
}
