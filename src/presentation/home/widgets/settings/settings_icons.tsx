/*
 * Draws the icons of the settings entries as stroked SVG shapes. Each exported icon supplies only
 * its shapes, while `LineIcon` sets the size, the stroke, the round ends and the theme's text
 * colour, so a change there reaches all of them. The drawings are hidden from screen readers, so
 * the control around an icon has to carry the label.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useColors } from '@/core/theme';

/** The line icons of the settings entries, drawn in ink on a 24-unit grid. */
function LineIcon({ children, size = 22 }: { children: React.ReactNode; size?: number }) {
  // The shapes keep their 24-unit coordinates at any size. At the default 22 the 1.8 stroke is
  // drawn 1.8 × 22 / 24 = 1.65 wide.
  const colors = useColors();
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={colors.text}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {children}
    </Svg>
  );
}

export const StarIcon = () => (
  <LineIcon>
    <Path d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" />
  </LineIcon>
);

export const MailIcon = () => (
  <LineIcon>
    <Rect x={3} y={5.5} width={18} height={13} rx={2.5} />
    <Path d="M4 7.5l8 5.5 8-5.5" />
  </LineIcon>
);

export const PrivacyIcon = () => (
  <LineIcon>
    <Path d="M12 3l7.5 3v5.5c0 4.4-3.1 8.1-7.5 9.5-4.4-1.4-7.5-5.1-7.5-9.5V6z" />
    <Path d="M8.8 12.2l2.2 2.2 4.2-4.4" />
  </LineIcon>
);

export const DocumentIcon = () => (
  <LineIcon>
    <Path d="M6.5 3h7.5l4.5 4.5V20a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z" />
    <Path d="M14 3v4.5h4.5M8.5 12.5h7M8.5 16.5h7" />
  </LineIcon>
);

/**
 * The last path is a line only 0.1 long; the round ends set in `LineIcon` make it show as the dot.
 */
export const QuestionIcon = () => (
  <LineIcon>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M9.5 9.5a2.6 2.6 0 0 1 5 .9c0 1.7-2.5 2.2-2.5 3.8" />
    <Path d="M12 17.2v.1" />
  </LineIcon>
);

export const ManageAccountIcon = () => (
  <LineIcon>
    <Circle cx={9.5} cy={8} r={3.6} />
    <Path d="M3 20c.4-3.7 3-6 6.5-6 1.1 0 2.1.2 3 .7" />
    <Circle cx={17.5} cy={17} r={2.2} />
    <Path d="M17.5 13.3v1.5M17.5 19.2v1.5M21.2 17h-1.5M15.3 17h-1.5" />
  </LineIcon>
);

/**
 * A size left out arrives in `LineIcon` as undefined, so its default of 22 applies.
 */
export const SignOutIcon = ({ size }: { size?: number }) => (
  <LineIcon size={size}>
    <Path d="M14 4.5H6.5a1.5 1.5 0 0 0-1.5 1.5v12a1.5 1.5 0 0 0 1.5 1.5H14" />
    <Path d="M10.5 12h10M17 8.5l3.5 3.5-3.5 3.5" />
  </LineIcon>
);

/** The expand arrow of a FAQ tile, pointing down; the tile turns it when open. */
export const ChevronIcon = () => (
  <LineIcon size={20}>
    <Path d="M6 9l6 6 6-6" />
  </LineIcon>
);
