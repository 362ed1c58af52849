/*
 * Draws a share as an SVG ring: a grey full circle, a coloured arc over it, the formatted share in
 * the centre and the name below. Only the arc uses the clamped fraction; the text is formatted
 * from the percentage as received.
 */
import { formatShare } from '../helper/behaviour_chart_data';

const RADIUS = 50;
const STROKE = 8;
const TRACK = '#EEEEEE';

/** A ring filled to `percentage` of the circle (kept within none and full), the share in the middle. */
export function ProgressRing({ percentage, color, name }: { percentage: number; color: string; name: string }) {
  // Half the stroke lies outside the radius, so the ring reaches 54 from the centre of a 116 wide
  // square and 4 stay free on each side.
  const size = (RADIUS + STROKE) * 2;
  const circumference = 2 * Math.PI * RADIUS;
  // `|| 0` turns NaN into an empty ring; 42.5 gives 0.425 and 130 gives 1. At 0 the arc is left
  // out, as its round caps could still paint a dot.
  const fraction = Math.min(1, Math.max(0, percentage / 100 || 0));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="progress-ring">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle cx={size / 2} cy={size / 2} r={RADIUS} fill="none" stroke={TRACK} strokeWidth={STROKE} />
        {fraction > 0 && (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={RADIUS}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${fraction * circumference} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            data-fraction={fraction}
          />
        )}
        <text x="50%" y="50%" dominantBaseline="central" textAnchor="middle" fontSize={16} fill="#333">
          {formatShare(percentage)}
        </text>
      </svg>
      <span style={{ marginTop: 6, fontSize: 14, color: '#333' }}>{name}</span>
    </div>
  );
}
