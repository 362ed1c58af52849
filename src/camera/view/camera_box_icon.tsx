/** The camera picture of a list card: a stall camera on its mount, 36 by 36. */
export function CameraBoxIcon({ size = 36 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" aria-hidden="true">
      <rect x="5" y="9" width="22" height="14" rx="3" fill="#0077FA" />
      <circle cx="14" cy="16" r="4.5" fill="#ffffff" />
      <circle cx="14" cy="16" r="2.2" fill="#0077FA" />
      <path d="M27 13l5-3v12l-5-3z" fill="#00AFFD" />
      <rect x="14" y="23" width="3" height="6" fill="#8A939E" />
      <rect x="9" y="29" width="13" height="2.5" rx="1.2" fill="#8A939E" />
    </svg>
  );
}
