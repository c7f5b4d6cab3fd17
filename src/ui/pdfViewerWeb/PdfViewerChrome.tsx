/*
 * Draws the loading bar and a round button; both are stateless, taking their value or press
 * handler from the caller.
 */
import type { CSSProperties } from 'react';

import { colors, fonts, fontSizes, spacing } from '../theme';

/** How far the document has come: a share of it, or a running bar while its size is unknown. */
export function ProgressBar({ value }: { value: number | null }) {
  // Null stays apart from 0: it gives a fixed 30% fill with no figure or `aria-valuenow`, while 0
  // reads 0% over a 2% sliver. 0.456 shows as 46%.
  const percent = value === null ? null : Math.round(value * 100);
  return (
    <div
      role="progressbar"
      aria-label="Loading the document"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent ?? undefined}
      style={progressTrack}
    >
      <div
        style={{
          ...progressFill,
          width: percent === null ? '30%' : `${Math.max(2, percent)}%`,
        }}
      />
      {percent !== null && <span style={progressText}>{percent}%</span>}
    </div>
  );
}

/**
 * `label` is the name screen readers announce in place of `text`.
 */
export function ZoomButton({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onPress} style={zoomButton}>
      {text}
    </button>
  );
}

/**
 * Absolute, so it takes no layout space and sits at the top of the nearest positioned ancestor.
 */
const progressTrack: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 18,
  background: colors.greyLight,
};

const progressFill: CSSProperties = { height: '100%', background: colors.blue, transition: 'width 150ms' };

/**
 * Difference blending inverts what lies behind the white figure, dark over the grey track and
 * light over the blue fill. The line height must match the track's 18 to stay centred.
 */
const progressText: CSSProperties = {
  position: 'absolute',
  inset: 0,
  textAlign: 'center',
  fontFamily: fonts.bold,
  fontSize: fontSizes.xs,
  lineHeight: '18px',
  color: colors.white,
  mixBlendMode: 'difference',
};

const zoomButton: CSSProperties = {
  width: 44,
  height: 44,
  marginLeft: spacing[2],
  borderRadius: 22,
  border: 'none',
  background: colors.blue,
  color: colors.white,
  fontSize: fontSizes.x3l,
  lineHeight: '44px',
  padding: 0,
  cursor: 'pointer',
  boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
};
