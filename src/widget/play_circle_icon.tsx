/** A play triangle inside a circle outline, `size` CSS pixels square, in `color` or the text colour. */
export function PlayCircleIcon({ size, color, className, label }: { size: number; color?: string; className?: string; label?: string }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      style={color === undefined ? undefined : { color }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-play-circle=""
    >
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2" />
      <path d="M10 7.5v9l6-4.5z" fill="currentColor" />
    </svg>
  );
}
