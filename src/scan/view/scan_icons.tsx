// White 32-pixel torch icons: a lit torch offers to switch on, a struck-through one to switch off.
export function TorchOnIcon() {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinejoin="round" aria-hidden="true">
      <path d="M7 3h10v4l-3 4v10h-4V11L7 7z" />
      <path d="M12 13v3" />
    </svg>
  );
}

export function TorchOffIcon() {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinejoin="round" aria-hidden="true">
      <path d="M7 3h10v4l-3 4v10h-4V11L7 7z" />
      <path d="M3 3l18 18" strokeLinecap="round" />
    </svg>
  );
}
