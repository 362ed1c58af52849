// Where an open modal hands its back press: the navigator points it at the page stack's
// overlays, and the modal host (a widget, above navigation) asks it as each modal opens.

/** Takes an open modal's back handler (false when the press is not its own); returns the release. */
export type ModalBackHost = (onBack: () => boolean) => () => void;

let backHost: ModalBackHost | undefined;

/** The navigator hands every modal's back press to the page stack's overlays through this. */
export function setModalBackHost(host: ModalBackHost | undefined): void {
  backHost = host;
}

/** The back host the navigator has set, if any. */
export function modalBackHost(): ModalBackHost | undefined {
  return backHost;
}
