/** Takes the focus from whichever field has it, so the keyboard closes before a sheet or a submission. */
export function blurFocusedField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
