/** Prepares the connection to the backend before the first screen is shown. */
export async function initializeBackend(): Promise<void> {
  // The embedded server needs no handshake yet.
}
