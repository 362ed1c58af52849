/** A scanner reports the codes it sees at most this often. */
export const SCAN_INTERVAL_MS = 250;
