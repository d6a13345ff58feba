/** The advertising hook of discovery. The app shows no advertising: the full-screen ad does nothing. */
export class FBAdmob {
  showFullScreenAd(): Promise<void> {
    return Promise.resolve();
  }
}
